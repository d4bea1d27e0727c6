// The account block that heads every portfolio fragment: whose account it is, and a choice among the
// client's accounts that re-opens the report for the chosen one.

import type { Account, User } from '../data/types';
import { call, html, type Markup } from './html';
import { prose } from './values';

export function accountInfo(user: User, account: Account): Markup {
  return html`<div id="account_info"><div id="account_name">${user.firstName} ${user.lastName}: ${prose(`${account.title} ${account.number}`)}</div></div>`;
}

/**
 * The account select: a choice stores the account for the session and opens the report again through
 * its route screen (`route`, such as "rptPositionsRoute").
 */
export function accountSelector(user: User, account: Account, route: string): Markup {
  if (user.accounts.length < 2) return html``;
  return html`<div id="account_selector"><select id="sel_account_session" aria-label="Account" onchange="${`updateAccountSession(this.id); ${call('loadPage', route)}`}">${user.accounts.map(
    (a) => html`<option value="${a.number}"${a.number === account.number ? ' selected' : ''}>${a.title} ${a.number}</option>`,
  )}</select></div>`;
}
