// A walk over every screen of the app against the stand-in back end, as a new user takes it: the
// start screen, enrolment with a demo key, the terms and "I agree", then each framed screen in turn
// and the pages that fragments lead to (issuer, deal history, search, position, transaction). Each
// stop waits until its screen is shown, its replies are placed and its faces are loaded.
import type { Page } from '@playwright/test';
import type { StandIn } from './standin';
import { componentId } from '../../src/core/screen/component';
import { callGlobal } from './fixtures';

export interface Stop {
  /** A name for the stop, also the screenshot's file name. */
  name: string;
  /** The screen shown at this stop. */
  screen: string;
  /** Takes the page from the previous stop to this one. */
  reach(page: Page): Promise<void>;
  /** An element that the stop's reply fills, waited for before the stop counts as reached. */
  filled?: string;
  /** The side menu is open and has moved the page's content aside. */
  movedAside?: boolean;
}

const isShown = (page: Page, screen: string) =>
  page.waitForFunction((name) => !!document.querySelector(`[id="${name}"].scr-active`) && !document.querySelector('.scr-in, .scr-out'), screen);

async function settled(page: Page, stop: Stop): Promise<void> {
  await isShown(page, stop.screen);
  if (stop.filled) await page.locator(stop.filled).first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => !document.querySelector('.scr-loader.scr-open'));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const open = (screen: string) => (page: Page) => callGlobal(page, 'loadPage', screen);

const tap = (selector: string) => (page: Page) => page.locator(selector).first().click();

/** A report screen opened by name, done once its raw-HTML element holds the fragment. */
const report = (screen: string, element: string): Stop => ({
  name: screen,
  screen,
  reach: open(screen),
  filled: `#${componentId(screen, element)} > *`,
});

/** The stops after the terms, in the order walked. */
export const FRAMED_STOPS: readonly Stop[] = [
  report('Dashboard', 'html_dashboard'),
  report('rptMoneyline', 'html_moneyline'),
  report('rptPositions', 'html_alphabetical'),
  { name: 'Position', screen: 'Position', reach: tap('#rptPositions_html_alphabetical #positions > [onclick]'), filled: '#Position_html_position > *' },
  report('rptTransactions', 'html_alphabetical'),
  { name: 'Transaction', screen: 'Transaction', reach: tap('#rptTransactions_html_alphabetical tr[onclick]'), filled: '#Transaction_html_position > *' },
  report('rptExpected', 'html_expected'),
  { name: 'Issuer', screen: 'Issuer', reach: tap('#rptExpected_html_expected a.issuer'), filled: '#Issuer_html_issuer > *' },
  { name: 'rptDealHistory', screen: 'rptDealHistory', reach: tap('#Issuer_html_issuer a.symbol'), filled: '#rptDealHistory_html_past_deals > *' },
  report('rptRemainder', 'html_remainder'),
  report('rptUpdates', 'html_updates'),
  report('rptPriced', 'html_priced'),
  report('rptAdditional', 'html_priced'),
  report('rptNewIssueCalendar', 'html_new_issue_calendar'),
  report('rptNextWeekEarlyRead', 'html_new_issue_calendar'),
  report('rptAlphabetical', 'html_alphabetical'),
  {
    name: 'Search',
    screen: 'Search',
    reach: async (page) => {
      await page.locator('#rptAlphabetical_html_alphabetical #search_input').fill('Software');
      await page.locator('#rptAlphabetical_html_alphabetical #search_button').click();
    },
    filled: '#Search_html_search > *',
  },
  report('rptUnderwriters', 'html_underwriters'),
  report('rptPreferred', 'html_priced'),
  report('rptNotifications', 'html_new_issue_calendar'),
  { name: 'Account', screen: 'Account', reach: open('Account') },
  { name: 'Disclaimer_clone_1', screen: 'Disclaimer_clone_1', reach: open('Disclaimer_clone_1') },
  report('Contact', 'zorva_contact_information'),
  { name: 'RegisterNew', screen: 'RegisterNew', reach: open('RegisterNew') },
  { name: 'PreRegister', screen: 'PreRegister', reach: open('PreRegister') },
  {
    name: 'side-menu',
    screen: 'Dashboard',
    movedAside: true,
    reach: async (page) => {
      await open('Dashboard')(page);
      await isShown(page, 'Dashboard');
      await page.locator('#Dashboard_menu_button').click();
      await page.locator('#Dashboard_li_ipo').click();
      await page.locator('#Dashboard.scr-panel-open').waitFor();
      // The panel has opened once the page's content has moved aside by the panel's width.
      await page.waitForFunction(() => {
        const moved = document.getElementById('Dashboard_main_header')!.getBoundingClientRect().left;
        return Math.abs(moved - document.getElementById('Dashboard_panel_menu')!.getBoundingClientRect().right) < 1;
      });
    },
  },
  // Last: entering it clears the stored state.
  { name: 'User_Unregister', screen: 'User_Unregister', reach: open('User_Unregister') },
];

/** The stops from the first start to the preferences that follow the terms, enrolling with `key`. */
export function firstStops(key: string): Stop[] {
  return [
    { name: 'Register', screen: 'Register', reach: async () => {} },
    {
      name: 'Register-refused',
      screen: 'Register',
      reach: async (page) => {
        await page.locator('#Register_txt_reg_key').fill('NOTAKEY000');
        await page.locator('#Register_btn_register_device').click();
        await page.locator('#Register_lbl_message').filter({ hasText: /\S/ }).waitFor();
      },
    },
    {
      name: 'Disclaimer',
      screen: 'Disclaimer',
      reach: async (page) => {
        await page.locator('#Register_txt_reg_key').fill(key);
        await page.locator('#Register_btn_register_device').click();
      },
    },
    {
      name: 'Preferences',
      screen: 'Preferences',
      reach: async (page) => {
        await page.locator('#Disclaimer_btn_submit_disclaimer').click();
        await page.clock.runFor(5000);
      },
      filled: '#Preferences_mobilegrid_pref:visible',
    },
  ];
}

/**
 * Walks the app from its first start to the last stop; `visit` runs at each stop. The page's clock is
 * installed so that the terms' wait after "I agree" passes at once.
 */
export async function walk(page: Page, standIn: StandIn, visit: (stop: Stop) => Promise<void>): Promise<void> {
  const key = Object.values(standIn.keys)[0];
  if (!key) throw new Error('the stand-in back end printed no demo registration key');
  // PreRegister shows the device identifier in the system alert.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.clock.install();
  await page.goto(`${standIn.origin}/`);
  await page.waitForURL(/\/app\/Register\.html$/);
  await page.waitForFunction(() => !!localStorage.getItem('deviceTimeZone'));
  for (const stop of [...firstStops(key), ...FRAMED_STOPS]) {
    await stop.reach(page);
    await settled(page, stop);
    await visit(stop);
  }
}
