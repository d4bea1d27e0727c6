// The start screen: the enrolment form. Its page stays for the whole run; it wears no frame.

import { entry, replyOf, requestOf, screen, standardSteps, catalogueDefaults, type MappingAction } from '../../core/binding';
import { app } from '../../core/context';
import { USER_MEMBERS } from '../../core/model';
import { declareScreen } from '../../core/screen/declaration';
import type { ScreenEntry } from '../../core/screen/entry';
import { navigate } from '../../core/screen/navigate';
import { onDocument } from '../../core/screen/taps';
import { catalogue } from '../../core/service';
import { setButton } from '../../platform/screens';
import { settings } from '../../settings';
import { component, type ElementOptions } from '../markup';
import { definePushRegistration } from '../push-registration';
import { onDeviceReady } from '../startup';

export const INVALID_KEY_TEXT = 'Invalid Registration Key.  Please try again.';

/** The entries that the enrolment reply writes. */
const ENROLMENT_ENTRIES = ['user', 'account', 'account_session'] as const;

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
    {
      source: entry('app_version'),
      target: requestOf('svc_register'),
      defaults: catalogueDefaults(),
      pairs: [{ from: '$', to: "$['parameters']['app_version']" }],
    },
  ],
};

export const REPLY: MappingAction = {
  name: 'svc_register_reply',
  home: 'Register',
  directions: [
    { source: replyOf('svc_register'), target: entry('user'), pairs: USER_MEMBERS.map((m) => ({ from: `$['body']['BODY']['${m}']`, to: `$['${m}']` })) },
    { source: replyOf('svc_register'), target: entry('account'), pairs: [{ from: "$['body']['BODY']['default_account']", to: '$' }] },
    { source: replyOf('svc_register'), target: entry('account_session'), pairs: [{ from: "$['body']['BODY']['default_account']", to: '$' }] },
  ],
};

const part = (tag: string, name: string, options: ElementOptions = {}) => component(tag, 'Register', name, options);

const content = () =>
  part('div', 'content', {
    className: 'content_area register_content',
    content:
      part('img', 'login_splash', { className: 'login_splash', attributes: { src: '../img/app_ipo_background_login.jpg', alt: '' } }) +
      part('table', 'grd_login', {
        className: 'grd_login',
        content: `<tr>${part('td', 'grid_cell', {
          className: 'grid_cell',
          content:
            part('img', 'logo', {
              className: 'logo',
              attributes: { src: '../img/zorva_logo_main_one_color.png', width: 60, height: 60, alt: 'Zorva Securities Corp.' },
            }) +
            part('input', 'txt_reg_key', {
              className: 'txt_reg_key',
              attributes: {
                type: 'text',
                placeholder: 'Registration Key',
                maxlength: 10,
                tabindex: 3,
                autocomplete: 'off',
                autocapitalize: 'characters',
                spellcheck: 'false',
                enterkeyhint: 'go',
              },
            }) +
            part('button', 'btn_register_device', {
              className: 'btn_register_device',
              attributes: { type: 'button', tabindex: 5 },
              content: 'Register Device',
            }) +
            part('div', 'lbl_message', { className: 'lbl_message' }),
        })}</tr>`,
      }) +
      part('input', 'txt_device_id', { attributes: { type: 'text', placeholder: 'Device_id', tabindex: 7, hidden: true } }) +
      part('button', 'mobilebutton_2', { attributes: { type: 'button', tabindex: 6, hidden: true }, content: 'Show Device ID' }),
  });

/** The outcome of an enrolment reply: the terms for an enrolled device, else the message. */
function outcome(live: ScreenEntry | null): void {
  if (!live) return;
  if (app().model.entries.user.read("$['device_registered']") === true) {
    navigate('Disclaimer', { transition: 'slideup', reverse: true });
  } else {
    live.write('lbl_message', 'text', INVALID_KEY_TEXT);
    keepInView(live);
  }
}

/**
 * Scrolls the form, when the window is too low for it (the keyboard up, the phone turned, large text),
 * so that the button and the message below it are in view: the message's end, and with it the button.
 */
function keepInView(register: ScreenEntry): void {
  register.component('lbl_message')?.scrollIntoView({ block: 'nearest' });
}

/**
 * A tap on "Register Device", or the keyboard's Enter / Go in the key field: the stored device
 * identifier (or the fallback) goes with the key. Ignored while the button carries `disabled`.
 */
function enrol(register: ScreenEntry): void {
  if (register.component('btn_register_device')?.hasAttribute('disabled')) return;
  const { model, binding } = app();
  const field = register.component('txt_device_id');
  if (field instanceof HTMLInputElement) field.value = model.readRaw('pushNotificationDeviceID') ?? settings.fallbackDeviceId;
  binding.runGuarded('svc_register');
}

declareScreen({
  name: 'Register',
  content,
  build: () => {
    const { binding, model } = app();
    const steps = standardSteps(binding, REQUEST, REPLY, { after: (run) => outcome(run.live() as ScreenEntry | null) });
    // The profile and the two accounts land together or not at all: on a store too full for one of
    // them, the device stays as it was (not enrolled), not enrolled without an account.
    binding.define('svc_register', catalogue.Zorva_New_Issue_register_device, {
      ...steps,
      success: (run) => model.together(ENROLMENT_ENTRIES, () => steps.success(run)),
    });
    definePushRegistration(binding);
  },
  steps: [() => app().device.onReady(onDeviceReady)],
  controls: (register, tap, signal) => {
    const button = register.component('btn_register_device');
    if (button) setButton(button, { icon: 'edit', iconPos: 'left' });
    const id = (name: string) => register.selector(name);
    onDocument(
      'keyup',
      `${id('content')} ${id('txt_reg_key')}`,
      (_event, el) => {
        if (el instanceof HTMLInputElement) el.value = el.value.toUpperCase();
      },
      signal,
    );
    onDocument(
      'keydown',
      `${id('content')} ${id('txt_reg_key')}`,
      (event) => {
        if (!(event instanceof KeyboardEvent) || event.key !== 'Enter' || event.isComposing) return;
        event.preventDefault();
        enrol(register);
      },
      signal,
    );
    // The keyboard coming up, or the phone turned, while the key is typed leaves less window.
    onDocument('focusin', `${id('content')} ${id('txt_reg_key')}`, () => keepInView(register), signal);
    window.addEventListener(
      'resize',
      () => {
        if (document.activeElement === register.component('txt_reg_key')) keepInView(register);
      },
      { signal },
    );
    tap(`${id('content')} ${id('btn_register_device')}`, () => enrol(register));
    tap(`${id('content')} ${id('mobilebutton_2')}`, () => {
      const field = register.component('txt_device_id');
      if (field instanceof HTMLInputElement) field.value = app().model.readRaw('pushNotificationDeviceID') ?? '';
    });
  },
});
