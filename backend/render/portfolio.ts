// The portfolio fragments of one account: the dashboard, the moneyline (balances), the positions and
// the transactions.

import { balancesOf, gain, marketValue, positionsOf, transactionsOf } from '../data/holdings';
import type { Account, Firm, User } from '../data/types';
import { accountInfo, accountSelector } from './account';
import { count, money, usDate } from './format';
import { contentBlock, factRows, headerLine, noData, signed } from './frame';
import { call, html, trusted, type Markup } from './html';
import { prose, value } from './values';

/**
 * What the four renderers below share: the firm supplies the data and its update time, the account
 * selects whose balances, positions and transactions are read, and the user goes to the account
 * info and selector in `head`. The account is used as given; no renderer picks another one.
 */
export interface PortfolioView {
  firm: Firm;
  user: User;
  account: Account;
}

/**
 * Goes through `trusted` because `html` would escape a plain string and show the tag as text.
 */
const arrow = trusted('<span class="arrow-right">&rsaquo;</span>');

/** A row that leads on: the whole row takes the tap, and it is a finger's height at least. */
function leadingRow(handler: string, label: string, figure: Markup): Markup {
  // `handler` is source text from `call`. Its single quotes are escaped for the attribute here and
  // decoded by the browser before the handler runs, so it must not be escaped beforehand.
  return html`<tr class="info" style="height: 44px" onclick="${handler}"><td>${label}</td><td>${figure}</td></tr>`;
}

/**
 * `title` is what the client reads; `route` names the report this fragment belongs to, such as
 * `rptPositionsRoute`, and is handed on to the account selector.
 */
function head(v: PortfolioView, title: string, route: string): Markup {
  return html`${headerLine(title, v.firm.updated)}${accountInfo(v.user, v.account)}${accountSelector(v.user, v.account, route)}`;
}

/**
 * A function and not a constant, since the time comes from the firm at each rendering. `prose`
 * keeps a date or time in the sentence from breaking across lines.
 */
const asOf = (v: PortfolioView) => html`<div class="note">${prose(`Values as of ${v.firm.updated} Eastern Time. Prices may be delayed.`)}</div>`;

export function renderDashboard(v: PortfolioView): Markup {
  const b = balancesOf(v.firm, v.account);
  // Largest market value first, then at most three: values of 500, 2000, 900 and 1200 leave 2000,
  // 1200 and 900. An account with fewer positions shows them all, and one with none gets the
  // notice.
  const top = positionsOf(v.firm, v.account)
    .sort((a, c) => marketValue(c) - marketValue(a))
    .slice(0, 3);
  // The account number travels in the handler, so the report opens for the account shown here.
  const report = (label: string, route: string) => leadingRow(call('loadReport', route, v.account.number), label, arrow);
  // These two counts cover the firm's deals, not the account's. They test the same statuses as the
  // priced and expected reports, and must change along with them.
  const priced = v.firm.deals.filter((d) => d.status === 'priced').length;
  const expected = v.firm.deals.filter((d) => d.status === 'expected').length;
  // Each table in a `content` block, which makes room for the table's pulled-up bottom edge.
  return html`${head(v, 'Dashboard', 'DashboardRoute')}<div class="content"><table class="portfolio">${factRows(
    [
      ['Total account value', money(b.equity)],
      ['Securities', money(b.securities)],
      ['Cash and money market', money(b.cash + b.moneyMarket)],
      ["Today's change", signed(b.dayChange)],
    ],
    'info',
  )}</table></div><div class="content"><table>${report('Moneyline', 'rptMoneylineRoute')}${report('Positions', 'rptPositionsRoute')}${report('Transactions', 'rptTransactionsRoute')}</table></div><div class="header_additional">Largest Holdings</div>${
    top.length
      ? html`<div class="content"><table>${top.map((p) => leadingRow(call('loadPosition', p.id), p.symbol, value(money(marketValue(p)))))}</table></div>`
      : noData('No positions in this account.')
  }<div class="header_additional">New Issues</div><div class="content"><table>${leadingRow(call('loadPage', 'rptPriced'), `Priced today (${priced})`, arrow)}${leadingRow(call('loadPage', 'rptExpected'), `Expected this week (${expected})`, arrow)}</table></div>${asOf(v)}`;
}

/**
 * The margin debit is held as a positive number and shown negated, so 250 appears as minus 250. At
 * zero the condition yields `false`, which `factRows` leaves out, so the row disappears entirely.
 */
export function renderMoneyline(v: PortfolioView): Markup {
  const b = balancesOf(v.firm, v.account);
  return html`<div id="rpt_moneyline">${head(v, 'Moneyline', 'rptMoneylineRoute')}${contentBlock(
    html`<table class="portfolio">${factRows(
      [
        ['Cash', money(b.cash)],
        ['Money market', money(b.moneyMarket)],
        b.marginDebit > 0 && ['Margin debit', html`<span class="negative">${money(-b.marginDebit)}</span>`],
        ['Securities', money(b.securities)],
        ['Total equity', html`<span class="bold">${money(b.equity)}</span>`],
        ["Today's change", signed(b.dayChange)],
      ],
      'info',
    )}</table>`,
  )}${asOf(v)}</div>`;
}

export function renderPositions(v: PortfolioView): Markup {
  const held = positionsOf(v.firm, v.account);
  // One tappable card per position. The closing rule is a table row of its own, added after
  // `factRows` inside the same table.
  const cards = held.map(
    (p) =>
      html`<div class="content" onclick="${call('loadPosition', p.id)}"><div class="rec-acct-num">${p.account}</div><div class="rec-sec-id">${p.symbol}</div><div class="rec-descr position-descr">${p.description}</div><table class="portfolio">${factRows(
        [
          ['Quantity', count(p.quantity)],
          ['Market value', money(marketValue(p))],
          ['Gain or loss', signed(gain(p))],
        ],
        'info',
      )}<tr><td colspan="2"><hr></td></tr></table></div>`,
  );
  // The length is tested because an empty array is truthy and would render as nothing, without the
  // notice.
  return html`<div id="rpt_positions">${head(v, 'Positions', 'rptPositionsRoute')}<div id="positions">${
    held.length ? cards : noData('No positions in this account.')
  }</div>${asOf(v)}</div>`;
}

export function renderTransactions(v: PortfolioView): Markup {
  const done = transactionsOf(v.firm, v.account);
  // The symbol follows the action only when the transaction has one; otherwise the space before it
  // is dropped too.
  const rows = done.map(
    (t) =>
      html`<tr class="info" style="min-height: 44px" onclick="${call('loadTransaction', t.id)}"><td>${value(usDate(t.date))}<br>${t.action}${t.symbol ? html` ${t.symbol}` : ''}</td><td>${signed(t.amount)}</td></tr>`,
  );
  // The column headings are inside the condition, so an account without transactions shows the
  // notice alone and no empty table.
  return html`<div id="rpt_transactions">${head(v, 'Transactions', 'rptTransactionsRoute')}<div id="transactions">${
    done.length
      ? contentBlock(html`<table><tr class="tbl-header info"><td>Date and activity</td><td>Amount</td></tr>${rows}</table>`)
      : noData('No transactions in this account.')
  }</div>${asOf(v)}</div>`;
}
