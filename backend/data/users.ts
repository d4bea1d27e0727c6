// The stand-in firm's clients: each holds one to three accounts. Their registration keys are made for
// each data directory (store/keys.ts).

import type { User } from './types';

export const USERS: readonly User[] = [
  {
    username: 'tquenby',
    firstName: 'Theodora',
    lastName: 'Quenby',
    email: 'theodora.quenby@mail.example',
    access: 1,
    defaultPage: 'Dashboard',
    accounts: [
      { number: 'ZV-100231', title: 'Individual', cash: 18_420.55, moneyMarket: 42_000, marginDebit: 0 },
      { number: 'ZV-100232', title: 'Roth IRA', cash: 2_310.1, moneyMarket: 12_500, marginDebit: 0 },
    ],
  },
  {
    username: 'owhitlark',
    firstName: 'Osric',
    lastName: 'Whitlark',
    email: 'o.whitlark@mail.example',
    access: 2,
    defaultPage: 'rptExpected',
    accounts: [{ number: 'ZV-200417', title: 'Individual Margin', cash: 5_912.4, moneyMarket: 0, marginDebit: 24_750 }],
  },
  {
    username: 'lmarrowby',
    firstName: 'Lisbet',
    lastName: 'Marrowby',
    email: 'lisbet.marrowby@mail.example',
    access: 1,
    defaultPage: 'Dashboard',
    accounts: [
      { number: 'ZV-300508', title: 'Joint', cash: 64_003.92, moneyMarket: 150_000, marginDebit: 0 },
      { number: 'ZV-300509', title: 'Traditional IRA', cash: 8_120, moneyMarket: 30_000, marginDebit: 0 },
      { number: 'ZV-300510', title: 'Trust', cash: 1_005.75, moneyMarket: 88_250, marginDebit: 0 },
    ],
  },
];
