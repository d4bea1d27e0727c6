// The issuer page: the issuer, what it does, and each of its deals with all of its managers.

import { dealsOf } from '../data/firm';
import type { Firm, Issuer } from '../data/types';
import { dealFacts, modifications } from './deal';
import { backLink, factRows, headerLine, headerRoom } from './frame';
import { html, type Markup } from './html';
import { managersDetail } from './managers';
import { prose } from './values';

/**
 * Each deal becomes one block of heading, facts, managers and modifications, in the order
 * `dealsOf` gives. `html` joins the list without separators, so an issuer with no deals shows just
 * its own facts and description.
 */
export function renderIssuer(firm: Firm, issuer: Issuer): Markup {
  const deals = dealsOf(firm, issuer).map(
    (deal) => html`<div class="header_additional">${deal.type} ${deal.symbol}</div>${dealFacts(deal)}${managersDetail(deal)}${modifications(deal)}`,
  );
  // `headerRoom` has to follow the header line directly: that line is fixed, and the issuer's name
  // would otherwise start underneath it.
  return html`<div id="issuer_dtl">${headerLine('Issuer', firm.updated)}${headerRoom()}<div id="issuer"><span class="issuer">${issuer.name}</span></div><table class="extra_info">${factRows(
    [
      ['Sector', issuer.sector],
      ['Headquarters', issuer.headquarters],
    ],
  )}</table><div id="description">${prose(issuer.description)}</div>${deals}${backLink('loadPrevPage()', 'Back')}</div>`;
}
