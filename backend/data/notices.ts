// The notices of the new-issue desk, newest first: the same kinds a client can switch on or off.

import type { Notice } from './types';

/**
 * Lists the desk's notices as fixed records, kept newest first by hand, so a new one belongs at
 * the position its time calls for. The `at` values are zero-padded from year to minute, which
 * makes their text order the same as their time order. `issuerId` ties a notice to a record in the
 * issuer list and is left out where the notice concerns no single issuer, as in the desk call and
 * the closing time for indications. Prices and share counts in `text` are literal words, not taken
 * from the deals.
 */
export const NOTICES: readonly Notice[] = [
  { at: '2021-06-15 17:05', category: 'Pricings', issuerId: 'ISS-05', text: 'Plimsey Software Inc. priced 15,000,000 shares at $27.00, above the range.' },
  { at: '2021-06-15 16:40', category: 'Pricings', issuerId: 'ISS-04', text: 'Ostravale Rail Partners LP priced 10,000,000 units at $22.35.' },
  { at: '2021-06-15 14:10', category: 'Updates', issuerId: 'ISS-11', text: 'Wexmoor Medical Devices Inc. moved its offering to a date to be announced.' },
  { at: '2021-06-15 11:30', category: 'Updates', issuerId: 'ISS-03', text: 'Nembrook Biologics Corp. reduced its offering to 6,000,000 shares.' },
  { at: '2021-06-15 09:00', category: 'Filings', issuerId: 'ISS-09', text: 'Tobermill Foods Inc. set terms: 9,000,000 shares at $11.00 - $13.00.' },
  { at: '2021-06-14 18:15', category: 'Zorva Talk', text: "Desk call on Wednesday at 8:30 a.m.: the week's utility and preferred calendar." },
  { at: '2021-06-14 15:20', category: 'Updates', issuerId: 'ISS-01', text: 'Vantrelle Solar Holdings Inc. raised its price range to $14.00 - $16.00.' },
  { at: '2021-06-11 08:00', category: 'Announcements', text: 'Indications of interest for the week of June 14 close at 4:00 p.m. on the day before pricing.' },
];
