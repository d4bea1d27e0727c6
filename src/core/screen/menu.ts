// The side menu's items and its two menu groups. Menu functions act on every page present.

import { hide, isDisplayed, showAll, type IconName } from '../../platform/screens';
import { app } from '../context';
import { pagesInUse } from './navigate';
import { inPagesPresent } from './present';
import type { ScreenName } from './registry';

export type MenuGroup = 'portfolio' | 'ipo';

export type MenuAction = { do: 'accountCopy' } | { do: 'display'; group: '' | MenuGroup } | { do: 'navigate'; to: ScreenName; reverse?: boolean };

export interface MenuItem {
  component: string;
  label: string;
  icon: IconName;
  /** The group the item belongs to, or that it heads. */
  group?: MenuGroup;
  head?: boolean;
  actions: readonly MenuAction[];
}

const copy: MenuAction = { do: 'accountCopy' };
const display = (group: '' | MenuGroup): MenuAction => ({ do: 'display', group });
const go = (to: ScreenName, reverse = false): MenuAction => ({ do: 'navigate', to, reverse });

/** The 22 items of the menu list, in list order, with their handlers' actions in order. */
export const MENU_ITEMS = [
  { component: 'li_home', label: 'Home', icon: 'carat-r', actions: [] },
  { component: 'li_dashboard', label: 'Dashboard', icon: 'grid', actions: [copy, display(''), go('Dashboard')] },
  { component: 'li_portfolio', label: 'Portfolio', icon: 'shop', group: 'portfolio', head: true, actions: [copy, display('portfolio')] },
  { component: 'li_moneyline', label: 'Moneyline', icon: 'carat-r', group: 'portfolio', actions: [copy, go('rptMoneyline')] },
  { component: 'li_positions', label: 'Positions', icon: 'carat-r', group: 'portfolio', actions: [copy, go('rptPositions')] },
  { component: 'li_transactions', label: 'Transactions', icon: 'carat-r', group: 'portfolio', actions: [copy, go('rptTransactions')] },
  { component: 'li_ipo', label: 'New Issue Service', icon: 'eye', group: 'ipo', head: true, actions: [display('ipo')] },
  { component: 'li_expected', label: 'Expected', icon: 'carat-r', group: 'ipo', actions: [go('rptExpected')] },
  { component: 'li_remainder', label: 'Remainder', icon: 'carat-r', group: 'ipo', actions: [go('rptRemainder')] },
  { component: 'li_updates', label: 'Updates', icon: 'carat-r', group: 'ipo', actions: [go('rptUpdates')] },
  { component: 'li_priced', label: 'Priced', icon: 'carat-r', group: 'ipo', actions: [go('rptPriced')] },
  { component: 'li_additional', label: 'Additional Priced', icon: 'carat-r', group: 'ipo', actions: [go('rptAdditional', true)] },
  { component: 'li_new_issue_calendar', label: 'New Issue Calendar', icon: 'carat-r', group: 'ipo', actions: [go('rptNewIssueCalendar')] },
  { component: 'li_early_read', label: 'Next Week Early Read', icon: 'carat-r', group: 'ipo', actions: [go('rptNextWeekEarlyRead')] },
  { component: 'li_alphabetical', label: 'Alphabetical', icon: 'carat-r', group: 'ipo', actions: [go('rptAlphabetical')] },
  { component: 'li_underwriters', label: 'Underwriters', icon: 'carat-r', group: 'ipo', actions: [go('rptUnderwriters')] },
  { component: 'li_preferred', label: 'Preferred', icon: 'carat-r', group: 'ipo', actions: [go('rptPreferred', true)] },
  { component: 'li_notifications', label: 'Notifications', icon: 'comment', group: 'ipo', actions: [go('rptNotifications')] },
  { component: 'li_account', label: 'User Profile', icon: 'user', actions: [go('Account'), display('')] },
  { component: 'li_preferences', label: 'Preferences', icon: 'gear', actions: [display(''), go('Preferences')] },
  { component: 'li_disclaimer', label: 'Disclaimer / Terms', icon: 'info', actions: [go('Disclaimer'), display('')] },
  { component: 'li_zorva_securities_corp', label: 'Zorva Securities Corp.', icon: 'location', actions: [go('Contact'), display('')] },
] as const satisfies readonly MenuItem[];

