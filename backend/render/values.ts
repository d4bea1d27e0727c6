// Values that a narrow screen must never break across two lines: an amount, a price range, a date,
// a time, an account or telephone number. Each is set in a span that does not wrap; the text around
// it wraps as it will.

import { html, type Markup } from './html';

/** A value kept on one line. */
export const value = (text: string): Markup => html`<span style="white-space: nowrap">${text}</span>`;

const AMOUNT = String.raw`[+-]?\$\d[\d,]*(?:\.\d+)?`;

const VALUES = new RegExp(
  [
    `${AMOUNT}(?: - ${AMOUNT})?`,
    String.raw`\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2})?`,
    String.raw`\d{2}/\d{2}/\d{4}`,
    String.raw`\d{1,2}:\d{2} [ap]\.m\.`,
    String.raw`\b[A-Z]{2}-\d+\b`,
    String.raw`\(\d{3}\) \d{3}-\d{4}`,
    String.raw`\d[\d,]*(?:\.\d+)?%`,
  ].join('|'),
  'g',
);

/** Plain text, escaped, with each value in it kept on one line. */
export function prose(text: string): Markup {
  const parts: Markup[] = [];
  let at = 0;
  for (const found of text.matchAll(VALUES)) {
    parts.push(html`${text.slice(at, found.index)}`, value(found[0]));
    at = found.index + found[0].length;
  }
  parts.push(html`${text.slice(at)}`);
  return html`${parts}`;
}
