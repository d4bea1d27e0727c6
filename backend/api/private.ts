// The client's private data: the portfolio fragments, the detail of one position or transaction and
// the preferences. Each answers only an enrolled pair and only about that user's own accounts; any
// other request gets the notice that there is no data.

import { accountOf } from '../data/firm';
import { noData } from '../render/frame';
import { renderPosition, renderTransaction } from '../render/details';
import { renderDashboard, renderMoneyline, renderPositions, renderTransactions, type PortfolioView } from '../render/portfolio';
import { renderPreferences } from '../render/preferences';
import type { Markup } from '../render/html';
import { enrolledCaller, enrolledUser } from './access';
import { fragment, type Body, type Query, type State } from './state';

export const PORTFOLIO_REPORTS = ['moneyline', 'positions', 'transactions'] as const;

export type PortfolioReport = (typeof PORTFOLIO_REPORTS)[number];

export const isPortfolioReport = (value: string): value is PortfolioReport => (PORTFOLIO_REPORTS as readonly string[]).includes(value);

const RENDER: Record<PortfolioReport | 'dashboard', (v: PortfolioView) => Markup> = {
  dashboard: renderDashboard,
  moneyline: renderMoneyline,
  positions: renderPositions,
  transactions: renderTransactions,
};

export function portfolioReport(state: State, q: Query, report: PortfolioReport | 'dashboard'): Body {
  const caller = enrolledCaller(state, q);
  return fragment(caller ? RENDER[report]({ firm: state.firm, ...caller }) : noData());
}

export const dashboardHtml = (state: State, q: Query): Body => portfolioReport(state, q, 'dashboard');

export function preferencesHtml(state: State, q: Query): Body {
  const caller = enrolledCaller(state, q);
  return fragment(caller ? renderPreferences(state.firm, caller.user, caller.account) : noData());
}

/** A record whose account must be one of the enrolled user's. */
function ownRecord<T extends { account: string }>(state: State, q: Query, record: T | undefined): T | undefined {
  const user = enrolledUser(state, q);
  return user && record && accountOf(user, record.account) ? record : undefined;
}

export function positionHtml(state: State, q: Query): Body {
  const id = q('position_id');
  const p = ownRecord(
    state,
    q,
    state.firm.positions.find((x) => x.id === id),
  );
  return fragment(p ? renderPosition(state.firm, p) : noData());
}

export function transactionHtml(state: State, q: Query): Body {
  const id = q('transaction_id');
  const t = ownRecord(
    state,
    q,
    state.firm.transactions.find((x) => x.id === id),
  );
  return fragment(t ? renderTransaction(state.firm, t) : noData());
}
