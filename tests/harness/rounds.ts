// Rounds over every screen that a user reaches: each item of the side menu in turn, and from the
// stand-in back end's own fragments the issuer, deal history, search, position and transaction pages
// through the links that call their fragment helpers. Used by the memory benchmark and the leak test.
import type { Page } from '@playwright/test';

/** One step of the walk: what the user taps, and the screen then shown. */
export type WalkStep = { menu: string; group?: 'li_portfolio' | 'li_ipo'; shows: string } | { link: string; shows: string } | { search: string; shows: string };

/** One round; it starts and ends on a screen that is none of its first step's. */
export const ROUND: readonly WalkStep[] = [
  { menu: 'li_dashboard', shows: 'Dashboard' },
  { menu: 'li_moneyline', group: 'li_portfolio', shows: 'rptMoneyline' },
  { menu: 'li_positions', group: 'li_portfolio', shows: 'rptPositions' },
  { link: '[onclick^="loadPosition("]', shows: 'Position' },
  { menu: 'li_transactions', group: 'li_portfolio', shows: 'rptTransactions' },
  { link: '[onclick^="loadTransaction("]', shows: 'Transaction' },
  { menu: 'li_expected', group: 'li_ipo', shows: 'rptExpected' },
  { link: 'a.symbol[onclick^="loadHistory("]', shows: 'rptDealHistory' },
  { link: '[onclick^="loadIssuer("]', shows: 'Issuer' },
  { menu: 'li_remainder', group: 'li_ipo', shows: 'rptRemainder' },
  { menu: 'li_updates', group: 'li_ipo', shows: 'rptUpdates' },
  { menu: 'li_priced', group: 'li_ipo', shows: 'rptPriced' },
  { menu: 'li_additional', group: 'li_ipo', shows: 'rptAdditional' },
  { menu: 'li_new_issue_calendar', group: 'li_ipo', shows: 'rptNewIssueCalendar' },
  { menu: 'li_early_read', group: 'li_ipo', shows: 'rptNextWeekEarlyRead' },
  { menu: 'li_alphabetical', group: 'li_ipo', shows: 'rptAlphabetical' },
  { search: 'a', shows: 'Search' },
  { menu: 'li_underwriters', group: 'li_ipo', shows: 'rptUnderwriters' },
  { menu: 'li_preferred', group: 'li_ipo', shows: 'rptPreferred' },
  { menu: 'li_notifications', group: 'li_ipo', shows: 'rptNotifications' },
  { menu: 'li_account', shows: 'Account' },
  { menu: 'li_preferences', shows: 'Preferences' },
  { menu: 'li_disclaimer', shows: 'Disclaimer' },
  { menu: 'li_zorva_securities_corp', shows: 'Contact' },
];

/** Page changes in one round: a fragment's issuer link goes through `IssuerRoute`. */
export const CHANGES_PER_ROUND = ROUND.length + ROUND.filter((s) => 'link' in s && s.link.includes('loadIssuer')).length;

// Run in the page as written (text, so that no bundler helper is needed there): each step taps, then
// waits until its screen is shown, the page left is gone and no request of the screen is outstanding.
const WALK = `async (steps, rounds) => {
  const shownName = () => document.querySelector('.scr-page.scr-active:not(#Register)')?.id ?? null;
  const settled = (name) => {
    const el = document.getElementById(name);
    return el && el.classList.contains('scr-active') && !document.querySelector('.scr-in, .scr-out')
      && document.querySelectorAll('.scr-page').length === 2 && !document.querySelector('.scr-loader.scr-open');
  };
  const until = (test, what) => new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      if (test()) resolve();
      else if (performance.now() - started > 10000) reject(new Error('the walk is stuck: ' + what));
      else requestAnimationFrame(check);
    };
    check();
  });
  const inPage = (selector) => {
    const el = document.querySelector('#' + shownName() + ' ' + selector);
    if (!el) throw new Error('no ' + selector + ' on ' + shownName());
    return el;
  };
  for (let r = 0; r < rounds; r++) {
    for (const step of steps) {
      const on = shownName();
      if (step.menu) {
        document.getElementById(on + '_menu_button').click();
        const item = document.getElementById(on + '_' + step.menu);
        if (step.group && getComputedStyle(item).display === 'none') document.getElementById(on + '_' + step.group).click();
        item.click();
      } else if (step.link) {
        inPage(step.link).click();
      } else {
        inPage('#search_input').value = step.search;
        inPage('#search_button').click();
      }
      await until(() => settled(step.shows), step.shows + ' after ' + on);
    }
  }
}`;

/** Walks `rounds` rounds of `ROUND`, tapping in the page. */
export async function walk(page: Page, rounds = 1): Promise<void> {
  await page.evaluate(`(${WALK})(${JSON.stringify(ROUND)}, ${rounds})`);
}

/**
 * Enrols on the stand-in back end with a demo key and accepts the terms, ending on the preferences 5 s
 * later. `origin` and `key` come from the stand-in's start-up output.
 */
export async function enrolAndAgree(page: Page, origin: string, key: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForURL(/\/app\/Register\.html$/);
  await page.waitForFunction(() => localStorage.getItem('deviceTimeZone') !== null);
  await page.locator('#Register_txt_reg_key').fill(key);
  await page.locator('#Register_btn_register_device').click();
  await page.locator('#Disclaimer.scr-active #Disclaimer_btn_submit_disclaimer').click();
  await page.locator('#Preferences.scr-active #sel_account_preferences').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => !document.querySelector('.scr-in, .scr-out, .scr-loader.scr-open'));
}
