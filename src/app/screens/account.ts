// The user profile and unregistering. `Account` shows the stored profile and the app version without
// asking the back end; "Unregister Device" tells the back end and, without waiting for its answer,
// opens `User_Unregister`, whose creation overwrites the stored state so that the next start finds the
// phone not enrolled.

import { emptyMapping, entry, memberPath, requestMapping, screen, standardSteps, type MappingAction } from '../../core/binding';
import { app, caught } from '../../core/context';
import type { EntryName, UserMember } from '../../core/model';
import { declareScreen } from '../../core/screen/declaration';
import { navigate } from '../../core/screen/navigate';
import { inPagesPresent } from '../../core/screen/present';
import { catalogue } from '../../core/service';
import { hide } from '../../platform/screens';
import { component, rawHtml } from '../markup';
import './account.css';

/** The profile's label pairs: caption component, caption text, value component, what the value shows. */
const PROFILE: readonly [caption: string, text: string, value: string, source: EntryName, member: UserMember | '$'][] = [
  ['lbl_first_name', 'First Name:', 'lbl_first_name_val', 'user', 'first_name'],
  ['lbl_last_name', 'Last Name:', 'lbl_last_name_val', 'user', 'last_name'],
  ['lbl_username', 'Username:', 'lbl_username_val', 'user', 'username'],
  ['lbl_email', 'Email:', 'lbl_email_val', 'user', 'email'],
  ['lbl_app_version', 'Version:', 'lbl_app_version_val', 'app_version', '$'],
];

const label = (name: string, className: string, content = '') => component('div', 'Account', name, { className, content });

const accountContent = () =>
  component('table', 'Account', 'account_grid', {
    className: 'account_grid',
    content: `<tr>${component('td', 'Account', 'account_box', {
      className: 'account_box',
      content: PROFILE.map(([caption, text, value]) => label(caption, 'account_caption', text) + label(value, 'account_value')).join(''),
    })}</tr>`,
  }) + component('button', 'Account', 'btn_unregister', { className: 'btn_unregister scr-btn', attributes: { type: 'button' }, content: 'Unregister Device' });

/** The profile mapping: the members of `user` and the whole `app_version` into the value labels. */
const PROFILE_MAPPING: MappingAction = {
  name: 'Account_profile',
  home: 'Account',
  directions: (['user', 'app_version'] as const).map((source) => ({
    source: entry(source),
    target: screen('Account'),
    pairs: PROFILE.filter((row) => row[3] === source).map(([, , value, , member]) => ({
      from: memberPath(member),
      to: `$['${value}:text']`,
    })),
  })),
};

/** "Unregister Device": the request goes out with the profile as it is now, then the closing screen opens. */
function unregister(): void {
  app().binding.runGuarded('svc_unregister');
  navigate('User_Unregister', { transition: 'slide', reverse: true });
}

declareScreen({
  name: 'Account',
  content: accountContent,
  build: () => {
    const { binding } = app();
    binding.declare(PROFILE_MAPPING);
    binding.define(
      'svc_unregister',
      catalogue.Zorva_New_Issue_unregister_device,
      standardSteps(
        binding,
        requestMapping('Account', 'svc_unregister', {}, [
          [
            'user',
            [
              ['device_id', 'device_id'],
              ['username', 'username'],
            ],
          ],
        ]),
        emptyMapping('Account', 'svc_unregister'),
        { indicator: false },
      ),
    );
  },
  steps: [() => app().binding.runAction(PROFILE_MAPPING)],
  controls: (account, tap) => tap(`${account.selector('container')} ${account.selector('btn_unregister')}`, unregister),
});

/** What unregistering leaves in each member of `user`, in the order written; every member has its text. */
const USER_CLEARED = {
  first_name: 'null',
  last_name: 'null',
  username: 'null',
  email: 'null',
  access: 'null',
  device_registered: 'false',
  device_id: 'null',
  default_page: 'null',
  default_account: 'null',
} as const satisfies Record<UserMember, 'null' | 'false'>;

/** The 30 writes of `resetStoredState`, in order: entry, member ("$" for the whole entry), text. */
const RESET: readonly (readonly [entry: EntryName, member: string, value: string])[] = [
  ...Object.entries(USER_CLEARED).map(([member, value]) => ['user', member, value] as const),
  ['preferences', 'filings', 'null'],
  ['preferences', 'pricings', 'null'],
  ['preferences', 'updates', 'null'],
  ['preferences', 'zorva_talk', 'null'],
  ['preferences', 'announcements', 'null'],
  ['preferences', 'landing_page', 'null'],
  ['preferences', 'account', 'null'],
  ['issuer_id', '$', 'null'],
  ['cur_rpt', '$', 'null'],
  ['symbol', '$', 'null'],
  ['disclaimer', '$', 'false'],
  ['display_menu', '$', 'null'],
  ['account', '$', 'null'],
  ['position_id', '$', 'null'],
  ['transaction_id', '$', 'null'],
  ['app_version', '$', 'null'],
  ['search_term', '$', 'null'],
  ['data_id', '$', 'null'],
  ['landing_page', '$', 'null'],
  ['account_session', '$', 'null'],
  ['notification_prefs', '$', 'null'],
];

/**
 * Overwrites the profile, the preferences and most other entries with texts ("null", "false"). Each
 * write stands alone: a refused one is reported and the next goes on. `history`, `notifications` and
 * the push entries are left alone.
 */
export function resetStoredState(): void {
  const { model } = app();
  for (const [name, member, value] of RESET) caught(() => model.entries[name].update(memberPath(member), value));
  // A full store may have refused "false": the writes after it freed room, so it is tried again, and
  // failing that `user` goes. The next start must find the phone not enrolled either way.
  const { user } = model.entries;
  if (user.read("$['device_registered']") === true && !caught(() => user.update("$['device_registered']", 'false'))) {
    user.write(undefined);
  }
}

/** Every menu button present: the new screen's and, during its entry, that of the screen being left. */
function hideMenuButtons(): void {
  for (const button of inPagesPresent('.menu_button')) hide(button);
}

declareScreen({
  name: 'User_Unregister',
  content: () => rawHtml('User_Unregister', 'html_49', 'html_report', '<p>Thank you for using the Zorva Mobile app.</p>'),
  steps: [resetStoredState, hideMenuButtons],
});
