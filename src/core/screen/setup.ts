// The set-up orders as data: `initScreen` of the framed screens, and the start screen's own. Each step
// guards itself: a failing step is reported and the set-up goes on, so the screen keeps its handlers
// and requests.

import { caught } from '../context';
import { bindOwnControls, bindScreenClicks } from './clicks';
import type { ScreenDeclaration } from './declaration';
import type { ScreenEntry } from './entry';
import { screenHooks } from './hooks';
import { restoreMenuGroups } from './menu';
import { applyListTheme, bindShowHandlers } from './show-handlers';

type Step = (declaration: ScreenDeclaration, entry: ScreenEntry) => void;

const STEPS = {
  applyListTheme,
  /** The screen's own steps, in order, each guarded on its own. */
  ownSteps: (declaration, entry) => {
    for (const step of declaration.steps ?? []) caught(() => step(entry));
  },
  restoreMenuGroups: () => restoreMenuGroups(),
  stackHistory: () => screenHooks().stackHistory(),
  bindPushHandler: (_, entry) => screenHooks().bindPushHandler(entry),
  bindShowHandlers,
  bindScreenClicks,
  bindOwnControls,
} as const satisfies Record<string, Step>;

export type SetupStep = keyof typeof STEPS;

/** `initScreen` of every framed screen. */
export const FRAMED_SETUP: readonly SetupStep[] = [
  'applyListTheme',
  'ownSteps',
  'restoreMenuGroups',
  'stackHistory',
  'bindPushHandler',
  'bindShowHandlers',
  'bindScreenClicks',
];

/** The start screen's set-up: no menu-group restore, no history record and no push handler. */
export const START_SETUP: readonly SetupStep[] = ['applyListTheme', 'ownSteps', 'bindShowHandlers', 'bindOwnControls'];

export function runSetup(order: readonly SetupStep[], declaration: ScreenDeclaration, entry: ScreenEntry): void {
  for (const name of order) {
    const step: Step = STEPS[name];
    caught(() => step(declaration, entry));
  }
}
