// The screen frame that every screen but the start screen wears: the header with the menu button, the
// content area with the work area and the notification banner, the side menu and the popup.

import { createPanel, createPopup, hide, icon, setButton } from '../../platform/screens';
import { componentId } from './component';
import { MENU_ITEMS, type MenuItem } from './menu';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, screen: string, component: string, className = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.id = componentId(screen, component);
  el.dataset.component = component;
  if (className) el.className = className;
  return el;
}

/**
 * The page of a framed screen: `content` is the screen's own markup for its work area.
 */
export function framedPage(screen: string, content: string): HTMLElement {
  const page = document.createElement('div');
  page.id = screen;
  page.className = 'page framed';
  page.dataset.screen = screen;

  const header = element('div', screen, 'main_header', 'main_header');
  const menuButton = element('button', screen, 'menu_button', 'menu_button');
  menuButton.type = 'button';
  menuButton.tabIndex = 2;
  menuButton.setAttribute('aria-label', 'Menu');
  setButton(menuButton, { icon: 'bars', iconPos: 'notext' });
  const title = document.createElement('h1');
  title.className = 'main_title';
  title.textContent = 'Zorva Mobile';
  header.append(menuButton, title);

  const container = element('div', screen, 'container', 'container content_area');
  const work = element('div', screen, 'mobileworkarea_10', 'mobileworkarea');
  work.innerHTML = content;
  const banner = element('div', screen, 'custom_notification', 'custom_notification');
  hide(banner);
  container.append(work, banner);

  const panel = element('div', screen, 'panel_menu', 'panel_menu');
  const list = element('ul', screen, 'mobilelist_3', 'mobilelist');
  list.setAttribute('role', 'menu');
  for (const item of MENU_ITEMS as readonly MenuItem[]) {
    const li = element('li', screen, item.component, `menu_item${item.group ? ` group_${item.group}` : ''}${item.head ? ' group_head' : ''}`);
    li.tabIndex = 1;
    li.setAttribute('role', 'menuitem');
    const label = document.createElement('span');
    label.className = 'menu_label';
    label.textContent = item.label;
    li.append(label, icon(item.icon));
    list.append(li);
  }
  panel.append(list);

  const popup = element('div', screen, 'popup_notification', 'notification');

  page.append(header, container, panel, popup);
  createPanel(panel, page);
  createPopup(popup, { tolerance: 30, arrow: 't' });
  return page;
}
