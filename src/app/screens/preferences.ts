// The preferences: the account and the landing screen are chosen in two selects of the back end's
// fragment; five switches of the screen's own page make up the notification mask that is sent to the
// back end. The switch grid shows once the fragment has been placed; the switches take their stored
// values at each after-show notice.

import { emptyMapping, fragmentMapping, memberPath, requestMapping, standardSteps, type Run } from '../../core/binding';
import { app, caught } from '../../core/context';
import { updateNotificationPrefs } from '../../core/main/notifications';
import { declareScreen } from '../../core/screen/declaration';
import { componentId } from '../../core/screen/component';
import type { ScreenEntry } from '../../core/screen/entry';
import { inPagesPresent } from '../../core/screen/present';
import { catalogue } from '../../core/service';
import { createSwitch, show, showAll, type Switch, type SwitchValue } from '../../platform/screens';
import { component, rawHtml } from '../markup';
import { runFragmentSource } from '../patterns/fragment-source';
import './preferences.css';

const SCREEN = 'Preferences';

/** The five notification categories, in the order of every step: label, member of `preferences`, tab index. */
const CATEGORIES: readonly (readonly [label: string, member: string, tabIndex: number])[] = [
  ['Filings', 'filings', 3],
  ['Pricings', 'pricings', 4],
  ['Updates', 'updates', 5],
  ['Zorva Talk', 'zorva_talk', 6],
  ['Announcements', 'announcements', 8],
];

const row = ([label, member]: (typeof CATEGORIES)[number]) =>
  `<tr><td class="grid_preferences_label">${component('div', SCREEN, `lbl_${member}`, { className: 'lbl_preference', content: label })}</td>` +
  `<td class="grid_preferences_switch"><div class="toggle">${component('select', SCREEN, `toggle_${member}`, {
    attributes: { 'aria-labelledby': componentId(SCREEN, `lbl_${member}`) },
    content: '<option value="off">Off</option><option value="on" selected>On</option>',
  })}</div></td></tr>`;

const content = () =>
  rawHtml(SCREEN, 'html_preferences', 'report_html') +
  component('div', SCREEN, 'spacer', { className: 'spacer' }) +
  `<div class="grid_preferences_wrapper">${component('table', SCREEN, 'mobilegrid_pref', {
    className: 'grid_preferences',
    content: CATEGORIES.map(row).join(''),
  })}</div>`;

/** The switch of a category in this screen entry. */
function switchOf(entry: ScreenEntry, member: string): Switch | null {
  const select = entry.component(`toggle_${member}`);
  return select instanceof HTMLSelectElement ? createSwitch(select) : null;
}

/** Chooses the option whose value is the stored text; none when no option has it. */
function preset(selectId: string, text: string | undefined): void {
  const select = document.getElementById(selectId);
  if (select instanceof HTMLSelectElement) select.selectedIndex = [...select.options].findIndex((o) => o.value === text);
}

const storedText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** After the fragment is placed, while this entry is current: the selects preset, then the switch grid shown. */
function fragmentPlaced(entry: ScreenEntry, run: Run): void {
  if (!run.live()) return;
  const { entries } = app().model;
  preset('sel_account_preferences', storedText(entries.account.read()));
  preset('sel_landing_page', storedText(entries.landing_page.read()));
  // The style sheet hides the grid's wrapper.
  const wrapper = entry.component('mobilegrid_pref')?.parentElement;
  if (wrapper) show(wrapper);
}

/** The after-show step: every category exactly "on" or "off", stored back and shown by its switch. */
export function syncPreferenceSwitches(entry: ScreenEntry): void {
  const { preferences } = app().model.entries;
  const values = CATEGORIES.map(([, member]): SwitchValue => (preferences.read(memberPath(member)) === 'off' ? 'off' : 'on'));
  CATEGORIES.forEach(([, member], i) => {
    caught(() => preferences.update(memberPath(member), values[i] ?? 'on'));
  });
  CATEGORIES.forEach(([, member], i) => {
    const widget = switchOf(entry, member);
    widget?.set(values[i] ?? 'on');
    widget?.refresh();
  });
  showAll(inPagesPresent('.toggle'));
}

/** A switch change: the member stored, the mask recomputed, the whole mask sent. */
function switchChanged(member: string, value: SwitchValue): void {
  const { model, binding } = app();
  caught(() => model.entries.preferences.update(memberPath(member), value));
  caught(updateNotificationPrefs);
  binding.runGuarded('srv_notification_prefs');
}

declareScreen({
  name: SCREEN,
  content,
  build: (entry) => {
    const { binding } = app();
    binding.define(
      'srv_preferences',
      catalogue.Zorva_New_Issue_preferences_html_get,
      standardSteps(
        binding,
        requestMapping(SCREEN, 'srv_preferences', { report: 'preferences' }, [
          [
            'user',
            [
              ['username', 'username'],
              ['device_id', 'device_id'],
            ],
          ],
          ['account', [['$', 'account']]],
          ['app_version', [['$', 'app_version']]],
        ]),
        fragmentMapping(SCREEN, 'srv_preferences', 'html_preferences'),
        { indicator: false, after: (run) => fragmentPlaced(entry, run) },
      ),
    );
    binding.define(
      'srv_notification_prefs',
      catalogue.Zorva_New_Issue_set_notification_prefs,
      standardSteps(
        binding,
        requestMapping(SCREEN, 'srv_notification_prefs', {}, [
          ['user', [['username', 'username']]],
          ['notification_prefs', [['$', 'notification_prefs']]],
        ]),
        emptyMapping(SCREEN, 'srv_notification_prefs'),
        { indicator: false },
      ),
    );
  },
  // Keyboard focus reaches the switches after the menu items (1) and the menu button (2).
  listTheme: (entry) => {
    for (const [, member, tabIndex] of CATEGORIES) switchOf(entry, member)?.setTabIndex(tabIndex);
  },
  steps: [runFragmentSource('srv_preferences'), runFragmentSource('srv_notification_prefs')],
  afterShow: [syncPreferenceSwitches],
  controls: (entry, _tap, signal) => {
    for (const [, member] of CATEGORIES) switchOf(entry, member)?.onChange((value) => switchChanged(member, value), signal);
  },
});