type Item = (typeof MENU_ITEMS)[number];

/** The component names of the menu items. */
export type MenuComponent = Item['component'];

/** The items of a group, its head left out. */
type GroupItem<G extends MenuGroup> = Exclude<Extract<Item, { group: G }>, { head: true }>['component'];

type Groups = { readonly [G in MenuGroup]: { readonly items: readonly GroupItem<G>[]; readonly tested: GroupItem<G> } };

/** The groups' items in the order in which the menu functions name them, and the item tested after opening. */
export const MENU_GROUPS = {
  portfolio: { items: ['li_moneyline', 'li_positions', 'li_transactions'], tested: 'li_moneyline' },
  ipo: {
    items: [
      'li_expected',
      'li_remainder',
      'li_updates',
      'li_priced',
      'li_new_issue_calendar',
      'li_alphabetical',
      'li_underwriters',
      'li_notifications',
      'li_early_read',
      'li_preferred',
      'li_additional',
    ],
    tested: 'li_expected',
  },
} as const satisfies Groups;

/** The list of the side menu, whose items the menu functions show and hide. */
export const MENU_LIST = 'mobilelist_3';
/** The side menu that holds it: a child of the framed page (frame.ts). */
export const MENU_PANEL = 'panel_menu';

/** The first child of `parent` with that component name. */
function childComponent(parent: Element, component: string): Element | undefined {
  for (const child of parent.children) if (child.getAttribute('data-component') === component) return child;
  return undefined;
}

/**
 * The items of those component names in the side menu of every page present. Each page's list is
 * found through the page's own side menu, so neither its other content (a report of a thousand rows)
 * is searched nor can a fragment's element that carries the list's id stand in for it.
 */
function itemsEverywhere(components: readonly string[]): HTMLElement[] {
  const names = new Set(components);
  return pagesInUse()
    .present()
    .flatMap((page) => {
      const panel = childComponent(page, MENU_PANEL);
      const list = panel && childComponent(panel, MENU_LIST);
      if (!list) return [];
      return [...list.children].filter((item): item is HTMLElement => item instanceof HTMLElement && names.has(item.getAttribute('data-component') ?? ''));
    });
}

function setGroup(group: MenuGroup, visible: boolean): void {
  const items = itemsEverywhere(MENU_GROUPS[group].items);
  if (visible) showAll(items);
  else for (const el of items) hide(el);
}

/** Hides "portfolio", "ipo" or "both"; any other value does nothing. */
export function hide_menu(group: unknown): void {
  if (group === 'portfolio' || group === 'both') setGroup('portfolio', false);
  if (group === 'ipo' || group === 'both') setGroup('ipo', false);
}

/** Opens one group and closes the other, recording the choice in `display_menu`; "" closes both. */
export function display_menu(group: unknown): void {
  const { model } = app();
  if (group === '') {
    model.writeRaw('display_menu', '');
    hide_menu('both');
    return;
  }
  if (group !== 'portfolio' && group !== 'ipo') return;
  model.writeRaw('display_menu', group);
  setGroup(group, true);
  hide_menu(group === 'portfolio' ? 'ipo' : 'portfolio');
  if (!itemsEverywhere([MENU_GROUPS[group].tested]).some(isDisplayed)) model.writeRaw('display_menu', 'null');
}

/** The menu-group restore of every framed screen's creation. */
export function restoreMenuGroups(): void {
  const stored = app().model.readRaw('display_menu');
  if (stored === 'portfolio') hide_menu('ipo');
  else if (stored === 'ipo') hide_menu('portfolio');
  else hide_menu('both');
}

/** Hides every notification banner in every page present. */
export function close_notification(): void {
  for (const banner of inPagesPresent('.custom_notification')) hide(banner);
}
