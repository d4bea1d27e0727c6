// The deal history of a symbol: every event of every deal under that symbol, oldest first.

import { dealsBySymbol } from '../data/firm';
import type { Deal, Firm } from '../data/types';
import { issuerLink } from './deal';
import { usDate } from './format';
import { backLink, contentBlock, headerLine } from './frame';
import { html, type Markup } from './html';
import { prose, value } from './values';

/** Undefined when the firm has no deal under the symbol. */
export function renderDealHistory(firm: Firm, symbol: string): Markup | undefined {
  const deals: Deal[] = dealsBySymbol(firm, symbol);
  const first = deals[0];
  if (!first) return undefined;
  const events = deals.flatMap((d) => d.history).sort((a, b) => a.date.localeCompare(b.date));
  return html`<div id="deal_history">${headerLine(`Deal History ${symbol}`, firm.updated)}<div id="issuer">${issuerLink(firm, first)}</div>${contentBlock(
    html`<table>${events.map(
      // One cell per event, the detail on its own line: the rows' large spaced capitals fit a phone.
      (e) => html`<tr class="issuer"><td class="align-left">${value(usDate(e.date))} <span class="deal_type">${e.event}</span><br>${prose(e.detail)}</td></tr>`,
    )}</table>`,
  )}${backLink('loadPrevPage()', 'Back')}</div>`;
}
