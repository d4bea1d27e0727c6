// The user's tour of the app through the side menu: every screen that the menu leads to, in turn, each
// entered by a tap on its item with the "slide", after a tap on the menu button that opens the panel.
// The same taps drive the app and the floor; both carry the same ids.
import { noWork, workBetween, type Phone, type Work } from './phone';

export type Group = 'portfolio' | 'ipo';

export interface Stop {
  /** The side-menu item tapped. */
  item: string;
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

const HEADS: Record<Group, { head: string; first: string }> = {
  portfolio: { head: 'li_portfolio', first: 'li_moneyline' },
  ipo: { head: 'li_ipo', first: 'li_expected' },
};

const report = (item: string, screen: string, filled: string, group: Group): Stop => ({ item, screen, filled, group });

/** One round, from the landing screen back to it. */
export const TOUR: readonly Stop[] = [
  report('li_moneyline', 'rptMoneyline', 'html_moneyline', 'portfolio'),
  report('li_positions', 'rptPositions', 'html_alphabetical', 'portfolio'),
  report('li_transactions', 'rptTransactions', 'html_alphabetical', 'portfolio'),
  report('li_expected', 'rptExpected', 'html_expected', 'ipo'),
  report('li_remainder', 'rptRemainder', 'html_remainder', 'ipo'),
  report('li_updates', 'rptUpdates', 'html_updates', 'ipo'),
  report('li_priced', 'rptPriced', 'html_priced', 'ipo'),
  { ...report('li_additional', 'rptAdditional', 'html_priced', 'ipo'), reverse: true },
  report('li_new_issue_calendar', 'rptNewIssueCalendar', 'html_new_issue_calendar', 'ipo'),
  report('li_early_read', 'rptNextWeekEarlyRead', 'html_new_issue_calendar', 'ipo'),
  report('li_alphabetical', 'rptAlphabetical', 'html_alphabetical', 'ipo'),
  report('li_underwriters', 'rptUnderwriters', 'html_underwriters', 'ipo'),
  { ...report('li_preferred', 'rptPreferred', 'html_priced', 'ipo'), reverse: true },
  report('li_notifications', 'rptNotifications', 'html_new_issue_calendar', 'ipo'),
  { item: 'li_account', screen: 'Account', closes: true },
  { item: 'li_preferences', screen: 'Preferences', filled: 'html_preferences', closes: true },
  { item: 'li_disclaimer', screen: 'Disclaimer', filled: 'txt_disclaimer', closes: true },
  { item: 'li_zorva_securities_corp', screen: 'Contact', filled: 'zorva_contact_information', closes: true },
  { item: 'li_dashboard', screen: 'Dashboard', filled: 'html_dashboard', closes: true },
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
