// The shape of the stand-in firm's data: clients and their accounts, issuers and their deals, the
// clients' holdings and activity, the notices and the two static pages.

export interface Account {
  number: string;
  /** The kind of account as the client sees it ("Individual", "Joint", "IRA"). */
  title: string;
  cash: number;
  moneyMarket: number;
  /** Money owed on margin, as a positive amount. */
  marginDebit: number;
}

export interface User {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  access: number;
  defaultPage: string;
  /** The first is the default account. */
  accounts: readonly Account[];
}

export interface Issuer {
  id: string;
  name: string;
  sector: string;
  headquarters: string;
  description: string;
}

/** Where a deal stands on the new-issue calendar. */
export type DealStatus =
  | 'expected' // to price during the rest of this week
  | 'remainder' // on file, timing beyond next week or not yet set
  | 'earlyread' // expected to price next week
  | 'priced' // priced today
  | 'additional'; // priced earlier, still of interest

export interface DealEvent {
  date: string;
  event: string;
  detail: string;
}

export interface Deal {
  id: string;
  issuerId: string;
  symbol: string;
  type: 'IPO' | 'Follow-on' | 'Preferred';
  exchange: string;
  status: DealStatus;
  /** "YYYY-MM-DD", or a text such as "Week of 2021-07-12" when the day is not set. */
  expected: string;
  shares: number;
  priceLow: number;
  priceHigh: number;
  /** The offering price once priced. */
  price?: number;
  /** Preferred deals: the dividend rate in percent. */
  coupon?: number;
  leadManagers: readonly string[];
  coManagers: readonly string[];
  /** Changes to the terms since filing, newest first. */
  modifications: readonly string[];
  /** The deal's past, oldest first. */
  history: readonly DealEvent[];
}

export interface Position {
  id: string;
  account: string;
  symbol: string;
  description: string;
  quantity: number;
  price: number;
  costBasis: number;
  /** Price change since the previous close. */
  dayChange: number;
}

export interface Transaction {
  id: string;
  account: string;
  date: string;
  action: 'Buy' | 'Sell' | 'Dividend' | 'Deposit' | 'Withdrawal' | 'IPO Allocation';
  symbol?: string;
  description: string;
  quantity?: number;
  price?: number;
  /** Cash effect on the account: positive in, negative out. */
  amount: number;
}

export type NoticeCategory = 'Announcements' | 'Zorva Talk' | 'Updates' | 'Pricings' | 'Filings';

export interface Notice {
  at: string;
  category: NoticeCategory;
  issuerId?: string;
  text: string;
}

export interface TermsSection {
  heading: string;
  /** Paragraphs of plain text. */
  paragraphs: readonly string[];
  /** Links shown after the paragraphs. */
  links?: readonly { label: string; href: string }[];
}

export interface Terms {
  title: string;
  opening: string;
  sections: readonly TermsSection[];
}

export interface ContactEntry {
  label: string;
  value: string;
  href?: string;
}

export interface Contact {
  title: string;
  blocks: readonly { heading: string; entries: readonly ContactEntry[] }[];
}

export interface Firm {
  name: string;
  /** When the figures were last updated: "YYYY-MM-DD HH:MM". */
  updated: string;
  users: readonly User[];
  issuers: readonly Issuer[];
  deals: readonly Deal[];
  positions: readonly Position[];
  transactions: readonly Transaction[];
  notices: readonly Notice[];
  terms: Terms;
  contact: Contact;
}
