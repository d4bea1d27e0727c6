// The clients' holdings and account activity, per account.

import type { Position, Transaction } from './types';

/**
 * `account` ties a position to its owner: positionsOf filters by it, and ownRecord checks it
 * against the enrolled user's accounts before showing a detail. Ids must be unique across all
 * accounts, since positionHtml searches the whole list. `price` and `dayChange` are per share,
 * `costBasis` is for the whole position. A symbol held in several accounts repeats its price and
 * day change, so an update must touch each row: PLMY stands at 31.42 in both ZV-100231 and
 * ZV-200417. The RDMC basis follows from the transactions: 4,000 bought at 10.40, 1,000 sold,
 * leaving 3,000 × 10.40 = 31,200.
 */
export const POSITIONS: readonly Position[] = [
  { id: 'P-100231-1', account: 'ZV-100231', symbol: 'PLMY', description: 'Plimsey Software Inc. Common Stock', quantity: 200, price: 31.42, costBasis: 5_400, dayChange: 4.42 },
  { id: 'P-100231-2', account: 'ZV-100231', symbol: 'OSRP', description: 'Ostravale Rail Partners LP Common Units', quantity: 500, price: 22.51, costBasis: 9_850, dayChange: -0.09 },
  { id: 'P-100231-3', account: 'ZV-100231', symbol: 'HLNX', description: 'Halenix Networks Corp. Common Stock', quantity: 150, price: 88.07, costBasis: 11_940.5, dayChange: 1.13 },
  { id: 'P-100232-1', account: 'ZV-100232', symbol: 'UVEP', description: 'Ulvercote Energy Partners LP Common Units', quantity: 300, price: 31.25, costBasis: 9_330, dayChange: 0.15 },
  { id: 'P-100232-2', account: 'ZV-100232', symbol: 'QWUPA', description: 'Quellington Water Utilities Co. 5.375% Series A Preferred', quantity: 400, price: 25.18, costBasis: 10_000, dayChange: 0.03 },
  { id: 'P-200417-1', account: 'ZV-200417', symbol: 'PLMY', description: 'Plimsey Software Inc. Common Stock', quantity: 1_000, price: 31.42, costBasis: 27_000, dayChange: 4.42 },
  { id: 'P-200417-2', account: 'ZV-200417', symbol: 'RDMC', description: 'Rusk & Dunmarrow Mining Corp. Common Stock', quantity: 3_000, price: 8.64, costBasis: 31_200, dayChange: -0.21 },
  { id: 'P-300508-1', account: 'ZV-300508', symbol: 'OSRP', description: 'Ostravale Rail Partners LP Common Units', quantity: 2_000, price: 22.51, costBasis: 36_800, dayChange: -0.09 },
  { id: 'P-300508-2', account: 'ZV-300508', symbol: 'UVEP', description: 'Ulvercote Energy Partners LP Common Units', quantity: 1_000, price: 31.25, costBasis: 31_100, dayChange: 0.15 },
  { id: 'P-300508-3', account: 'ZV-300508', symbol: 'BRVQ', description: 'Bravique Holdings Inc. Common Stock', quantity: 1_500, price: 42.8, costBasis: 48_375, dayChange: -0.62 },
  { id: 'P-300509-1', account: 'ZV-300509', symbol: 'QWUPA', description: 'Quellington Water Utilities Co. 5.375% Series A Preferred', quantity: 1_200, price: 25.18, costBasis: 30_000, dayChange: 0.03 },
  { id: 'P-300509-2', account: 'ZV-300509', symbol: 'KLMT', description: 'Kelmarsh Timber Co. Common Stock', quantity: 400, price: 57.3, costBasis: 19_960, dayChange: 0.44 },
  { id: 'P-300510-1', account: 'ZV-300510', symbol: 'ZBIFX', description: 'Zorva Balanced Income Fund Class A', quantity: 5_000, price: 14.02, costBasis: 65_500, dayChange: 0.02 },
];

/**
 * `amount` is signed from the account's side: purchases, allocations and withdrawals are negative;
 * sales, dividends and deposits are positive. For trades its size is quantity times price, as in
 * 500 × 19.70 = 9,850. Dividends have a symbol but no quantity or price, and deposits and
 * withdrawals have none of the three, so readers must allow for missing fields. Dates are
 * zero-padded with the year first because transactionsOf compares them as text. That sort is
 * stable, so entries of one day keep their order here. Not every holding has its purchase listed:
 * HLNX appears with a dividend alone.
 */
