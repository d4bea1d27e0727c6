// Stored state stays whole on a nearly full store. The store is filled to within a number of
// characters of its quota; then the enrolment's writes land together or not at all, a fragment helper's
// refused write is reported (and opens nothing whose screen would read the old value), and
// unregistering never leaves `user`.`device_registered` true.
import type { Page } from '@playwright/test';
import { expect, persistent, type Seed, session, test } from '../harness/fixtures';
import { enter, historyPages, shown } from '../harness/screens';

const FILLER = '~filler';

/**
 * Fills a store to within `free` characters of what it takes. The search for the longest filler that
 * fits starts near the last one found, so that refilling after small changes stays quick.
 */
function fill(page: Page, store: 'localStorage' | 'sessionStorage', free: number): Promise<void> {
  return page.evaluate(
    ([name, room, key]) => {
      const area = window[name];
      const fits = (length: number) => {
        try {
          area.setItem(key, 'x'.repeat(length));
          return true;
        } catch {
          return false;
        }
      };
      area.removeItem(key);
      const hints = window as unknown as Record<string, number>;
      const hint = hints[`__fill_${name}`] ?? 0;
      let low = Math.max(0, hint - 4096);
      let high = hint + 4096;
      if (!fits(low)) low = 0;
      if (fits(high)) high = 16 * 1024 * 1024;
      while (high - low > 1) {
        const mid = Math.floor((low + high) / 2);
        if (fits(mid)) low = mid;
        else high = mid;
      }
      hints[`__fill_${name}`] = low;
      area.setItem(key, 'x'.repeat(Math.max(0, low - room)));
    },
    [store, free, FILLER] as const,
  );
}

const empty = (page: Page) =>
  page.evaluate((key) => {
    for (const store of [localStorage, sessionStorage]) store.removeItem(key);
  }, FILLER);

const refusals = (lines: string[]) => lines.filter((l) => l.startsWith('error') && /quota/i.test(l));
const pageErrors = (lines: string[]) => lines.filter((l) => l.startsWith('pageerror'));

const USER = { device_registered: true, device_id: 'DEV-1', username: 'jdoe', first_name: 'Jo', default_account: 'ACC-9' };
const ENROLLED: Seed = { user: JSON.stringify(USER), account: 'ACC-9', account_session: 'ACC-9', app_version: '"3.15"', disclaimer: 'true', history: '[]' };

/** The enrolment reply: a profile of the usual size, enrolled. */
const PROFILE = {
  device_registered: true,
  username: 'tquenby',
  first_name: 'Theodora',
  last_name: 'Quenby',
  email: 'theodora.quenby@mail.example',
  access: 1,
  device_id: 'B2C4E6A8-1357-4BDF-9ACE-0123456789AB',
  default_page: 'Dashboard',
  default_account: 'ZV-100231',
};

interface HelperCase {
  helper: string;
  args: string[];
  store: 'localStorage' | 'sessionStorage';
  /** The entry that the helper writes, and what it holds before. */
  key: string;
  before: string;
  /** The screen that the helper opens all the same, if any. */
  opens?: string;
}

