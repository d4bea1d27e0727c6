// The taps that a screen binds on the document: its own controls, and on a framed screen the frame's
// menu button, banner, side menu and popup around them. Each creation replaces the screen's earlier set.

import { createPanel, createPopup } from '../../platform/screens';
import { caught } from '../context';
import type { ScreenDeclaration, Tap } from './declaration';
import type { ScreenEntry } from './entry';
import { screenHooks } from './hooks';
import { close_notification, display_menu, MENU_ITEMS, MENU_LIST, type MenuAction } from './menu';
import { navigate } from './navigate';
import { bindPropagationStop, onDocument, replaceSet, type TapHandler } from './taps';

/** Ignores a tap on an element that carries `disabled`. */
const enabled =
  (handler: TapHandler): TapHandler =>
  (event, element) =>
    element.hasAttribute('disabled') ? undefined : handler(event, element);

/** A fresh set of document taps for a screen, replacing the set that its earlier entry bound. */
function tapsFor(entry: ScreenEntry): { tap: Tap; signal: AbortSignal } {
  const signal = replaceSet(entry.name, entry.signal);
  bindPropagationStop();
  return { tap: (selector, handler) => onDocument('click', selector, enabled(handler), signal), signal };
}

/** The screen's own controls alone: the start screen's taps. */
export function bindOwnControls(declaration: ScreenDeclaration, entry: ScreenEntry): void {
  const { tap, signal } = tapsFor(entry);
  declaration.controls?.(entry, tap, signal);
}

function runMenuActions(actions: readonly MenuAction[]): void {
  const { copyAccount } = screenHooks();
  for (const action of actions) {
    if (action.do === 'accountCopy') caught(copyAccount);
    else if (action.do === 'display') caught(() => display_menu(action.group));
    else navigate(action.to, { transition: 'slide', reverse: action.reverse ?? false });
  }
}

/** Binds the frame's taps and the screen's own controls on the document, replacing the screen's earlier set. */
export function bindScreenClicks(declaration: ScreenDeclaration, entry: ScreenEntry): void {
  const { tap, signal } = tapsFor(entry);
  const id = (component: string) => entry.selector(component);
  tap(`${id('main_header')} ${id('menu_button')}`, (_event, button) => {
    const panel = entry.component('panel_menu');
    if (panel) createPanel(panel, entry.page).open(button);
  });
  declaration.controls?.(entry, tap, signal);
  tap(`${id('container')} ${id('custom_notification')}`, () => close_notification());
  tap(`${id('panel_menu')} ${id(MENU_LIST)}`, () => void caught(screenHooks().copyAccount));
  for (const item of MENU_ITEMS) {
    if (item.actions.length) tap(`${id('panel_menu')} ${id(item.component)}`, () => runMenuActions(item.actions));
  }
  tap(id('popup_notification'), () => {
    const popup = entry.component('popup_notification');
    if (popup) createPopup(popup).close();
    navigate('rptNotifications', { transition: 'slide', reverse: false });
  });
}
