// The five route screens and their targets.

import type { ScreenName } from '../../core/screen/registry';
import { declareRoute } from '../patterns/route';

/** A route screen and its target. */
const ROUTES: readonly (readonly [route: ScreenName, target: ScreenName])[] = [
  ['IssuerRoute', 'Issuer'],
  ['DashboardRoute', 'Dashboard'],
  ['rptMoneylineRoute', 'rptMoneyline'],
  ['rptPositionsRoute', 'rptPositions'],
  ['rptTransactionsRoute', 'rptTransactions'],
];

for (const [route, target] of ROUTES) declareRoute(route, target);
