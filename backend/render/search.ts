// The search: the box that sends a text to the app's `loadSearch` (on the reports that offer it), and
// the results for a text. The text is only ever compared as plain text and shown escaped.

import { issuerById } from '../data/firm';
import type { Deal, Firm } from '../data/types';
import { dealCards } from './deal';
import { headerLine, noData } from './frame';
import { html, type Markup } from './html';
import { listIds } from './managers';

export function searchBox(): Markup {
  // The keyboard's Enter / Go searches as a tap on the button does.
  return html`<div class="content"><input type="search" id="search_input" aria-label="Search" placeholder="Company, symbol or underwriter" onkeydown="if (event.key === 'Enter' &amp;&amp; !event.isComposing) { event.preventDefault(); this.parentElement.querySelector('#search_button').click(); }"><button type="button" id="search_button" onclick="loadSearch(document.getElementById('search_input').value)">Search</button><a id="previous_results_button" onclick="loadPrevSearch()">Previous Results</a></div>`;
}

/** The deals whose issuer, symbol, sector or managers contain the text, ignoring case. */
export function findDeals(firm: Firm, term: string): Deal[] {
  const needle = term.trim().toLowerCase();
  if (needle === '') return [];
  return firm.deals.filter((deal) => {
    const issuer = issuerById(firm, deal.issuerId);
    const haystack = [deal.symbol, issuer?.name ?? '', issuer?.sector ?? '', ...deal.leadManagers, ...deal.coManagers];
    return haystack.some((text) => text.toLowerCase().includes(needle));
  });
}

export function renderSearch(firm: Firm, term: string): Markup {
  const found = findDeals(firm, term);
  const results =
    term.trim() === ''
      ? noData('Enter a company name, a symbol or an underwriter.')
      : found.length === 0
        ? noData(`No results for "${term.trim()}".`)
        : html`<div class="header_additional">${found.length === 1 ? '1 result' : `${found.length} results`} for "${term.trim()}"</div>${dealCards(firm, found, listIds())}`;
  // No search box here: its search would open the screen that is already shown, which does nothing.
  return html`<div id="rpt_search">${headerLine('Search', firm.updated)}${results}</div>`;
}
