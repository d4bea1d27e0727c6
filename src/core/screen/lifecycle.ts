// The lifecycle of a screen: each entry loads its page afresh, creates the screen and runs its set-up
// in a fixed order; the start screen is created once and its page kept.

import { createPanel, createPopup, NOTICE, onSwipeRight } from '../../platform/screens';
import { caught } from '../context';
import { stackHistory } from '../main/history';
import { copyAccount } from '../main/accounts';
import { declarationOf, type ScreenDeclaration, type Tap } from './declaration';
import { ScreenEntry } from './entry';
import { setCurrent } from './current';
import { fitContentHeight } from './fit';
import { framedPage } from './frame';
import { close_notification, display_menu, MENU_ITEMS, restoreMenuGroups, type MenuAction } from './menu';
import { navigate } from './navigate';
import { isScreenName, START_SCREEN, type ScreenName } from './registry';
import { bindPropagationStop, onDocument, replaceSet, type TapHandler } from './taps';

/** Steps that later parts of the app fill: the push-notification handler of every framed screen. */
export const setupHooks: { bindPushHandler: (entry: ScreenEntry) => void } = {
  bindPushHandler: () => undefined,
};

/** The entry whose page was shown last; its page-bound handlers end when the next one is shown. */
let shown: ScreenEntry | null = null;

// A failing set-up step is reported; the set-up goes on so the screen keeps its handlers and requests.
const guardedStep = caught;

/** Builds a fresh page for one entry of a framed screen. */
export function loadPage(name: string): HTMLElement {
  if (!isScreenName(name) || name === START_SCREEN) throw new Error(`No page named ${name}`);
  const declaration = declarationOf(name);
  const page = framedPage(name, declaration.content?.() ?? '');
  page.addEventListener(NOTICE.create, () => createScreen(declaration, page), { once: true });
  return page;
}

/** The creation of a screen: data sources, current screen, before-show handler, then `initScreen`. */
export function createScreen(declaration: ScreenDeclaration, page: HTMLElement): ScreenEntry {
  const entry = new ScreenEntry(declaration.name, page);
  guardedStep(() => declaration.build?.(entry));
  setCurrent(entry);
  page.addEventListener(NOTICE.beforeShow, () => setCurrent(entry), { signal: entry.signal });
  page.addEventListener(
    NOTICE.show,
    () => {
      if (shown && shown !== entry && shown.name !== START_SCREEN) shown.controller.abort();
      shown = entry;
    },
    { signal: entry.signal },
  );
  initScreen(declaration, entry);
  return entry;
}

/** The set-up of a framed screen, in its fixed order. */
export function initScreen(declaration: ScreenDeclaration, entry: ScreenEntry): void {
  guardedStep(() => applyListTheme(declaration, entry));
  for (const step of declaration.steps ?? []) guardedStep(() => step(entry));
  guardedStep(restoreMenuGroups);
  guardedStep(stackHistory);
  guardedStep(() => setupHooks.bindPushHandler(entry));
  guardedStep(() => bindShowHandlers(declaration, entry));
  guardedStep(() => bindScreenClicks(declaration, entry));
}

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
    page.addEventListener(NOTICE.show, () => guardedStep(() => step(entry)), { signal });
  }
  const target = declaration.swipeRight;
  if (target) onSwipeRight(page, () => navigate(target, { transition: 'slide', reverse: true }), signal);
}

function runMenuActions(actions: readonly MenuAction[]): void {
  for (const action of actions) {
    if (action.do === 'accountCopy') guardedStep(copyAccount);
    else if (action.do === 'display') guardedStep(() => display_menu(action.group));
    else navigate(action.to, { transition: 'slide', reverse: action.reverse ?? false });
  }
}

/** Ignores a tap on an element that carries `disabled`. */
const enabled =
  (handler: TapHandler): TapHandler =>
  (event, element) =>
    element.hasAttribute('disabled') ? undefined : handler(event, element);

/** A fresh set of document taps for a screen, replacing the set that its earlier entry bound. */
export function tapsFor(entry: ScreenEntry): { tap: Tap; signal: AbortSignal; id: (component: string) => string } {
  const signal = replaceSet(entry.name);
  bindPropagationStop();
  return {
    tap: (selector, handler) => onDocument('click', selector, enabled(handler), signal),
    signal,
    id: (component) => entry.selector(component),
  };
}

/** Binds the frame's taps and the screen's own controls on the document, replacing the screen's earlier set. */
export function bindScreenClicks(declaration: ScreenDeclaration, entry: ScreenEntry): void {
  const { tap, signal, id } = tapsFor(entry);
  tap(`${id('main_header')} ${id('menu_button')}`, () => {
    const panel = entry.component('panel_menu');
    if (panel) createPanel(panel, entry.page).open();
  });
  declaration.controls?.(entry, tap, signal);
  tap(`${id('container')} ${id('custom_notification')}`, () => close_notification());
  tap(`${id('panel_menu')} ${id('mobilelist_3')}`, () => guardedStep(copyAccount));
  for (const item of MENU_ITEMS) {
    if (item.actions.length) tap(`${id('panel_menu')} ${id(item.component)}`, () => runMenuActions(item.actions));
  }
  tap(id('popup_notification'), () => {
    const popup = entry.component('popup_notification');
    if (popup) createPopup(popup).close();
    navigate('rptNotifications', { transition: 'slide', reverse: false });
  });
}

export type { ScreenName };
