// What a screen declares: its own markup, data sources, steps and controls. Every registered screen
// declares itself, also one that adds nothing to the common steps; a screen without one is an error.

import type { ScreenEntry } from './entry';
import type { ScreenName } from './registry';
import type { TapHandler } from './taps';

/** Binds a tap handler on the document for one element (a CSS selector) of the screen. */
export type Tap = (selector: string, handler: TapHandler) => void;

export interface ScreenDeclaration {
  name: ScreenName;
  /** The screen's own markup inside the work area. */
  content?: () => string;
  /** Creation, first step: the screen's mapping actions and data sources. */
  build?: (entry: ScreenEntry) => void;
  /** What `applyListTheme` does besides placing the popup. */
  listTheme?: (entry: ScreenEntry) => void;
  /** The screen's own steps at creation, in order. */
  steps?: readonly ((entry: ScreenEntry) => void)[];
  /** The screen's own steps at each after-show notice, in order. */
  afterShow?: readonly ((entry: ScreenEntry) => void)[];
  /** Where a swipe right leads, with "slide" in reverse. */
  swipeRight?: ScreenName;
  /** The screen's own controls, bound by `bindScreenClicks` after the menu button. */
  controls?: (entry: ScreenEntry, tap: Tap, signal: AbortSignal) => void;
}

const declarations = new Map<ScreenName, ScreenDeclaration>();

export function declareScreen(declaration: ScreenDeclaration): void {
  declarations.set(declaration.name, declaration);
}

export function declarationOf(name: ScreenName): ScreenDeclaration {
  const declaration = declarations.get(name);
  if (!declaration) throw new Error(`Screen ${name} has no declaration`);
  return declaration;
}
