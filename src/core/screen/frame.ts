// The screen frame that every screen but the start screen wears: the header with the menu button, the
// content area with the work area and the notification banner, the side menu and the popup.

import { createPanel, createPopup, hide, icon, setButton } from '../../platform/screens';
import { componentId } from './component';
import { MENU_ITEMS, MENU_LIST, MENU_PANEL, type MenuItem } from './menu';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, component: string, className = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.dataset.component = component;
  if (className) el.className = className;
  return el;
}

/** The frame of every framed screen, built once; each page gets a deep copy with its own ids. */
let frame: HTMLElement | null = null;

function buildFrame(): HTMLElement {
  const page = document.createElement('div');
  page.className = 'page framed';

  const header = element('div', 'main_header', 'main_header');
  const menuButton = element('button', 'menu_button', 'menu_button');
  menuButton.type = 'button';
  menuButton.tabIndex = 2;
  menuButton.setAttribute('aria-label', 'Menu');
  setButton(menuButton, { icon: 'bars', iconPos: 'notext' });
  const title = document.createElement('h1');
  title.className = 'main_title';
  title.textContent = 'Zorva Mobile';
  header.append(menuButton, title);

  const container = element('div', 'container', 'container content_area');
  const work = element('div', 'mobileworkarea_10', 'mobileworkarea');
  const banner = element('div', 'custom_notification', 'custom_notification');
  hide(banner);
  container.append(work, banner);

  const panel = element('div', MENU_PANEL, 'panel_menu');
  const list = element('ul', MENU_LIST, 'mobilelist');
  list.setAttribute('role', 'menu');
  for (const item of MENU_ITEMS as readonly MenuItem[]) {
    const li = element('li', item.component, `menu_item${item.group ? ` group_${item.group}` : ''}${item.head ? ' group_head' : ''}`);
    li.tabIndex = 1;
    li.setAttribute('role', 'menuitem');
    const label = document.createElement('span');
    label.className = 'menu_label';
    label.textContent = item.label;
    li.append(label, icon(item.icon));
    list.append(li);
  }
  panel.append(list);

  const popup = element('div', 'popup_notification', 'notification');
  page.append(header, container, panel, popup);
  return page;
}

/** Builds the frame ahead of the first framed page, while the app has nothing else to do. */
export function prepareFrame(): void {
  frame ??= buildFrame();
}

/**
 * The page of a framed screen, new elements for every entry: `content` is the screen's own markup for
 * its work area. Each element of the frame gets its id: the screen name, "_" and its component name.
 */
export function framedPage(screen: string, content: string): HTMLElement {
  frame ??= buildFrame();
  const page = frame.cloneNode(true) as HTMLElement;
  page.id = screen;
  page.dataset.screen = screen;
  for (const el of page.querySelectorAll<HTMLElement>('[data-component]')) el.id = componentId(screen, el.dataset.component ?? '');
  // Header, content area (its work area first), side menu, popup: as built above.
  const [, container, panel, popup] = page.children as HTMLCollectionOf<HTMLElement>;
  container!.firstElementChild!.innerHTML = content;
  createPanel(panel!, page);
  createPopup(popup!, { tolerance: 30, arrow: 't' });
  return page;
}
