// The fragment helpers: global functions that only the back end's fragment markup calls. They store
// what the next screen needs, then navigate to it, or change the fragment's own markup.

import { toggleHeight } from '../../platform/screens';
import { app } from '../context';
import type { Value } from '../model';
import { navigate } from '../screen/navigate';

const entries = () => app().model.entries;

/** A helper's argument as a stored value: texts and numbers as given, anything else no value. */
function given(value: unknown): Value {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * A helper's argument as a non-empty text: a text as given, a number that markup passes unquoted as its
 * decimal text; the empty text and anything else give none.
 */
export function nonEmptyText(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export function loadSearch(text?: unknown): void {
  const search = nonEmptyText(text);
  if (search !== undefined) entries().search_term.write(search);
  navigate('Search');
}

export function loadPrevSearch(): void {
  navigate('Search');
}

export function loadHistory(symbol?: unknown): void {
  entries().symbol.write(given(symbol));
  navigate('rptDealHistory');
}

export function loadIssuer(id?: unknown): void {
  entries().data_id.write(given(id));
  navigate('IssuerRoute');
}

export function loadPosition(id?: unknown): void {
  entries().data_id.write(given(id));
  navigate('Position');
}

export function loadTransaction(id?: unknown): void {
  entries().data_id.write(given(id));
  navigate('Transaction');
}

export function loadReport(screen?: unknown, account?: unknown): void {
  entries().account_session.write(given(account));
  navigate(screen);
}

export function loadPage(screen?: unknown): void {
  entries().cur_rpt.write(given(screen));
  navigate(screen);
}

export function loadPrevPage(account?: unknown): void {
  entries().data_id.write(undefined);
  const text = nonEmptyText(account);
  if (text !== undefined) entries().account_session.write(text);
  navigate(entries().cur_rpt.read());
}

/** The value of the selected option of the select with that id in the document; none without one. */
function chosen(id: unknown): string | undefined {
  const select = typeof id === 'string' ? document.getElementById(id) : null;
  if (!(select instanceof HTMLSelectElement) || select.selectedIndex < 0) return undefined;
  return select.options[select.selectedIndex]?.value;
}

export function updateAccountSession(id?: unknown): void {
  entries().account_session.write(chosen(id));
}

export function updatePreferences(id?: unknown): void {
  const value = chosen(id);
  if (id === 'sel_account_preferences') {
    entries().account.write(value);
    entries().account_session.write(value);
  } else if (id === 'sel_landing_page') {
    entries().landing_page.write(value);
  }
}

/** Opens or closes a list of managers in 250 ms, then sets its sign to minus (open) or plus (closed). */
export function showManagers(id?: unknown): void {
  if (typeof id !== 'string') return;
  const list = document.getElementById(id);
  if (!list) return;
  const part = id.split('_')[1];
  void toggleHeight(list, 250).then((state) => {
    const sign = part === undefined ? null : document.getElementById(`underwriters_sign_${part}`);
    if (sign) sign.innerHTML = state === 'shown' ? '&minus;' : '&plus;';
  });
}

/**
 * Rewrites the fragment's first header line as its own plain text, when the field "update_dt" holds
 * a date and a time ("YYYY-MM-DD HH:MM").
 */
export function updateHeader(): void {
  const field = document.getElementById('update_dt');
  const isFormField = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement;
  if (!isFormField || !field.value.includes(' ')) return;
  const header = document.querySelector('.header');
  // Its own text again: the words stay, any markup inside becomes plain text.
  // biome-ignore lint/correctness/noSelfAssign: setting the text content replaces the element's children
  if (header) header.textContent = header.textContent;
}

/** Defined for fragments of earlier versions; they do nothing. */
export function getDefaultAccount(): void {}
export function loadLogin(): void {}
export function setCurrAccount(): void {}
