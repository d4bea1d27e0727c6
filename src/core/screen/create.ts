// The creation of a screen, one routine for the start screen and the framed screens: its data sources,
// the current screen, its before-show handler, then its set-up in the order that it is given.

import { NOTICE } from '../../platform/screens';
import { app, caught } from '../context';
import { setCurrent } from './current';
import type { ScreenDeclaration } from './declaration';
import { ScreenEntry } from './entry';
import { START_SCREEN } from './registry';
import { runSetup, type SetupStep } from './setup';

/** The entry whose page was shown last; the handlers bound on its page end when the next one is shown. */
let shown: ScreenEntry | null = null;

function showing(entry: ScreenEntry): void {
  if (shown && shown !== entry && shown.name !== START_SCREEN) shown.end();
  shown = entry;
}

export function createScreen(declaration: ScreenDeclaration, page: HTMLElement, setup: readonly SetupStep[]): ScreenEntry {
  const entry = new ScreenEntry(declaration.name, page);
  const { binding } = app();
  const owned = binding.owning(() => caught(() => declaration.build?.(entry)));
  // Once the page is discarded, the registry no longer reaches this entry's data sources and actions.
  entry.signal.addEventListener('abort', () => binding.release(owned), { once: true });
  setCurrent(entry);
  page.addEventListener(NOTICE.beforeShow, () => setCurrent(entry), { signal: entry.signal });
  page.addEventListener(NOTICE.show, () => showing(entry), { signal: entry.signal });
  runSetup(setup, declaration, entry);
  return entry;
}