export const TRANSACTIONS: readonly Transaction[] = [
  { id: 'T-100231-1', account: 'ZV-100231', date: '2021-06-15', action: 'IPO Allocation', symbol: 'PLMY', description: 'Plimsey Software Inc. IPO', quantity: 200, price: 27, amount: -5_400 },
  { id: 'T-100231-2', account: 'ZV-100231', date: '2021-06-01', action: 'Buy', symbol: 'OSRP', description: 'Ostravale Rail Partners LP', quantity: 500, price: 19.7, amount: -9_850 },
  { id: 'T-100231-3', account: 'ZV-100231', date: '2021-05-14', action: 'Dividend', symbol: 'HLNX', description: 'Halenix Networks Corp. quarterly dividend', amount: 63 },
  { id: 'T-100231-4', account: 'ZV-100231', date: '2021-05-03', action: 'Deposit', description: 'Electronic transfer from bank', amount: 25_000 },
  { id: 'T-100232-1', account: 'ZV-100232', date: '2021-06-14', action: 'Buy', symbol: 'UVEP', description: 'Ulvercote Energy Partners LP follow-on', quantity: 300, price: 31.1, amount: -9_330 },
  { id: 'T-100232-2', account: 'ZV-100232', date: '2021-06-11', action: 'IPO Allocation', symbol: 'QWUPA', description: 'Quellington Water Utilities Co. Series A Preferred', quantity: 400, price: 25, amount: -10_000 },
  { id: 'T-100232-3', account: 'ZV-100232', date: '2021-04-15', action: 'Deposit', description: '2021 annual contribution', amount: 6_000 },
  { id: 'T-200417-1', account: 'ZV-200417', date: '2021-06-15', action: 'IPO Allocation', symbol: 'PLMY', description: 'Plimsey Software Inc. IPO', quantity: 1_000, price: 27, amount: -27_000 },
  { id: 'T-200417-2', account: 'ZV-200417', date: '2021-06-10', action: 'Sell', symbol: 'RDMC', description: 'Rusk & Dunmarrow Mining Corp.', quantity: 1_000, price: 8.95, amount: 8_950 },
  { id: 'T-200417-3', account: 'ZV-200417', date: '2021-03-29', action: 'Buy', symbol: 'RDMC', description: 'Rusk & Dunmarrow Mining Corp.', quantity: 4_000, price: 10.4, amount: -41_600 },
  { id: 'T-300508-1', account: 'ZV-300508', date: '2021-06-15', action: 'Buy', symbol: 'OSRP', description: 'Ostravale Rail Partners LP follow-on', quantity: 2_000, price: 22.35, amount: -44_700 },
  { id: 'T-300508-2', account: 'ZV-300508', date: '2021-06-14', action: 'Buy', symbol: 'UVEP', description: 'Ulvercote Energy Partners LP follow-on', quantity: 1_000, price: 31.1, amount: -31_100 },
  { id: 'T-300508-3', account: 'ZV-300508', date: '2021-05-28', action: 'Withdrawal', description: 'Check issued to account holders', amount: -12_000 },
  { id: 'T-300508-4', account: 'ZV-300508', date: '2021-05-20', action: 'Dividend', symbol: 'BRVQ', description: 'Bravique Holdings Inc. quarterly dividend', amount: 540 },
  { id: 'T-300508-5', account: 'ZV-300508', date: '2021-05-04', action: 'Buy', symbol: 'BRVQ', description: 'Bravique Holdings Inc.', quantity: 1_500, price: 32.25, amount: -48_375 },
  { id: 'T-300509-1', account: 'ZV-300509', date: '2021-06-11', action: 'IPO Allocation', symbol: 'QWUPA', description: 'Quellington Water Utilities Co. Series A Preferred', quantity: 1_200, price: 25, amount: -30_000 },
  { id: 'T-300509-2', account: 'ZV-300509', date: '2021-02-18', action: 'Buy', symbol: 'KLMT', description: 'Kelmarsh Timber Co.', quantity: 400, price: 49.9, amount: -19_960 },
  { id: 'T-300509-3', account: 'ZV-300509', date: '2021-01-05', action: 'Deposit', description: 'Rollover from employer plan', amount: 58_040 },
  { id: 'T-300510-1', account: 'ZV-300510', date: '2021-06-01', action: 'Dividend', symbol: 'ZBIFX', description: 'Zorva Balanced Income Fund monthly distribution', amount: 212.5 },
  { id: 'T-300510-2', account: 'ZV-300510', date: '2021-03-12', action: 'Buy', symbol: 'ZBIFX', description: 'Zorva Balanced Income Fund Class A', quantity: 5_000, price: 13.1, amount: -65_500 },
  { id: 'T-300510-3', account: 'ZV-300510', date: '2021-03-10', action: 'Deposit', description: 'Funding of the trust account', amount: 155_000 },
];
