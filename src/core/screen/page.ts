// The pages of the framed screens: each entry builds its page afresh, and the page's created notice
// creates the screen.

import { NOTICE } from '../../platform/screens';
import { createScreen } from './create';
import { declarationOf } from './declaration';
import { framedPage } from './frame';
import { isScreenName, START_SCREEN } from './registry';
import { FRAMED_SETUP } from './setup';

/** Builds a fresh page for one entry of a framed screen. */
export function buildPage(name: string): HTMLElement {
  if (!isScreenName(name) || name === START_SCREEN) throw new Error(`No page named ${name}`);
  const declaration = declarationOf(name);
  const page = framedPage(name, declaration.content?.() ?? '');
  page.addEventListener(NOTICE.create, () => createScreen(declaration, page, FRAMED_SETUP), { once: true });
  return page;
}
