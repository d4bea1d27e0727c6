// The start screen: the enrolment form. Its page stays for the whole run; it wears no frame.

import { entry, replyOf, requestOf, screen, standardSteps, catalogueDefaults, type MappingAction } from '../../core/binding';
import { app } from '../../core/context';
import { declareScreen } from '../../core/screen/declaration';
import type { ScreenEntry } from '../../core/screen/entry';
import { navigate } from '../../core/screen/navigate';
import { onDocument } from '../../core/screen/taps';
import { catalogue } from '../../core/service';
import { setButton } from '../../platform/screens';
import { settings } from '../../settings';
import { definePushRegistration } from '../push-registration';
import { onDeviceReady } from '../startup';

export const INVALID_KEY_TEXT = 'Invalid Registration Key.  Please try again.';

/**
 * Each name serves as both the reply member and the `user` member, so adding one here extends the
 * copy in REPLY. `device_registered` has to stay in the list, because `outcome` reads it back from
 * `user`.
 */
const USER_MEMBERS = ['device_registered', 'username', 'first_name', 'last_name', 'email', 'access', 'device_id', 'default_page', 'default_account'];

/**
 * Both directions fill the parameters of the same request: the first takes the key and the device
 * identifier from the screen's fields, the second the whole `app_version` entry. The identifier
 * travels through the hidden field, so that field must hold its value before the request is built.
 */
const REQUEST: MappingAction = {
  name: 'svc_register_request',
  home: 'Register',
  directions: [
    {
      source: screen('Register'),
      target: requestOf('svc_register'),
      defaults: catalogueDefaults(),
      pairs: [
        { from: "$['txt_reg_key:text']", to: "$['parameters']['reg_key']" },
        { from: "$['txt_device_id:text']", to: "$['parameters']['device_id']" },
      ],
    },
    { source: entry('app_version'), target: requestOf('svc_register'), defaults: catalogueDefaults(), pairs: [{ from: '$', to: "$['parameters']['app_version']" }] },
  ],
};

/**
 * USER_MEMBERS expands into pairs, so "email" becomes `$['body']['BODY']['email']` copied to
 * `$['email']`. The reply's `default_account` lands in three places: as a member of `user`, and as
 * the whole value of both `account` and `account_session`.
 */
const REPLY: MappingAction = {
  name: 'svc_register_reply',
  home: 'Register',
  directions: [
    { source: replyOf('svc_register'), target: entry('user'), pairs: USER_MEMBERS.map((m) => ({ from: `$['body']['BODY']['${m}']`, to: `$['${m}']` })) },
    { source: replyOf('svc_register'), target: entry('account'), pairs: [{ from: "$['body']['BODY']['default_account']", to: '$' }] },
    { source: replyOf('svc_register'), target: entry('account_session'), pairs: [{ from: "$['body']['BODY']['default_account']", to: '$' }] },
  ],
};

/**
 * Element ids carry the prefix "Register_", while the mappings and `component` calls use the bare
 * names, so renaming an element means changing its id, its `data-component` and those uses
 * together.
 */
const content = () => `
<div id="Register_content" class="content_area register_content">
  <img id="Register_login_splash" data-component="login_splash" class="login_splash" src="../img/app_ipo_background_login.jpg" alt="">
  <table id="Register_grd_login" data-component="grd_login" class="grd_login"><tr>
    <td id="Register_grid_cell" data-component="grid_cell" class="grid_cell">
      <img id="Register_logo" data-component="logo" class="logo" src="../img/zorva_logo_main_one_color.png" width="60" height="60" alt="Zorva Securities Corp.">
      <input id="Register_txt_reg_key" data-component="txt_reg_key" class="txt_reg_key" type="text" placeholder="Registration Key" maxlength="10" tabindex="3" autocomplete="off" autocapitalize="characters" spellcheck="false">
      <button id="Register_btn_register_device" data-component="btn_register_device" class="btn_register_device" type="button" tabindex="5">Register Device</button>
      <div id="Register_lbl_message" data-component="lbl_message" class="lbl_message"></div>
    </td>
  </tr></table>
  <input id="Register_txt_device_id" data-component="txt_device_id" type="text" placeholder="Device_id" tabindex="7" hidden>
  <button id="Register_mobilebutton_2" data-component="mobilebutton_2" type="button" tabindex="6" hidden>Show Device ID</button>
</div>`;

/** The outcome of an enrolment reply: the terms for an enrolled device, else the message. */
function outcome(live: ScreenEntry | null): void {
  // Without a live screen entry the reply causes neither a navigation nor a message.
  if (!live) return;
  // The strict comparison accepts the boolean true alone; a missing member, or the text "true",
  // leads to the message instead.
  if (app().model.entries.user.read("$['device_registered']") === true) {
    navigate('Disclaimer', { transition: 'slideup', reverse: true });
  } else {
    live.write('lbl_message', 'text', INVALID_KEY_TEXT);
  }
}

/** A tap on "Register Device": the stored device identifier (or the fallback) goes with the key. */
function enrol(register: ScreenEntry): void {
  const { model, binding } = app();
  const field = register.component('txt_device_id');
  // `??` falls back on null or undefined only, so a stored empty text would be sent as it is. This
  // must precede the run below, since REQUEST reads the identifier from this field.
  if (field instanceof HTMLInputElement) field.value = model.readRaw('pushNotificationDeviceID') ?? settings.fallbackDeviceId;
  binding.runGuarded('svc_register');
}

declareScreen({
  name: 'Register',
  content,
  build: () => {
    const { binding } = app();
    binding.define('svc_register', catalogue.Zorva_New_Issue_register_device, standardSteps(binding, REQUEST, REPLY, {
      after: (run) => outcome(run.live() as ScreenEntry | null),
    }));
    definePushRegistration(binding);
  },
  steps: [() => app().device.onReady(onDeviceReady)],
  controls: (register, tap, signal) => {
    const button = register.component('btn_register_device');
    if (button) setButton(button, { icon: 'edit', iconPos: 'left' });
    const id = (component: string) => `#${CSS.escape(register.id(component))}`;
    onDocument('keyup', `${id('content')} ${id('txt_reg_key')}`, (_event, el) => {
      if (el instanceof HTMLInputElement) el.value = el.value.toUpperCase();
    }, signal);
    tap(`${id('content')} ${id('btn_register_device')}`, () => enrol(register));
    tap(`${id('content')} ${id('mobilebutton_2')}`, () => {
      const field = register.component('txt_device_id');
      if (field instanceof HTMLInputElement) field.value = app().model.readRaw('pushNotificationDeviceID') ?? '';
    });
  },
});
