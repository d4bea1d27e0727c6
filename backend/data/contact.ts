// The firm's contact page.

import type { Contact } from './types';

/**
 * Blocks and entries are plain data that staticHtml hands to the renderer. An entry with an `href`
 * carries its target twice, as display text and as a link, so both must change together: a
 * telephone link is +1 and the ten digits without punctuation. The postal address, fax numbers and
 * hours have no link. The address and fax number are also written out in TERMS.
 */
export const CONTACT: Contact = {
  title: 'Zorva Securities Corp.',
  blocks: [
    {
      heading: 'Head Office',
      entries: [
        { label: 'Address', value: '1 Veyra Plaza, 18th Floor, New York, NY 10004' },
        { label: 'Telephone', value: '(212) 555-0142', href: 'tel:+12125550142' },
        { label: 'Fax', value: '(212) 555-0199' },
      ],
    },
    {
      heading: 'New Issue Desk',
      entries: [
        { label: 'Telephone', value: '(212) 555-0150', href: 'tel:+12125550150' },
        { label: 'E-mail', value: 'newissues@zorva-securities.example', href: 'mailto:newissues@zorva-securities.example' },
        { label: 'Hours', value: 'Monday to Friday, 7:30 a.m. to 6:00 p.m. Eastern Time' },
      ],
    },
    {
      heading: 'Client Services',
      entries: [
        { label: 'Telephone', value: '(800) 555-0163', href: 'tel:+18005550163' },
        { label: 'E-mail', value: 'clientservices@zorva-securities.example', href: 'mailto:clientservices@zorva-securities.example' },
        { label: 'Web', value: 'www.zorva-securities.example', href: 'https://www.zorva-securities.example' },
      ],
    },
  ],
};
