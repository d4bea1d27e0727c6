// The user's tour of the app through the side menu: every screen that the menu leads to, in turn, each
// entered by a tap on its item with the "slide", after a tap on the menu button that opens the panel.
// The same taps drive the app and the floor; both carry the same ids.
import { MENU_GROUPS, MENU_ITEMS, type MenuComponent, type MenuGroup, type MenuItem } from '../src/core/screen/menu';
import { noWork, workBetween, type Phone, type Work } from './phone';

export type Group = MenuGroup;

export interface Stop {
  /** The side-menu item tapped. */
  item: MenuComponent;
  screen: string;
  /** The component that the screen's reply fills; none for a screen without a request. */
  filled?: string;
  /** The group the item belongs to, opened by a tap on its head first when closed. */
  group?: Group;
  /** Whether the tap closes both groups. */
  closes?: boolean;
  /** Whether the slide runs the other way. */
  reverse?: boolean;
}

const items: readonly MenuItem[] = MENU_ITEMS;

/** Each group's head, and the item that shows once the group is open. */
const HEADS = Object.fromEntries(
  Object.entries(MENU_GROUPS).map(([group, { tested }]) => [group, { head: items.find((i) => i.group === group && i.head)!.component, first: tested }]),
) as Record<Group, { head: string; first: string }>;

/** A stop as the menu defines it: the item's screen, group, direction and whether it closes the groups. */
function stop(item: MenuComponent, filled?: string): Stop {
  const entry = items.find((i) => i.component === item)!;
  const to = entry.actions.find((a) => a.do === 'navigate');
  if (!to) throw new Error(`the menu item ${item} opens no screen`);
  return {
    item,
    screen: to.to,
    ...(filled ? { filled } : {}),
    ...(entry.group ? { group: entry.group } : {}),
    ...(entry.actions.some((a) => a.do === 'display' && a.group === '') ? { closes: true } : {}),
    ...(to.reverse ? { reverse: true } : {}),
  };
}

/** One round, from the landing screen back to it: each item with the component its screen's reply fills. */
export const TOUR: readonly Stop[] = [
  stop('li_moneyline', 'html_moneyline'),
  stop('li_positions', 'html_alphabetical'),
  stop('li_transactions', 'html_alphabetical'),
  stop('li_expected', 'html_expected'),
  stop('li_remainder', 'html_remainder'),
  stop('li_updates', 'html_updates'),
  stop('li_priced', 'html_priced'),
  stop('li_additional', 'html_priced'),
  stop('li_new_issue_calendar', 'html_new_issue_calendar'),
  stop('li_early_read', 'html_new_issue_calendar'),
  stop('li_alphabetical', 'html_alphabetical'),
  stop('li_underwriters', 'html_underwriters'),
  stop('li_preferred', 'html_priced'),
  stop('li_notifications', 'html_new_issue_calendar'),
  stop('li_account'),
  stop('li_preferences', 'html_preferences'),
  stop('li_disclaimer', 'txt_disclaimer'),
  stop('li_zorva_securities_corp', 'zorva_contact_information'),
  stop('li_dashboard', 'html_dashboard'),
];

export const LANDING = 'Dashboard';

/** What the subject under test calls the state of its open side panel. */
export interface Subject {
  panelOpen: string;
}

export interface Sample {
  /** Main-thread work from the tap until the state was painted. */
  work: Work;
  /** From the tap to the paint, in milliseconds. */
  latency: number;
}

export interface TourSamples {
  changes: Sample[];
  panels: Sample[];
}

async function measured(phone: Phone, tap: string, want: Parameters<Phone['arm']>[0]): Promise<Sample> {
  await phone.arm(want);
  const before = await phone.work();
  await phone.tap(tap);
  const painted = await phone.reached();
  const after = await phone.work();
  return { work: workBetween(before, after), latency: painted.tapAt === null ? Number.NaN : painted.paintedAt - painted.tapAt };
}

/**
 * Takes `changes` steps of the tour, starting on the landing screen with both groups closed. Each step
 * opens the panel (measured), opens the item's group when closed (not measured) and taps the item
 * (measured until the new screen and its fragment have been painted, the page left gone).
 */
export async function takeTour(phone: Phone, subject: Subject, changes: number, onStop?: (stop: Stop, sample: Sample) => Promise<void>): Promise<TourSamples> {
  const samples: TourSamples = { changes: [], panels: [] };
  let shown = LANDING;
  let open: Group | null = null;
  for (let i = 0; i < changes; i++) {
    const stop = TOUR[i % TOUR.length]!;
    const id = (component: string) => `${shown}_${component}`;
    samples.panels.push(await measured(phone, id('menu_button'), { page: shown, matches: subject.panelOpen, label: 'panel' }));
    if (stop.group && open !== stop.group) {
      await phone.arm({ page: shown, displayed: id(HEADS[stop.group].first), label: 'group' });
      await phone.tap(id(HEADS[stop.group].head));
      await phone.reached();
      open = stop.group;
    }
    const sample = await measured(phone, id(stop.item), {
      page: stop.screen,
      gone: shown,
      label: 'change',
      ...(stop.filled ? { filled: `${stop.screen}_${stop.filled}` } : {}),
    });
    samples.changes.push(sample);
    if (stop.closes) open = null;
    shown = stop.screen;
    await onStop?.(stop, sample);
  }
  return samples;
}

export { noWork };
