// Two set-up steps that every screen runs: the popup placement with the screen's own list theme, and
// the handlers of its own page's after-show and orientation-change notices.

import { fitContentHeight, NOTICE, onSwipeRight } from '../../platform/screens';
import { caught } from '../context';
import type { ScreenDeclaration } from './declaration';
import type { ScreenEntry } from './entry';
import { navigate } from './navigate';

/** Places the notification popup at the fixed reference "top", which nothing answers to: the middle. */
export function applyListTheme(declaration: ScreenDeclaration, entry: ScreenEntry): void {
  const popup = entry.component('popup_notification');
  if (popup) popup.dataset.positionTo = 'top';
  declaration.listTheme?.(entry);
}

/** The content-height fit on after-show and orientation change, then the screen's own after-show steps. */
export function bindShowHandlers(declaration: ScreenDeclaration, entry: ScreenEntry): void {
  const { page, signal } = entry;
  const fit = () => fitContentHeight(page);
  page.addEventListener(NOTICE.show, fit, { signal });
  page.addEventListener(NOTICE.orientation, fit, { signal });
  for (const step of declaration.afterShow ?? []) {
    page.addEventListener(NOTICE.show, () => caught(() => step(entry)), { signal });
  }
  const target = declaration.swipeRight;
  if (target) onSwipeRight(page, () => navigate(target, { transition: 'slide', reverse: true }), signal);
}
