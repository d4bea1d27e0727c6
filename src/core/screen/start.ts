// Starts the screen machinery on the start screen's document, with the hooks of the outer layers.

import { createPages, whenIdle } from '../../platform/screens';
import { createScreen } from './create';
import { declarationOf } from './declaration';
import type { ScreenEntry } from './entry';
import { type ScreenHooks, useHooks } from './hooks';
import { usePages } from './navigate';
import { prepareFrame } from './frame';
import { buildPage } from './page';
import { START_SCREEN } from './registry';
import { START_SETUP } from './setup';

/**
 * Creates the start screen once for the run: its page stays; later changes to it show that page again
 * without a new creation. Its own set-up (start-up and the enrolment form) comes from its declaration.
 */
export function startScreens(container: HTMLElement, page: HTMLElement, hooks: ScreenHooks): ScreenEntry {
  if (page.id !== START_SCREEN) throw new Error(`The start page must be ${START_SCREEN}`);
  useHooks(hooks);
  const pages = createPages({ container, source: { load: buildPage }, start: page, defaultTransition: 'none' });
  usePages(pages);
  const declaration = declarationOf(START_SCREEN);
  if (declaration.content) page.innerHTML = declaration.content();
  const entry = createScreen(declaration, page, START_SETUP);
  void pages.showStart();
  // The frame of the first framed page is built while the start screen waits (the landing timer).
  whenIdle(prepareFrame);
  return entry;
}
