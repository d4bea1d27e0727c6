// One deal as the new-issue reports show it: the issuer band, the facts, the managers and the
// notices of changed terms.

import { issuerById } from '../data/firm';
import type { Deal, Firm } from '../data/types';
import { count, money, percent, usDate } from './format';
import { factRows } from './frame';
import { call, html, type Markup } from './html';
import { managersToggle, type ListIds } from './managers';
import { prose, value } from './values';

/**
 * Builds the pieces that show a deal, from single links up to a whole block or table, so that the
 * report lists and the issuer page word the same facts alike. A range with equal ends reads as one
 * amount: 25 and 25 give "$25.00", while 10 and 12 give "$10.00 - $12.00".
 */
export function priceRange(deal: Deal): string {
  return deal.priceLow === deal.priceHigh ? money(deal.priceLow) : `${money(deal.priceLow)} - ${money(deal.priceHigh)}`;
}

/**
 * Labels the date row of `dealFacts`. The Record type makes the compiler demand a label for every
 * status.
 */
const STATUS: Record<Deal['status'], string> = {
  expected: 'Expected',
  earlyread: 'Expected next week',
  remainder: 'Timing',
  priced: 'Priced',
  additional: 'Priced',
};

export function issuerLink(firm: Firm, deal: Deal): Markup {
  // Falls back to the id, so a deal whose issuer is not found still gets a readable link.
  const name = issuerById(firm, deal.issuerId)?.name ?? deal.issuerId;
  return html`<a class="issuer" onclick="${call('loadIssuer', deal.issuerId)}">${name}</a>`;
}

export function symbolLink(symbol: string): Markup {
  return html`<a class="symbol" onclick="${call('loadHistory', symbol)}">${symbol}</a>`;
}

export function dealFacts(deal: Deal): Markup {
  const priced = deal.price !== undefined;
  return html`<table class="extra_info">${factRows([
    [deal.type, html`${symbolLink(deal.symbol)}`],
    ['Exchange', deal.exchange],
    [STATUS[deal.status], value(usDate(deal.expected))],
    [deal.type === 'IPO' ? 'Shares' : 'Size', html`<span class="size">${value(count(deal.shares))}</span>`],
    [priced ? 'Filed range' : 'Range', html`<span class="range">${value(priceRange(deal))}</span>`],
    priced && ['Offering price', html`<span class="range" style="white-space: nowrap"><span class="priced_at_sign">@</span>${money(deal.price ?? 0)}</span>`],
    deal.coupon !== undefined && ['Dividend rate', value(percent(deal.coupon))],
  ])}</table>`;
}

export function modifications(deal: Deal): Markup {
  return html`${deal.modifications.map((m) => html`<div id="modification">${prose(m)}</div>`)}`;
}

/**
 * `ids` must be the same counter for all blocks of one fragment: the sign and the list of managers
 * take their element ids from it, and a fresh counter per block would repeat "managers_1".
 */
export function dealBlock(firm: Firm, deal: Deal, ids: ListIds): Markup {
  return html`<div class="content"><div id="issuer">${issuerLink(firm, deal)}</div>${dealFacts(deal)}${managersToggle(deal, ids)}${modifications(deal)}</div>`;
}

/** Deals as cards, one after the other. */
export function dealCards(firm: Firm, deals: readonly Deal[], ids: ListIds): Markup {
  return html`${deals.map((d) => dealBlock(firm, d, ids))}`;
}