test.describe('a nearly full store', () => {
  const HELPERS: HelperCase[] = [
    { helper: 'loadIssuer', args: ['ISS-NEW-LONGER'], store: 'localStorage', key: 'data_id', before: '"ISS-OLD"' },
    { helper: 'loadPosition', args: ['POS-NEW-LONGER'], store: 'localStorage', key: 'data_id', before: '"POS-OLD"' },
    { helper: 'loadTransaction', args: ['TRN-NEW-LONGER'], store: 'localStorage', key: 'data_id', before: '"TRN-OLD"' },
    { helper: 'loadSearch', args: ['bonds and notes'], store: 'localStorage', key: 'search_term', before: 'old' },
    { helper: 'loadReport', args: ['rptMoneyline', 'ACC-NEW-LONGER'], store: 'localStorage', key: 'account_session', before: 'ACC-9' },
    { helper: 'loadPrevPage', args: ['ACC-NEW-LONGER'], store: 'localStorage', key: 'account_session', before: 'ACC-9' },
    { helper: 'updateAccountSession', args: ['sel_account_session'], store: 'localStorage', key: 'account_session', before: 'ACC-9' },
    { helper: 'loadHistory', args: ['ZVXNEW'], store: 'sessionStorage', key: 'symbol', before: 'OLD' },
    { helper: 'loadPage', args: ['rptPriced'], store: 'sessionStorage', key: 'cur_rpt', before: 'rptA', opens: 'rptPriced' },
  ];

  for (const c of HELPERS) {
    test(`${c.helper} with its write refused: reported, ${c.key} kept, ${c.opens ? `${c.opens} opened all the same` : 'nothing opened'}`, async ({
      seededApp,
      callGlobal,
      consoleLines,
    }) => {
      const stored: Seed = { ...ENROLLED, ...(c.store === 'localStorage' ? { [c.key]: c.before } : {}) };
      const page = await seededApp(stored);
      await enter(page, 'Account');
      // After the entry, which wrote its own cur_rpt: where loadPrevPage would return.
      const sessionStored: Seed = { cur_rpt: 'rptExpected', ...(c.store === 'sessionStorage' ? { [c.key]: c.before } : {}) };
      await page.evaluate((seed) => {
        for (const [key, value] of Object.entries(seed)) sessionStorage.setItem(key, value ?? '');
      }, sessionStored);
      // The account select of a portfolio fragment, for updateAccountSession.
      await page.evaluate(() => {
        const select = document.createElement('select');
        select.id = 'sel_account_session';
        select.append(new Option('ACC-NEW-LONGER', 'ACC-NEW-LONGER', true, true));
        document.getElementById('Account_mobileworkarea_10')?.append(select);
      });
      await fill(page, c.store, 0);
      await callGlobal(c.helper, ...c.args);
      // The screen opened all the same writes its own cur_rpt at creation, refused too.
      if (c.opens) await shown(page, c.opens);
      // Changes run in the order asked: once this one is shown, the helper's would have been too.
      await empty(page);
      await callGlobal('loadPrevSearch');
      await shown(page, 'Search');
      const pages = await historyPages(page);
      expect(pages.slice(pages.indexOf('Account') + 1)).toEqual([...(c.opens ? [c.opens] : []), 'Search']);
      const stores = { localStorage: await persistent(page), sessionStorage: await session(page) };
      expect(stores[c.store][c.key]).toBe(c.before);
      expect(refusals(consoleLines)).toHaveLength(c.opens ? 2 : 1);
      expect(pageErrors(consoleLines)).toEqual([]);
    });
  }

  test('enrolment with any room left: the profile and both accounts land together or not at all', async ({ openApp, backend, consoleLines }) => {
    test.setTimeout(60_000);
    backend.on('register_device', { json: { BODY: PROFILE } });
    const page = await openApp();
    const wholeEnrolment = `${JSON.stringify(PROFILE) + PROFILE.default_account.repeat(2)}useraccountaccount_session`.length;
    const outcomes = new Set<string>();
    for (let free = 0; free <= wholeEnrolment + 20; free += 7) {
      await page.evaluate(() => {
        for (const key of ['user', 'account', 'account_session']) localStorage.removeItem(key);
      });
      await fill(page, 'localStorage', free);
      const replies = backend.calls('register_device').length;
      // The start screen's taps are bound on the document: its button answers also once it is hidden.
      await page.evaluate(() => document.getElementById('Register_btn_register_device')?.click());
      await backend.waitFor('register_device', replies + 1);
      await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
      const after = await persistent(page);
      const written = [after.user !== undefined, after.account !== undefined, after.account_session !== undefined];
      expect(written, `${free} characters free`).toEqual(written[0] ? [true, true, true] : [false, false, false]);
      if (written[0]) expect([JSON.parse(after.user ?? '').device_registered, after.account_session]).toEqual([true, 'ZV-100231']);
      outcomes.add(written[0] ? 'landed' : 'refused');
    }
    // The sweep reached both ends: a store that refuses the whole enrolment, and one that takes it.
    expect([...outcomes].sort()).toEqual(['landed', 'refused']);
    expect(pageErrors(consoleLines)).toEqual([]);
  });

  const UNREGISTER: [name: string, seed: Seed, expected: string | undefined][] = [
    // "Dashboard" becoming "null" makes room for the "false" refused before it.
    ['with room made by the later writes: "false", as without a full store', { landing_page: 'Dashboard' }, '"false"'],
    // Every write of the reset needs room; none makes any.
    ['without room: user removed', { landing_page: 'Dash', account: 'A9', account_session: 'A9' }, undefined],
  ];
  for (const [name, seed, expected] of UNREGISTER) {
    test(`unregistering on a full store never leaves device_registered true: ${name}`, async ({ seededApp, consoleLines }) => {
      const page = await seededApp({ ...ENROLLED, ...seed });
      await enter(page, 'Account');
      await fill(page, 'localStorage', 0);
      await page.locator('#Account_btn_unregister').click();
      await shown(page, 'User_Unregister');
      const user = (await persistent(page)).user;
      const registered = user === undefined ? undefined : JSON.stringify(JSON.parse(user).device_registered);
      expect(registered).toBe(expected);
      expect(refusals(consoleLines).length).toBeGreaterThan(0);
      expect(pageErrors(consoleLines)).toEqual([]);
    });
  }
});
