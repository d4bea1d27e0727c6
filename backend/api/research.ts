// The firm's public research: the new-issue reports, issuers, deal histories, the search, the terms
// and the contact page. Answered for any caller with the API key.

import { issuerById } from '../data/firm';
import { renderContact } from '../render/contact';
import { noData } from '../render/frame';
import { renderDealHistory } from '../render/history';
import { renderIssuer } from '../render/issuer';
import { renderNewIssueReport, type NewIssueReport } from '../render/reports';
import { renderSearch } from '../render/search';
import { renderTerms } from '../render/terms';
import { fragment, type Body, type Query, type State } from './state';

/**
 * Answers research requests by finding data in `state.firm`, rendering it to markup and passing
 * that through `fragment`, which puts the text in the reply's `html` member. None of the
 * operations looks at a user or device, or writes to the state. The new-issue reports also take
 * the notifications sent in this run, so their input can change while the server runs.
 */
export const newIssueReport = (state: State, report: NewIssueReport): Body =>
  fragment(renderNewIssueReport(state.firm, report, state.sentNotifications.list()));

export function issuerHtml(state: State, q: Query): Body {
  // An unknown id yields undefined, which is answered with the no-data notice in an ordinary
  // reply, not with an error status.
  const issuer = issuerById(state.firm, q('issuer') ?? '');
  return fragment(issuer ? renderIssuer(state.firm, issuer) : noData());
}

export function dealHistoryHtml(state: State, q: Query): Body {
  // The notice replaces only a null or undefined result of the renderer; any markup it returns is
  // sent as it is.
  return fragment(renderDealHistory(state.firm, q('symbol') ?? '') ?? noData('No deal history for this symbol.'));
}

export const search = (state: State, q: Query): Body => fragment(renderSearch(state.firm, q('search') ?? ''));

export const disclaimer = (state: State): Body => fragment(renderTerms(state.firm.terms));

export function staticHtml(state: State, q: Query): Body {
  // The match is exact, so "Contact" or a missing `report` gets the no-data notice.
  return fragment(q('report') === 'contact' ? renderContact(state.firm.contact) : noData());
}
