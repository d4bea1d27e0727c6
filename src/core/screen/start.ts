// Starts the screen machinery on the start screen's document.

import { createPages, NOTICE } from '../../platform/screens';
import { caught } from '../context';
import { setCurrent } from './current';
import { declarationOf } from './declaration';
import { ScreenEntry } from './entry';
import { fitContentHeight } from './fit';
import { bindShowHandlers, loadPage, tapsFor } from './lifecycle';
import { usePages } from './navigate';
import { START_SCREEN } from './registry';

/**
 * Creates the start screen once for the run: its page stays; later changes to it show that page again
 * without a new creation. Its own set-up (start-up and the enrolment form) comes from its declaration.
 */
export function startScreens(container: HTMLElement): ScreenEntry {
  const page = document.getElementById(START_SCREEN);
  if (!page) throw new Error(`The document has no page ${START_SCREEN}`);
  const pages = createPages({ container, source: { load: loadPage }, start: page, defaultTransition: 'none' });
  usePages(pages);

  const declaration = declarationOf(START_SCREEN);
  if (declaration.content) page.innerHTML = declaration.content();
  const entry = new ScreenEntry(START_SCREEN, page);
  caught(() => declaration.build?.(entry));
  setCurrent(entry);
  page.addEventListener(NOTICE.beforeShow, () => setCurrent(entry));
  // Its set-up: applyListTheme (nothing here), its own steps, the show handlers (the fit only), its taps.
  for (const own of declaration.steps ?? []) caught(() => own(entry));
  caught(() => bindShowHandlers(declaration, entry));
  fitContentHeight(page);
  const { tap, signal } = tapsFor(entry);
  caught(() => declaration.controls?.(entry, tap, signal));
  return entry;
}
