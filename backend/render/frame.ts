// The pieces that frame a fragment: its header line with the update time, the notice of a report
// without data, and the way back.

import { signClass, signedMoney } from './format';
import { html, Markup, trusted, type Part } from './html';
import { prose } from './values';

/** The fragment's header line; a tap rewrites it through the app's `updateHeader`. */
export function headerLine(title: string, updated: string): Markup {
  return html`<div class="header" onclick="updateHeader()">${title}</div><input type="hidden" id="update_dt" value="${updated}">`;
}

/**
 * Room for the fixed header line above the rest of the fragment, for the raw-HTML elements that keep
 * none of their own (the issuer page, the preferences): the header line's own height.
 */
export const headerRoom = (): Markup => room(38);

/** Empty room of the given height at the top of a fragment. */
export const room = (px: number): Markup => html`<div aria-hidden="true" style="height: ${px}px"></div>`;

/** A table with content after it, in a block that leaves room for the table's pulled-up bottom edge. */
export function contentBlock(inner: Part): Markup {
  return html`<div class="content">${inner}</div>`;
}

export const NO_DATA = 'No data available.';

export function noData(text: string = NO_DATA): Markup {
  return html`<div id="no_data_available">${text}</div>`;
}

/** A link back to the report the client came from; `handler` is the helper call to run. */
export function backLink(handler: string, label: string): Markup {
  return html`<div class="content align-left"><a class="back-button" onclick="${handler}"><span class="arrow-left">${trusted('&lsaquo;')}</span>${label}</a></div>`;
}

/**
 * Rows of a two-column table of facts: label, value. Rows of class `info` put the label at the left
 * edge and the value at the right, so the two never run together on a narrow screen. A value given
 * as text keeps the figures in it on one line; one given as markup is placed as it is.
 */
export function factRows(rows: readonly (readonly [string, Markup | string] | false)[], rowClass?: 'info'): Markup {
  const tr = rowClass ? html`<tr class="${rowClass}">` : html`<tr>`;
  return html`${rows.map((row) => row && html`${tr}<td>${row[0]}</td><td>${row[1] instanceof Markup ? row[1] : prose(row[1])}</td></tr>`)}`;
}

/** An amount with its sign, green for a gain and red for a loss, on one line. */
export function signed(amount: number): Markup {
  return html`<span class="${signClass(amount)}" style="white-space: nowrap">${signedMoney(amount)}</span>`;
}
