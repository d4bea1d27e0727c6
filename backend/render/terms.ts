// The terms of use: a bold title, the opening paragraph, and the sections under bold headings.

import type { Terms } from '../data/types';
import { room } from './frame';
import { html, type Markup } from './html';

export function renderTerms(terms: Terms): Markup {
  // Room below the agree button, which stays fixed over the top of the terms.
  return html`${room(40)}<div class="terms margin-20-sides"><p class="bold">${terms.title}</p><p>${terms.opening}</p>${terms.sections.map(
    (s) =>
      html`<p class="bold">${s.heading}</p>${s.paragraphs.map((p) => html`<p>${p}</p>`)}${
        s.links && html`<p>${s.links.map((l, i) => html`${i > 0 && ' | '}<a href="${l.href}">${l.label}</a>`)}</p>`
      }`,
  )}</div>`;
}
