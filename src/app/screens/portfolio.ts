// The dashboard and the three portfolio reports: report screens that send the account in session.
//
// Before each request the account check runs, after the loading indicator is shown: with an absent
// `account_session` it throws and nothing is sent; on the portfolio reports it first puts `account`
// into a blank `account_session`, while the dashboard's word "Dashboard" sends a blank one unchanged.
// The account goes last, after the app version.

import { getCurrAccount } from '../../core/main/accounts';
import type { ScreenName } from '../../core/screen/registry';
import { catalogue, type ServiceDefinition } from '../../core/service';
import { fromEntry, fromUser, type RequestSource } from '../patterns/fragment-source';
import { declareReport } from '../patterns/report';

const DEVICE_FIRST = fromUser('device_id', 'username');

const PORTFOLIO_SCREENS: readonly [
  screen: ScreenName,
  service: ServiceDefinition,
  report: string,
  component: string,
  dataSource: string,
  word: string,
  user: RequestSource,
][] = [
  ['Dashboard', catalogue.Zorva_New_Issue_dashboard_html, 'dashboard', 'html_dashboard', 'svc_dashboard', 'Dashboard', fromUser('username', 'device_id')],
  ['rptMoneyline', catalogue.Zorva_New_Issue_report_html_get, 'moneyline', 'html_moneyline', 'svc_moneyline', 'Moneyline', DEVICE_FIRST],
  ['rptPositions', catalogue.Zorva_New_Issue_report_html_get, 'positions', 'html_alphabetical', 'svc_positions', 'Moneyline', DEVICE_FIRST],
  ['rptTransactions', catalogue.Zorva_New_Issue_report_html_get, 'transactions', 'html_alphabetical', 'svc_transactions', 'Transactions', DEVICE_FIRST],
];

for (const [screen, service, report, component, dataSource, word, user] of PORTFOLIO_SCREENS) {
  declareReport({
    screen,
    component,
    dataSource,
    service,
    fixed: { report },
    request: [user, fromEntry('app_version', 'app_version'), fromEntry('account_session', 'account')],
    check: () => getCurrAccount(word),
  });
}
