// The terms of use of the firm's mobile service.

import type { Terms } from './types';

/**
 * Supplies the terms of use as structured data: a title, an opening and an ordered list of
 * sections, each with a heading, paragraphs and, where needed, links. The `disclaimer` operation
 * passes the whole object to the terms renderer, so wording can be changed here without touching
 * the markup code. This constant is the base of the web links below. It has no closing slash
 * because the privacy link appends its own path, beginning with one.
 */
const WEB_SITE = 'https://www.zorva-securities.example';

/**
 * The text is plain strings without markup, and each paragraph is an array entry of its own, so a
 * new paragraph means a new entry rather than a line break inside a string. `links` is left out of
 * sections that have none, so code that reads a section must allow for its absence. A link's
 * `label` is written out separately from its `href`: changing the base constant moves the web
 * targets but leaves the labels, and the mail link, as they are. The opening quotes the words of
 * the agreement button, which ties it to the wording on the app's screen.
 */
export const TERMS: Terms = {
  title: 'Zorva Securities Corp. Mobile Terms of Use',
  opening:
    'Please read these terms of use carefully before using the Zorva Mobile service. By tapping "I agree" and by using the service you accept these terms. If you do not accept them, do not use the service.',
  sections: [
    {
      heading: 'General Information',
      paragraphs: [
        'The Zorva Mobile service is offered by Zorva Securities Corp. to its clients for information only. Nothing in the service is an offer to sell or a solicitation of an offer to buy any security. An offering is made only by means of a prospectus.',
        'We may change these terms at any time; the terms in effect are those shown in the service.',
      ],
    },
    {
      heading: 'Disclaimer of Warranty and Limitation of Liability',
      paragraphs: [
        'The service and its content are provided "as is" without warranty of any kind, express or implied. Figures may be delayed and may be revised without notice.',
        'Zorva Securities Corp. is not liable for any loss or damage arising from the use of, or the inability to use, the service or its content, except where the law does not allow such a limitation.',
      ],
    },
    {
      heading: 'Proprietary Rights',
      paragraphs: [
        'The content of the service, including reports, calendars and their arrangement, belongs to Zorva Securities Corp. or its licensors. You may view it for your own use; you may not copy, redistribute or sell it.',
      ],
    },
    {
      heading: 'Notification of Claimed Infringement',
      paragraphs: [
        'If you believe that content in the service infringes your copyright, send a written notice to our compliance department: Zorva Securities Corp., Attn: Compliance Department, 1 Veyra Plaza, 18th Floor, New York, NY 10004.',
        'Fax: (212) 555-0199.',
      ],
      links: [{ label: 'compliance@zorva-securities.example', href: 'mailto:compliance@zorva-securities.example' }],
    },
    {
      heading: 'Links',
      paragraphs: ['The service may link to sites that Zorva Securities Corp. does not operate. We do not endorse and are not responsible for their content.'],
    },
    {
      heading: 'Securities Products',
      paragraphs: [
        'Securities are not insured by any government agency, are not deposits of a bank and may lose value. Past performance is no guarantee of future results. New issues involve special risks; read the prospectus before investing.',
      ],
    },
    {
      heading: 'Privacy',
      paragraphs: [
        'We collect only the information needed to provide the service and to register your device. How we use and protect client information is described in our privacy notice.',
      ],
      links: [
        { label: 'Privacy Notice', href: `${WEB_SITE}/privacy` },
        { label: 'www.zorva-securities.example', href: WEB_SITE },
      ],
    },
    {
      heading: 'Sign-In Name and Password Policy',
      paragraphs: [
        'Your registration key and device are for your use only. Do not share them. Tell us at once if you believe that someone else has used them; you can unregister a device at any time under User Profile.',
      ],
      links: [{ label: 'www.zorva-securities.example', href: WEB_SITE }],
    },
    {
      heading: 'Choice of Law',
      paragraphs: ['These terms are governed by the laws of the State of New York, without regard to its rules on conflicts of law.'],
    },
  ],
};
