// The stand-in firm, assembled, and the look-ups that the operations use.

import { CONTACT } from './contact';
import { DEALS } from './deals';
import { ISSUERS } from './issuers';
import { NOTICES } from './notices';
import { POSITIONS, TRANSACTIONS } from './portfolio';
import { TERMS } from './terms';
import type { Account, Deal, Firm, Issuer, User } from './types';
import { USERS } from './users';

/**
 * Joins the separately kept data lists into one firm object and finds records in such an object.
 * The lists are shared with the modules they come from, not copied. The look-ups take the firm or
 * user as an argument, so they work equally on another firm passed to `createBackend`. Each scans
 * its list and compares exactly, including case.
 */
export const ZORVA: Firm = {
  name: 'Zorva Securities Corp.',
  updated: '2021-06-15 17:30',
  users: USERS,
  issuers: ISSUERS,
  deals: DEALS,
  positions: POSITIONS,
  transactions: TRANSACTIONS,
  notices: NOTICES,
  terms: TERMS,
  contact: CONTACT,
};

/**
 * The first match wins, so usernames must be unique within a firm.
 */
export const userByName = (firm: Firm, username: string): User | undefined => firm.users.find((u) => u.username === username);

export const issuerById = (firm: Firm, id: string): Issuer | undefined => firm.issuers.find((i) => i.id === id);

/**
 * Gives a new array in the firm's order, empty when the issuer has no deals.
 */
export const dealsOf = (firm: Firm, issuer: Issuer): Deal[] => firm.deals.filter((d) => d.issuerId === issuer.id);

export const dealsBySymbol = (firm: Firm, symbol: string): Deal[] => firm.deals.filter((d) => d.symbol === symbol);

/**
 * Searches only this user's accounts, so undefined also means "not theirs"; the access checks for
 * private data rely on that.
 */
export const accountOf = (user: User, number: string): Account | undefined => user.accounts.find((a) => a.number === number);
