// The eleven new-issue reports, each a header line and the deals (or notices) it is about.

import type { NewIssueReport } from '../../src/app/screens/new-issue-reports';
import type { Deal, DealStatus, Firm } from '../data/types';
import { issuerById } from '../data/firm';
import type { SentNotification } from '../push/sent';
import { easternTime, usDate } from './format';
import { dealCards } from './deal';
import { headerLine, noData } from './frame';
import { call, html, type Markup } from './html';
import { listIds, type ListIds } from './managers';
import { searchBox } from './search';
import { prose, value } from './values';

/** The `report` values of the app's new-issue report screens: each has its row below. */
export type { NewIssueReport };

/**
 * Falls back to the issuer's id when no issuer is found, so sorting by name has a string to
 * compare for each deal.
 */
const issuerName = (firm: Firm, deal: Deal) => issuerById(firm, deal.issuerId)?.name ?? deal.issuerId;

const byIssuerName = (firm: Firm) => (a: Deal, b: Deal) => issuerName(firm, a).localeCompare(issuerName(firm, b));

/** Dated deals first, by day, then the ones without a day; the order of the data within a day. */
const byExpected = (a: Deal, b: Deal) => a.expected.localeCompare(b.expected);

/**
 * `filter` returns a new array, so the sort in place leaves the order of `firm.deals` alone.
 */
const withStatus = (status: DealStatus) => (firm: Firm) => firm.deals.filter((d) => d.status === status).sort(byExpected);

/**
 * Builds a report body from a selection and the notice for an empty one. The selection runs at
 * each rendering, not when the table of reports is set up, so it sees the firm passed in then.
 */
function blocks(select: (firm: Firm) => Deal[], empty: string) {
  return (firm: Firm, ids: ListIds): Markup => {
    const deals = select(firm);
    return deals.length ? dealCards(firm, deals, ids) : noData(empty);
  };
}

function calendar(firm: Firm, ids: ListIds): Markup {
  // Priced and additional deals are left out: the calendar holds what is still to come.
  const upcoming = firm.deals.filter((d) => d.status === 'expected' || d.status === 'earlyread' || d.status === 'remainder');
  // Each distinct `expected` text becomes one heading. Texts starting with a year and a hyphen
  // come first, in day order, and the others follow alphabetically: "TBD", "2024-05-02",
  // "2024-05-01" becomes "2024-05-01", "2024-05-02", "TBD".
  const days = [...new Set(upcoming.map((d) => d.expected))].sort((a, b) => {
    const dated = (t: string) => /^\d{4}-/.test(t);
    return dated(a) === dated(b) ? a.localeCompare(b) : dated(a) ? -1 : 1;
  });
  if (!days.length) return noData('No deals on the calendar.');
  // All days share one `ids` counter. A new counter for each day would start again at 1 and repeat
  // element ids within the fragment.
  return html`${days.map(
    (day) =>
      html`<div class="header_additional">${prose(usDate(day))}</div>${dealCards(
        firm,
        upcoming.filter((d) => d.expected === day),
        ids,
      )}`,
  )}`;
}

function underwriters(firm: Firm, ids: ListIds): Markup {
  // Only lead managers form groups. A deal led by two firms appears under both, and the shared
  // counter lets each copy have its own list number.
  const leads = [...new Set(firm.deals.flatMap((d) => d.leadManagers))].sort((a, b) => a.localeCompare(b));
  if (!leads.length) return noData('No deals on the calendar.');
  return html`${leads.map(
    (lead) =>
      html`<div id="underwriter">${lead}</div>${dealCards(firm, firm.deals.filter((d) => d.leadManagers.includes(lead)).sort(byIssuerName(firm)), ids)}`,
  )}`;
}

/** One notice: its heading and time, its text, and a link to the issuer it is about. */
function notice(heading: string, at: string, text: string, issuerId?: string): Markup {
  // Without an `issuerId` the expression is `undefined`, which `html` renders as nothing. That is
  // the case for sent notifications, which pass none.
  return html`<tr class="notification_info"><td><span class="bold">${heading}</span> <span class="italic">${value(at)}</span><br>${prose(text)}${
    issuerId && html`<a style="display: block; line-height: 44px" onclick="${call('loadIssuer', issuerId)}">View issuer</a>`
  }</td></tr>`;
}

/** The notifications sent in this run, newest first, then the desk's notices. */
function notifications(firm: Firm, _ids: ListIds, sent: readonly SentNotification[]): Markup {
  if (!firm.notices.length && !sent.length) return noData('No notifications.');
  return html`<table id="tbl_notification">${sent.map((n) => notice(n.title, easternTime(n.at), n.message))}${firm.notices.map((n) =>
    notice(n.category, n.at, n.text, n.issuerId),
  )}</table>`;
}

/**
 * The common signature of the report bodies. Those that need no `ids` or `sent` may declare fewer
 * parameters, as `calendar` does.
 */
type Body = (firm: Firm, ids: ListIds, sent: readonly SentNotification[]) => Markup;

/**
 * The `Record` type makes the compiler demand an entry for every `NewIssueReport` value, and
 * `isNewIssueReport` accepts exactly these keys.
 */
const REPORTS: Readonly<Record<NewIssueReport, { title: string; body: Body }>> = {
  expected: { title: 'Expected This Week', body: blocks(withStatus('expected'), 'No deals expected this week.') },
  remainder: { title: 'Remainder of the Calendar', body: blocks(withStatus('remainder'), 'No further deals on file.') },
  updates: {
    title: 'Updates',
    body: blocks((f) => f.deals.filter((d) => d.modifications.length > 0), 'No changed terms today.'),
  },
  priced: { title: 'Priced Today', body: blocks(withStatus('priced'), 'No deals priced today.') },
  additional: { title: 'Additional Priced', body: blocks(withStatus('additional'), 'No other priced deals.') },
  newissue: { title: 'New Issue Calendar', body: calendar },
  earlyread: { title: 'Next Week Early Read', body: blocks(withStatus('earlyread'), 'No deals expected next week.') },
  alphabetical: {
    title: 'Alphabetical',
    // Copied before sorting, because sorting `firm.deals` itself would change the order that other
    // reports keep among deals of the same day. The search box stays even when there are no deals.
    body: (firm, ids) => html`${searchBox()}${blocks((f) => [...f.deals].sort(byIssuerName(f)), 'No deals on the calendar.')(firm, ids)}`,
  },
  underwriters: { title: 'Underwriters', body: underwriters },
  preferred: {
    title: 'Preferred',
    body: blocks((f) => f.deals.filter((d) => d.type === 'Preferred').sort(byExpected), 'No preferred deals.'),
  },
  notifications: { title: 'Notifications', body: notifications },
};

/**
 * `hasOwn` looks at the table's own keys only. With `in`, an inherited name such as "toString"
 * would pass and then have no body to render.
 */
export const isNewIssueReport = (value: string): value is NewIssueReport => Object.hasOwn(REPORTS, value);

/** The report's fragment; the notifications report also lists `sent`, the notifications sent. */
export function renderNewIssueReport(firm: Firm, report: NewIssueReport, sent: readonly SentNotification[] = []): Markup {
  const { title, body } = REPORTS[report];
  // A new counter for each rendering, so the manager lists of every fragment are numbered from 1.
  return html`${headerLine(title, firm.updated)}${body(firm, listIds(), sent)}`;
}
