// The deal history of a symbol: every event of every deal under that symbol, oldest first.

import { dealsBySymbol } from '../data/firm';
import type { Deal, Firm } from '../data/types';
import { issuerLink } from './deal';
import { usDate } from './format';
import { backLink, headerLine } from './frame';
import { html, type Markup } from './html';

/** Undefined when the firm has no deal under the symbol. */
export function renderDealHistory(firm: Firm, symbol: string): Markup | undefined {
  const deals: Deal[] = dealsBySymbol(firm, symbol);
  const first = deals[0];
  if (!first) return undefined;
  const events = deals.flatMap((d) => d.history).sort((a, b) => a.date.localeCompare(b.date));
  return html`<div id="deal_history">${headerLine(`Deal History ${symbol}`, firm.updated)}<div id="issuer">${issuerLink(firm, first)}</div><table>${events.map(
    (e) =>
      html`<tr class="issuer"><td class="align-left">${usDate(e.date)}</td><td class="deal_type">${e.event}</td><td class="align-left">${e.detail}</td></tr>`,
  )}</table>${backLink('loadPrevPage()', 'Back')}</div>`;
}
