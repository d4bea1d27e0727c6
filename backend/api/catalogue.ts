// The back end's service catalogue: the 16 operations under the API base, each a GET whose reply is
// the envelope { "BODY": ... }, behind the API-key check.

import { Hono } from 'hono';
import { API_KEY_HEADER, BASE_PATH, type OperationName } from '../../src/core/service/wire';
import { noData } from '../render/frame';
import { isNewIssueReport } from '../render/reports';
import * as enrolment from './enrolment';
import { enrolmentThrottle } from './enrolment-throttle';
import { requireHeader } from './guard';
import { boundedParameters } from './parameters';
import * as priv from './private';
import * as research from './research';
import { fragment, type Operation, type State } from './state';
import type { FailureThrottle } from './throttle';

/** The base path without its closing slash, where the catalogue is mounted. */
export const API_BASE = BASE_PATH.replace(/\/$/, '');

/**
 * The guards also narrow `report` from a plain string to the type each renderer accepts. The
 * portfolio branch needs `q` as well, because it looks up the enrolled caller from the query; the
 * new-issue branch needs no caller. A value that neither guard accepts gets the no-data notice
 * with a normal reply, not an error status.
 */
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
  api.use('*', boundedParameters());
  api.use('/register_device', enrolmentThrottle(throttle));
  for (const [name, operation] of Object.entries(OPERATIONS)) {
    api.get(`/${name}`, async (c) => {
      try {
        return c.json({ BODY: await operation(state, (param) => c.req.query(param)) });
      } catch (err) {
        console.error(`${name} failed: ${(err as Error).message}`);
        return c.json({ error: `The operation ${name} failed: try again.` }, 500);
      }
    });
  }
  api.all('*', (c) => c.json({ error: 'No such operation.' }, 404));
  return api;
}
