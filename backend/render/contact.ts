// The firm's contact page.

import type { Contact } from '../data/types';
import { html, type Markup } from './html';
import { prose } from './values';

export function renderContact(contact: Contact): Markup {
  return html`<div class="contact_information"><p class="bold">${contact.title}</p>${contact.blocks.map(
    (b) =>
      html`<div class="header_additional">${b.heading}</div><table class="extra_info">${b.entries.map(
        (e) => html`<tr><td>${e.label}</td><td>${e.href ? html`<a href="${e.href}">${prose(e.value)}</a>` : prose(e.value)}</td></tr>`,
      )}</table>`,
  )}</div>`;
}
