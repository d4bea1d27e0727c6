// The report-screen pattern and the eleven new-issue reports of the side menu's "ipo" group.
//
// A report screen is the frame around one raw-HTML element. At each creation it builds its request and
// reply mappings and its data source anew (so the request starts empty), writes its own name into
// `cur_rpt`, and at each after-show notice asks the back end for its fragment, guarded at the call.

import { fragmentMapping, requestMapping, standardSteps, type Copy } from '../../core/binding';
import { app } from '../../core/context';
import type { EntryName } from '../../core/model';
import { declareScreen } from '../../core/screen/declaration';
import type { ScreenName } from '../../core/screen/registry';
import { catalogue, type ServiceDefinition } from '../../core/service';
import { rawHtml } from '../markup';

/** One direction of a request mapping: a storage entry and the members it copies, in order. */
export type RequestSource = readonly [entry: EntryName, copies: readonly Copy[]];

/** A data source that fills its request from storage entries and places `BODY`.`html` into one element. */
export interface FragmentSource {
  /** The screen that declares it, where the reply lands. */
  screen: ScreenName;
  /** The raw-HTML element that the fragment fills. */
  component: string;
  dataSource: string;
  service: ServiceDefinition;
  /** Fixed parameters of the call (the target defaults of every direction), such as `report`. */
  fixed?: Record<string, string>;
  /** The directions of the request mapping, run in this order. */
  request: readonly RequestSource[];
  /** A check at the start of the before-send step, after the indicator is shown (the account check). */
  check?: () => void;
}

/** Builds the mapping actions and the data source of one screen entry. */
export function buildFragmentSource(source: FragmentSource): void {
  const { binding } = app();
  const request = binding.declare(requestMapping(source.screen, source.dataSource, source.fixed ?? {}, source.request));
  const reply = binding.declare(fragmentMapping(source.screen, source.dataSource, source.component));
  const extra = source.check ? { check: source.check } : {};
  binding.define(source.dataSource, source.service, standardSteps(binding, request, reply, extra));
}

/** Runs the named data source inside the guard at every call. */
export const runFragmentSource = (dataSource: string) => (): void => app().binding.runGuarded(dataSource);

/** The screen's own creation step: its name into `cur_rpt` (a text entry: a plain write of the whole value). */
export const storeCurrentReport = (screen: ScreenName) => (): void => app().model.entries.cur_rpt.write(screen);

/** Declares a report screen: its element, its data source, the `cur_rpt` write and the request after show. */
export function declareReport(report: FragmentSource): void {
  declareScreen({
    name: report.screen,
    content: () => rawHtml(report.screen, report.component),
    build: () => buildFragmentSource(report),
    steps: [storeCurrentReport(report.screen)],
    afterShow: [runFragmentSource(report.dataSource)],
  });
}

/** A direction from `user`: the members, in order, into the parameters of the same names. */
export const fromUser = (...members: readonly string[]): RequestSource => ['user', members.map((m): Copy => [m, m])];

/** A direction from a whole storage entry into one parameter. */
export const fromEntry = (entry: EntryName, parameter: string): RequestSource => [entry, [['$', parameter]]];

/** The new-issue reports send the default account in `account` and the app version. */
const newIssueRequest = (user: RequestSource): readonly RequestSource[] => [user, fromEntry('account', 'account'), fromEntry('app_version', 'app_version')];

const DEVICE_FIRST = newIssueRequest(fromUser('device_id', 'username'));
const USERNAME_FIRST = newIssueRequest(fromUser('username', 'device_id'));

/** The eleven new-issue reports, in the order of the side menu. */
const NEW_ISSUE_REPORTS: readonly [screen: ScreenName, report: string, component: string, dataSource: string, request: readonly RequestSource[]][] = [
  ['rptExpected', 'expected', 'html_expected', 'svc_expected', DEVICE_FIRST],
  ['rptRemainder', 'remainder', 'html_remainder', 'svc_remainder', DEVICE_FIRST],
  ['rptUpdates', 'updates', 'html_updates', 'svc_updates', DEVICE_FIRST],
  ['rptPriced', 'priced', 'html_priced', 'svc_priced', DEVICE_FIRST],
  ['rptAdditional', 'additional', 'html_priced', 'svc_additional', DEVICE_FIRST],
  ['rptNewIssueCalendar', 'newissue', 'html_new_issue_calendar', 'svc_new_issue_calendar', DEVICE_FIRST],
  ['rptNextWeekEarlyRead', 'earlyread', 'html_new_issue_calendar', 'svc_next_week_early_read', USERNAME_FIRST],
  ['rptAlphabetical', 'alphabetical', 'html_alphabetical', 'svc_alphabetical', DEVICE_FIRST],
  ['rptUnderwriters', 'underwriters', 'html_underwriters', 'svc_underwriters', DEVICE_FIRST],
  ['rptPreferred', 'preferred', 'html_priced', 'svc_preferred', DEVICE_FIRST],
  ['rptNotifications', 'notifications', 'html_new_issue_calendar', 'svc_notification', DEVICE_FIRST],
];

for (const [screen, report, component, dataSource, request] of NEW_ISSUE_REPORTS) {
  declareReport({ screen, component, dataSource, service: catalogue.Zorva_New_Issue_report_html_get, fixed: { report }, request });
}
