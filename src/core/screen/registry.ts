// The page registry: the 34 screen names, in registry order. Names are matched exactly.

export const SCREEN_NAMES = [
  'IssuerRoute',
  'rptNextWeekEarlyRead',
  'Dashboard',
  'DashboardRoute',
  'Transaction',
  'Search',
  'Contact',
  'Disclaimer',
  'rptRemainder',
  'rptUpdates',
  'Register',
  'Account',
  'Disclaimer_clone_1',
  'Preferences',
  'PreRegister',
  'rptPositions',
  'rptTransactions',
  'Issuer',
  'rptNewIssueCalendar',
  'rptExpected',
  'Position',
  'rptPositionsRoute',
  'rptTransactionsRoute',
  'rptAdditional',
  'rptMoneyline',
  'rptPreferred',
  'rptMoneylineRoute',
  'User_Unregister',
  'rptDealHistory',
  'rptUnderwriters',
  'RegisterNew',
  'rptNotifications',
  'rptAlphabetical',
  'rptPriced',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/** The start screen: created once per run, its page kept; it wears no frame. */
export const START_SCREEN: ScreenName = 'Register';

const names: ReadonlySet<string> = new Set(SCREEN_NAMES);

export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && names.has(name);
}
