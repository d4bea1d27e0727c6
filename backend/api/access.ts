// Who may see private data: the user of a (username, device) pair that enrolled in this run, and only
// for that user's own accounts.

import { accountOf, userByName } from '../data/firm';
import type { Account, User } from '../data/types';
import type { Query, State } from './state';

export function enrolledUser(state: State, q: Query): User | undefined {
  const username = q('username');
  const deviceId = q('device_id');
  if (username === undefined || deviceId === undefined) return undefined;
  if (!state.devices.isRegistered(username, deviceId)) return undefined;
  return userByName(state.firm, username);
}

/**
 * The account a request names, when it is one of the user's; a request that names none, or a blank
 * one, means the user's default account.
 */
export function ownAccount(user: User, requested: string | undefined): Account | undefined {
  if (requested === undefined || requested.trim() === '') return user.accounts[0];
  return accountOf(user, requested);
}

export interface Caller {
  user: User;
  account: Account;
}

export function enrolledCaller(state: State, q: Query): Caller | undefined {
  const user = enrolledUser(state, q);
  const account = user && ownAccount(user, q('account'));
  return user && account ? { user, account } : undefined;
}
