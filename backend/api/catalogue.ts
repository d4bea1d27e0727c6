// The back end's service catalogue: the 16 operations under the API base, each a GET whose reply is
// the envelope { "BODY": ... }, behind the API-key check.

import { Hono } from 'hono';
import type { OperationName } from '../../src/core/service/catalogue';
import { noData } from '../render/frame';
import { isNewIssueReport } from '../render/reports';
import * as enrolment from './enrolment';
import { enrolmentThrottle } from './enrolment-throttle';
import { requireHeader } from './guard';
import * as priv from './private';
import * as research from './research';
import { fragment, type Operation, type State } from './state';
import type { FailureThrottle } from './throttle';

export const API_BASE = '/rest/1/apiexpress/api/New_Issue';
export const API_KEY_HEADER = 'X-Vovure-Api-Express-Api-Key';

const reportHtml: Operation = (state, q) => {
  const report = q('report') ?? '';
  if (isNewIssueReport(report)) return research.newIssueReport(state, report);
  if (priv.isPortfolioReport(report)) return priv.portfolioReport(state, q, report);
  return fragment(noData());
};

/** One handler per operation of the app's catalogue: a missing or misspelt one does not compile. */
export const OPERATIONS: Readonly<Record<OperationName, Operation>> = {
  register_device: enrolment.registerDevice,
  unregister_device: enrolment.unregisterDevice,
  'set-agreement': enrolment.setAgreement,
  disclaimer: research.disclaimer,
  preferences_html: priv.preferencesHtml,
  set_notification_prefs: enrolment.setNotificationPrefs,
  report_html_static: research.staticHtml,
  report_html: reportHtml,
  issuer_html: research.issuerHtml,
  deal_history_html: research.dealHistoryHtml,
  search: research.search,
  dashboard_html: priv.dashboardHtml,
  position_html: priv.positionHtml,
  transaction_html: priv.transactionHtml,
  user: enrolment.user,
  verify_device_id: enrolment.verifyDeviceId,
};

export function catalogue(state: State, apiKey: string, throttle: FailureThrottle): Hono {
  const api = new Hono();
  api.use('*', requireHeader(API_KEY_HEADER, apiKey, 'Missing or wrong API key.'));
  api.use('/register_device', enrolmentThrottle(throttle));
  for (const [name, operation] of Object.entries(OPERATIONS)) {
    api.get(`/${name}`, (c) => c.json({ BODY: operation(state, (param) => c.req.query(param)) }));
  }
  api.all('*', (c) => c.json({ error: 'No such operation.' }, 404));
  return api;
}
