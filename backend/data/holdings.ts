// What an account holds and what it is worth.

import type { Account, Firm, Position, Transaction } from './types';

/**
 * Selects an account's positions and transactions by account number and computes their worth from
 * quantity, price and cost basis. Everything is recomputed from the firm's lists on each call, so
 * no stored total can fall out of step with them.
 */
export const positionsOf = (firm: Firm, account: Account): Position[] => firm.positions.filter((p) => p.account === account.number);

/** Newest first. */
export const transactionsOf = (firm: Firm, account: Account): Transaction[] =>
  firm.transactions.filter((t) => t.account === account.number).sort((a, b) => b.date.localeCompare(a.date));

export const marketValue = (p: Position): number => p.quantity * p.price;

/**
 * Negative for a loss: 100 at a price of 12 with a cost basis of 1,500 gives 1,200 - 1,500 = -300.
 * The cost basis is for the whole position, not per unit.
 */
export const gain = (p: Position): number => marketValue(p) - p.costBasis;

export interface Balances {
  cash: number;
  moneyMarket: number;
  /**
   * A debt held as a positive amount, since `balancesOf` subtracts it.
   */
  marginDebit: number;
  securities: number;
  equity: number;
  /**
   * Each position's change per unit times its quantity, summed: 100 units down 0.50 add -50.
   */
  dayChange: number;
}

/**
 * Equity is what is owned less the margin debt: cash 1,000, money market 500 and securities 2,000
 * with a debit of 300 give 3,200. An account without positions gets 0 for securities and day
 * change.
 */
export function balancesOf(firm: Firm, account: Account): Balances {
  const held = positionsOf(firm, account);
  const securities = held.reduce((sum, p) => sum + marketValue(p), 0);
  return {
    cash: account.cash,
    moneyMarket: account.moneyMarket,
    marginDebit: account.marginDebit,
    securities,
    equity: account.cash + account.moneyMarket + securities - account.marginDebit,
    dayChange: held.reduce((sum, p) => sum + p.quantity * p.dayChange, 0),
  };
}
