// One position or one transaction in full, as a record card with its figures.

import { dealsBySymbol } from '../data/firm';
import { gain, marketValue } from '../data/holdings';
import type { Firm, Position, Transaction } from '../data/types';
import { count, money, usDate } from './format';
import { backLink, contentBlock, factRows, headerLine, signed } from './frame';
import { call, html, type Markup } from './html';

/**
 * Gives the position and the transaction card the same top: account, symbol, description. The two
 * renderers below add their rows of figures, a link to the deal history where there is one, and a
 * way back that passes the account number to `loadPrevPage`. The values go through `html`, which
 * escapes them.
 */
function card(account: string, symbol: string, description: string): Markup {
  return html`<div class="rec-acct-num">${account}</div><div class="rec-sec-id">${symbol}</div><div class="rec-descr position-descr">${description}</div>`;
}

/**
 * A link to the symbol's deal history, when the firm has brought a deal under it: a line of its own
 * below the table, a finger's height, its text where the table's labels start and its arrow where
 * the figures end.
 */
function historyLink(firm: Firm, symbol: string | undefined): Markup {
  if (!symbol || dealsBySymbol(firm, symbol).length === 0) return html``;
  return html`<a class="align-left" style="display: block; margin-top: 8px; padding: 0 10px; line-height: 44px" onclick="${call('loadHistory', symbol)}">Deal history <span class="arrow-right">&rsaquo;</span></a>`;
}

export function renderPosition(firm: Firm, p: Position): Markup {
  return html`<div id="rpt_position">${headerLine('Position', firm.updated)}<div id="position">${card(p.account, p.symbol, p.description)}${contentBlock(
    html`<table class="portfolio">${factRows(
      [
        ['Quantity', count(p.quantity)],
        ['Price', money(p.price)],
        ["Today's change", signed(p.dayChange)],
        ['Market value', money(marketValue(p))],
        ['Cost basis', money(p.costBasis)],
        ['Unrealized gain or loss', signed(gain(p))],
      ],
      'info',
    )}</table>`,
  )}${historyLink(firm, p.symbol)}</div>${backLink(call('loadPrevPage', p.account), 'Positions')}</div>`;
}

export function renderTransaction(firm: Firm, t: Transaction): Markup {
  return html`<div id="rpt_transaction">${headerLine('Transaction', firm.updated)}<div id="transaction">${card(t.account, t.symbol ?? t.action, t.description)}${contentBlock(
    html`<table class="portfolio">${factRows(
      [
        ['Date', usDate(t.date)],
        ['Activity', t.action],
        t.quantity !== undefined && ['Quantity', count(t.quantity)],
        t.price !== undefined && ['Price', money(t.price)],
        ['Amount', signed(t.amount)],
      ],
      'info',
    )}</table>`,
  )}${historyLink(firm, t.symbol)}</div>${backLink(call('loadPrevPage', t.account), 'Transactions')}</div>`;
}
