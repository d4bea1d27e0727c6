// The managers of a deal: the two columns of lead and co-managers, either behind a heading that opens
// and closes them (report lists) or shown at once (the issuer page).

import type { Deal } from '../data/types';
import { call, html, trusted, type Markup } from './html';

/** Numbers the lists of managers of one fragment: "managers_1", "managers_2", ... */
export type ListIds = () => number;

export function listIds(): ListIds {
  let n = 0;
  return () => ++n;
}

function columns(deal: Deal): Markup {
  return html`<div><div class="label-lead-managers">Lead Managers</div>${deal.leadManagers.map(
    (m) => html`<a class="lead-manager">${m}</a><br>`,
  )}</div><div><div class="label-co-managers">Co-Managers</div>${deal.coManagers.map((m) => html`<a class="co-manager">${m}</a><br>`)}</div>`;
}

/** The "Underwriters" heading with its sign, and the list it opens, closed at first. */
export function managersToggle(deal: Deal, ids: ListIds): Markup {
  const n = ids();
  const list = `managers_${n}`;
  return html`<div class="underwriters" onclick="${call('showManagers', list)}">Underwriters <span class="underwriters-sign" id="underwriters_sign_${n}">${trusted('&plus;')}</span></div><div class="managers display_none" id="${list}">${columns(deal)}</div>`;
}

export function managersDetail(deal: Deal): Markup {
  return html`<div id="managers_dtl" class="managers">${columns(deal)}</div>`;
}
