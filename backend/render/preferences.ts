// The preferences fragment: the client's account and the screen the app opens on, each a select that
// hands the choice to the app's `updatePreferences`.

import type { Account, Firm, User } from '../data/types';
import { headerLine, headerRoom } from './frame';
import { html, type Markup } from './html';

/** The screens a client may open the app on, with their names in the side menu. */
export const LANDING_PAGES: readonly (readonly [screen: string, label: string])[] = [
  ['Dashboard', 'Dashboard'],
  ['rptExpected', 'Expected'],
  ['rptRemainder', 'Remainder'],
  ['rptUpdates', 'Updates'],
  ['rptPriced', 'Priced'],
  ['rptAdditional', 'Additional Priced'],
  ['rptNewIssueCalendar', 'New Issue Calendar'],
  ['rptNextWeekEarlyRead', 'Next Week Early Read'],
  ['rptAlphabetical', 'Alphabetical'],
  ['rptUnderwriters', 'Underwriters'],
  ['rptPreferred', 'Preferred'],
  ['rptNotifications', 'Notifications'],
  ['rptMoneyline', 'Moneyline'],
  ['rptPositions', 'Positions'],
  ['rptTransactions', 'Transactions'],
];

function select(id: string, label: string, options: readonly (readonly [value: string, label: string])[], chosen: string): Markup {
  return html`<select id="${id}" aria-label="${label}" onchange="updatePreferences(this.id)">${options.map(
    ([value, label]) => html`<option value="${value}"${value === chosen ? ' selected' : ''}>${label}</option>`,
  )}</select>`;
}

export function renderPreferences(firm: Firm, user: User, account: Account): Markup {
  const accounts = user.accounts.map((a) => [a.number, `${a.title} ${a.number}`] as const);
  return html`${headerLine('Preferences', firm.updated)}${headerRoom()}<div id="account_selector"><div class="header_additional">Account</div>${select(
    'sel_account_preferences',
    'Account',
    accounts,
    account.number,
  )}</div><div id="account_search"><div class="header_additional">Landing Page</div>${select(
    'sel_landing_page',
    'Landing Page',
    LANDING_PAGES,
    user.defaultPage,
  )}</div><div class="header_additional">Notifications</div>`;
}
