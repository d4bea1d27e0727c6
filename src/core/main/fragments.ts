// The fragment helpers: global functions that only the back end's fragment markup calls. They store
// what the next screen needs, then navigate to it, or change the fragment's own markup. A write that
// the store refuses (a full store) is written to the console; the helper then opens nothing when the
// next screen would read what it failed to store, and would show what was stored before.

import { toggleHeight } from '../../platform/screens';
import { app, caught } from '../context';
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

/** Stores what the next screen reads, then opens it; a refused write is reported and opens nothing. */
function storeThenOpen(write: () => void, screen: unknown): void {
  if (caught(write)) navigate(screen);
}

export function loadSearch(text?: unknown): void {
  storeThenOpen(() => {
    const search = nonEmptyText(text);
    if (search !== undefined) entries().search_term.write(search);
  }, 'Search');
}

export function loadPrevSearch(): void {
  navigate('Search');
}

export function loadHistory(symbol?: unknown): void {
  storeThenOpen(() => entries().symbol.write(given(symbol)), 'rptDealHistory');
}

export function loadIssuer(id?: unknown): void {
  storeThenOpen(() => entries().data_id.write(given(id)), 'IssuerRoute');
}

export function loadPosition(id?: unknown): void {
  storeThenOpen(() => entries().data_id.write(given(id)), 'Position');
}

export function loadTransaction(id?: unknown): void {
  storeThenOpen(() => entries().data_id.write(given(id)), 'Transaction');
}

export function loadReport(screen?: unknown, account?: unknown): void {
  storeThenOpen(() => entries().account_session.write(given(account)), screen);
}

/** `cur_rpt` only tells a later `loadPrevPage` where to return: the named screen opens either way. */
export function loadPage(screen?: unknown): void {
  caught(() => entries().cur_rpt.write(given(screen)));
  navigate(screen);
}

export function loadPrevPage(account?: unknown): void {
  const text = nonEmptyText(account);
  storeThenOpen(() => {
    entries().data_id.write(undefined);
    if (text !== undefined) entries().account_session.write(text);
  }, entries().cur_rpt.read());
}

/** The value of the selected option of the select with that id in the document; none without one. */
function chosen(id: unknown): string | undefined {
  const select = typeof id === 'string' ? document.getElementById(id) : null;
  if (!(select instanceof HTMLSelectElement) || select.selectedIndex < 0) return undefined;
  return select.options[select.selectedIndex]?.value;
}

export function updateAccountSession(id?: unknown): void {
  caught(() => entries().account_session.write(chosen(id)));
}

export function updatePreferences(id?: unknown): void {
  const value = chosen(id);
  if (id === 'sel_account_preferences') {
    caught(() => entries().account.write(value));
    caught(() => entries().account_session.write(value));
  } else if (id === 'sel_landing_page') {
    caught(() => entries().landing_page.write(value));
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
