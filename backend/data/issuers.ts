// The issuers on the stand-in firm's new-issue calendar.

import type { Issuer } from './types';

/**
 * Holds the issuers as fixed records that the rest of the data refers to by `id`. `issuerById`
 * returns the first record with a given id, and deals and notices carry the same value as
 * `issuerId`, so an id must stay unique and must be changed in all those places together. The
 * look-ups do not depend on a record's position in the list. Names are repeated as literal words
 * in the notices, so a renamed issuer keeps its old name there until those texts are edited. Names
 * and descriptions are plain text, not HTML: one name holds a bare ampersand and another an
 * apostrophe.
 */
export const ISSUERS: readonly Issuer[] = [
  {
    id: 'ISS-01',
    name: 'Vantrelle Solar Holdings Inc.',
    sector: 'Renewable Energy',
    headquarters: 'Tucson, AZ',
    description:
      'Designs, builds and operates utility-scale solar farms in the south-western states and sells the power under long-term contracts to regional utilities.',
  },
  {
    id: 'ISS-02',
    name: 'Cordavix Maritime Ltd.',
    sector: 'Shipping',
    headquarters: 'Norfolk, VA',
    description: 'Owns a fleet of 31 mid-size dry-bulk carriers chartered to grain and mineral shippers on the Atlantic routes.',
  },
  {
    id: 'ISS-03',
    name: 'Nembrook Biologics Corp.',
    sector: 'Biotechnology',
    headquarters: 'Cambridge, MA',
    description: 'A clinical-stage company developing antibody treatments for rare inflammatory diseases; its lead candidate is in a phase 2 trial.',
  },
  {
    id: 'ISS-04',
    name: 'Ostravale Rail Partners LP',
    sector: 'Transportation',
    headquarters: 'Omaha, NE',
    description: 'Operates short-line freight railroads and rail-served transload terminals across nine midwestern states.',
  },
  {
    id: 'ISS-05',
    name: 'Plimsey Software Inc.',
    sector: 'Technology',
    headquarters: 'Austin, TX',
    description: 'Offers subscription software that small and mid-size manufacturers use to plan production and track inventory.',
  },
  {
    id: 'ISS-06',
    name: 'Quellington Water Utilities Co.',
    sector: 'Utilities',
    headquarters: 'Harrisburg, PA',
    description: 'A regulated water and wastewater utility serving about 410,000 customers in three states.',
  },
  {
    id: 'ISS-07',
    name: 'Rusk & Dunmarrow Mining Corp.',
    sector: 'Materials',
    headquarters: 'Reno, NV',
    description: 'Produces copper and molybdenum from two open-pit mines and is developing a third deposit.',
  },
  {
    id: 'ISS-08',
    name: 'Saltrevan Insurance Group',
    sector: 'Financials',
    headquarters: 'Hartford, CT',
    description: 'Writes commercial property and specialty liability insurance for mid-market businesses.',
  },
  {
    id: 'ISS-09',
    name: 'Tobermill Foods Inc.',
    sector: 'Consumer Staples',
    headquarters: 'Madison, WI',
    description: 'Makes packaged cheeses and cultured dairy products sold under its own brands and store brands.',
  },
  {
    id: 'ISS-10',
    name: 'Ulvercote Energy Partners LP',
    sector: 'Energy',
    headquarters: 'Houston, TX',
    description: 'Owns natural-gas gathering and processing systems in two producing basins, paid mostly by fixed fees.',
  },
  {
    id: 'ISS-11',
    name: 'Wexmoor Medical Devices Inc.',
    sector: 'Health Care',
    headquarters: 'Minneapolis, MN',
    description: 'Develops catheter-based devices for the treatment of heart-valve disease.',
  },
  {
    id: 'ISS-12',
    name: "O'Tallis Freight Lines Inc.",
    sector: 'Transportation',
    headquarters: 'Columbus, OH',
    description: 'A less-than-truckload carrier with 118 terminals in the eastern half of the country.',
  },
];
