// The eleven new-issue reports of the side menu's "ipo" group: report screens on `report_html`, each
// with its own `report` value.

import { catalogue } from '../../core/service';
import { fromEntry, fromUser, type RequestSource } from '../patterns/fragment-source';
import { declareReport } from '../patterns/report';
import type { ScreenName } from '../../core/screen/registry';

/** The new-issue reports send the default account in `account` and the app version. */
const newIssueRequest = (user: RequestSource): readonly RequestSource[] => [user, fromEntry('account', 'account'), fromEntry('app_version', 'app_version')];

const DEVICE_FIRST = newIssueRequest(fromUser('device_id', 'username'));
const USERNAME_FIRST = newIssueRequest(fromUser('username', 'device_id'));

/** The eleven new-issue reports, in the order of the side menu. */
const NEW_ISSUE_REPORTS = [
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
] as const satisfies readonly (readonly [screen: ScreenName, report: string, component: string, dataSource: string, request: readonly RequestSource[]])[];

/** The `report` values of the new-issue reports, which the back end answers. */
export type NewIssueReport = (typeof NEW_ISSUE_REPORTS)[number][1];

for (const [screen, report, component, dataSource, request] of NEW_ISSUE_REPORTS) {
  declareReport({ screen, component, dataSource, service: catalogue.Zorva_New_Issue_report_html_get, fixed: { report }, request });
}
