// The account rules: `account` is the user's chosen account, `account_session` the one that the
// dashboard and the portfolio reports show.

import { app } from '../context';

/** Blank: nothing but space characters (code 32); other white space counts. */
export const isBlank = (text: string): boolean => text.replace(/ /g, '') === '';

/** The account check before the request of the dashboard and the portfolio reports. */
export function getCurrAccount(word?: unknown): void {
  const { entries } = app().model;
  const account = entries.account.read();
  const session = entries.account_session.read();
  if (session === undefined) throw new Error('getCurrAccount: account_session is absent');
  if (isBlank(String(session)) && word !== 'Dashboard') entries.account_session.write(account);
}

/** The side menu's copy: `account_session` takes the value of `account` (absent removes it). */
export function copyAccount(): void {
  const { entries } = app().model;
  entries.account_session.write(entries.account.read());
}
