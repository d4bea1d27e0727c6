// The creation of a screen, one routine for the start screen and the framed screens: its data sources,
// the current screen, its before-show handler, then its set-up in the order that it is given.

import { NOTICE } from '../../platform/screens';
import { caught } from '../context';
import { setCurrent } from './current';
import type { ScreenDeclaration } from './declaration';
import { ScreenEntry } from './entry';
import { START_SCREEN } from './registry';
import { runSetup, type SetupStep } from './setup';

/** The entry whose page was shown last; the handlers bound on its page end when the next one is shown. */
let shown: ScreenEntry | null = null;

function showing(entry: ScreenEntry): void {
  if (shown && shown !== entry && shown.name !== START_SCREEN) shown.controller.abort();
  shown = entry;
}

export function createScreen(declaration: ScreenDeclaration, page: HTMLElement, setup: readonly SetupStep[]): ScreenEntry {
  const entry = new ScreenEntry(declaration.name, page);
  caught(() => declaration.build?.(entry));
  setCurrent(entry);
  page.addEventListener(NOTICE.beforeShow, () => setCurrent(entry), { signal: entry.signal });
  page.addEventListener(NOTICE.show, () => showing(entry), { signal: entry.signal });
  runSetup(setup, declaration, entry);
  return entry;
}
