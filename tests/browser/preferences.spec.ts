// The preferences: the back end's fragment with the account and landing-screen selects, and the five
// notification switches whose mask goes to the back end.
import type { Page } from '@playwright/test';
import { fragment, type LoggedRequest, type Reply, type ScriptedBackend } from '../harness/backend';
import { expect, persistent, type Seed, test } from '../harness/fixtures';
import { enter, historyPages, shown, tapMenu } from '../harness/screens';

/**
 * default_account is ACC-1 while the stored account is A2. The expected fragment query carries A2,
 * which shows that the request reads the account entry and not the user's default.
 */
const USER = JSON.stringify({ device_registered: true, username: 'jdoe', device_id: 'DEV-1', default_account: 'ACC-1' });
/**
 * The order is also the order of the bits in the mask: filings 1, pricings 2, updates 4,
 * zorva_talk 8, announcements 16. Moving an entry changes the expected masks, tab indexes and
 * labels.
 */
const CATEGORIES = ['filings', 'pricings', 'updates', 'zorva_talk', 'announcements'] as const;
type Category = (typeof CATEGORIES)[number];

/** A preferences fragment with both selects; the markup preselects the first option of each. */
const SELECTS_HTML =
  `<select id="sel_account_preferences" onchange="updatePreferences('sel_account_preferences')">` +
  `<option value="A1" selected>A1</option><option value="A2">A2</option><option value="A3">A3</option></select>` +
  `<select id="sel_landing_page" onchange="updatePreferences('sel_landing_page')">` +
  `<option value="Dashboard" selected>Dashboard</option><option value="rptExpected">Expected</option><option value="rptPriced">Priced</option></select>`;
/**
 * The markup is also kept by itself, because reenter below builds its replies without the fragment
 * helper.
 */
const SELECTS = fragment(SELECTS_HTML);

// The app opens on an enrolled profile without a landing screen, so that start-up performs its reset;
// `seededApp(stored)` then sets the stores as the test needs them.
test.use({ startStores: { user: USER, account: 'A2' } });

/**
 * The switch the user sees is the element directly after the toggle. Clicks, focus and
 * aria-checked all concern that element, not the select beside it.
 */
const track = (page: Page, category: Category) => page.locator(`#Preferences_toggle_${category} + .scr-switch`);
const switchStates = (page: Page) => Promise.all(CATEGORIES.map((c) => track(page, c).getAttribute('aria-checked')));
/**
 * Gives null when there is no entry. The cast is no check: the parsed value can be anything the
 * entry holds as JSON.
 */
const storedPreferences = async (page: Page) => JSON.parse((await persistent(page)).preferences ?? 'null') as Record<string, string> | null;
const masks = (requests: LoggedRequest[]) => requests.map((r) => new URLSearchParams(r.query).get('notification_prefs'));
const grid = (page: Page) => page.locator('#Preferences_mobilegrid_pref');
/**
 * Index and value are read together, since a select with no option chosen reports -1 and an empty
 * value.
 */
const selected = (page: Page, id: string) => page.locator(`#${id}`).evaluate((s: HTMLSelectElement) => [s.selectedIndex, s.value]);

test.describe('after the start-up reset: "31" at creation, all five On, each change sends the whole mask', () => {
  // Starting from 31, filings off gives 31 - 1 = 30, then pricings off gives 30 - 2 = 28.
  // Announcements off gives 31 - 16 = 15, and on again 31. The last row takes away 8, 4 and 1 in
  // turn: 23, 19, 18.
  const CASES: [taps: Category[], sent: string[]][] = [
    [
      ['filings', 'pricings'],
      ['30', '28'],
    ],
    [
      ['announcements', 'announcements'],
      ['15', '31'],
    ],
    [
      ['zorva_talk', 'updates', 'filings'],
      ['23', '19', '18'],
    ],
  ];
  for (const [taps, sent] of CASES) {
    test(`${taps.join(', ')} sends ${sent.join(', ')}`, async ({ page, seededApp, backend }) => {
      backend.on('preferences_html', SELECTS);
      await seededApp();
      // The reset has left no preferences entry, so the five "on" members read further down were
      // written by entering the screen.
      expect((await persistent(page)).preferences).toBeUndefined();
      await enter(page, 'Preferences');
      await expect(grid(page)).toBeVisible();
      expect(backend.calls('preferences_html').map((r) => r.query)).toEqual(['report=preferences&username=jdoe&device_id=DEV-1&account=A2&app_version=3.15']);
      expect(backend.calls('set_notification_prefs').map((r) => r.query)).toEqual(['username=jdoe&notification_prefs=31']);
      expect(await storedPreferences(page)).toEqual({ filings: 'on', pricings: 'on', updates: 'on', zorva_talk: 'on', announcements: 'on' });
      expect(await switchStates(page)).toEqual(['true', 'true', 'true', 'true', 'true']);
      for (const category of CATEGORIES) await expect(track(page, category)).toBeVisible();

      const state: Record<string, string> = Object.fromEntries(CATEGORIES.map((c) => [c, 'on']));
      for (const [i, category] of taps.entries()) {
        await track(page, category).click();
        // The request made at creation is number 1, so the tap at index 0 waits for the second,
        // the next tap for the third.
        await backend.waitFor('set_notification_prefs', i + 2);
        state[category] = state[category] === 'on' ? 'off' : 'on';
        // The whole object is compared after each tap, so a change that also touched another
        // category would fail here.
        expect(await storedPreferences(page)).toEqual(state);
        expect((await persistent(page)).notification_prefs).toBe(sent[i]);
      }
      expect(masks(backend.calls('set_notification_prefs'))).toEqual(['31', ...sent]);
      // Joins the parameter names of each request, which holds both their order and their number:
      // username, then notification_prefs, and nothing else.
      expect(backend.calls('set_notification_prefs').every((r) => r.params.map(([name]) => name).join() === 'username,notification_prefs')).toBe(true);
      expect(backend.calls('preferences_html')).toHaveLength(1);
    });
  }
});

test.describe('the after-show step: only "off" is Off; every member is stored back as "on" or "off"', () => {
  // The comparison with "off" is exact: "off " with a space and "OFF" both show On, and so does
  // zorva_talk, which the second row leaves out. The last row holds the JSON text "on" instead of
  // an object, so all five switches fall back to On.
  const CASES: [name: string, preferences: string | null, notificationPrefs: string | null, shows: string[], sentAtCreation: string][] = [
    [
      '"null" texts of unregistering',
      JSON.stringify({ filings: 'null', pricings: 'null', updates: 'null', zorva_talk: 'null', announcements: 'null', landing_page: 'null' }),
      'null',
      ['on', 'on', 'on', 'on', 'on'],
      'null',
    ],
    [
      '"off" stays, any other text is On',
      JSON.stringify({ filings: 'off', pricings: 'On', updates: 'off ', announcements: 'OFF', landing_page: 'x' }),
      '7',
      ['off', 'on', 'on', 'on', 'on'],
      '7',
    ],
    ['all "off"', JSON.stringify(Object.fromEntries(CATEGORIES.map((c) => [c, 'off']))), '31', ['off', 'off', 'off', 'off', 'off'], '31'],
    ['an entry that holds no object', '"on"', null, ['on', 'on', 'on', 'on', 'on'], ''],
  ];
  for (const [name, preferences, notificationPrefs, shows, sentAtCreation] of CASES) {
    test(name, async ({ page, seededApp, backend }) => {
      backend.on('preferences_html', SELECTS);
      await seededApp({ preferences, notification_prefs: notificationPrefs });
      const before = JSON.parse(preferences ?? 'null');
      await enter(page, 'Preferences');
      await expect(grid(page)).toBeVisible();
      expect(await switchStates(page)).toEqual(shows.map((v) => String(v === 'on')));
      // Members that are not switches, such as landing_page, have to survive the rewrite. A stored
      // value that is no object has none to keep, so the expectation then starts from an empty
      // one.
      const kept = typeof before === 'object' && before !== null ? before : {};
      expect(await storedPreferences(page)).toEqual({ ...kept, ...Object.fromEntries(CATEGORIES.map((c, i) => [c, shows[i]])) });
      // The mask is sent as the screen finds it, not recomputed. Setting the switches sends nothing
      // more: the next request is the one of a change, which sends the mask of the stored members.
      await track(page, 'filings').click();
      const [atCreation, ...later] = await backend.waitFor('set_notification_prefs', 2);
      expect(atCreation?.query).toBe(`username=jdoe&notification_prefs=${sentAtCreation}`);
      const changed = shows.map((v, i) => (i === 0 ? (v === 'on' ? 'off' : 'on') : v));
      // A switch at index i adds 1 << i when it is On. In the second row the tap turns filings
      // from off to on, so 1 + 2 + 4 + 8 + 16 = 31 is sent, although 7 went out at creation. With
      // all five off, the same tap gives 1.
      expect(masks(later)).toEqual([String(changed.reduce((mask, v, i) => mask + (v === 'on' ? 1 << i : 0), 0))]);
    });
  }
});

test('the switches take tab indexes 3, 4, 5, 6 and 8 after the menu items (1) and the menu button (2)', async ({ page, seededApp, backend }) => {
  backend.on('preferences_html', SELECTS);
  await seededApp();
  await enter(page, 'Preferences');
  await expect(grid(page)).toBeVisible();
  const indexes = await Promise.all(CATEGORIES.map((c) => track(page, c).evaluate((el: HTMLElement) => el.tabIndex)));
  // The indexes follow the order of CATEGORIES, with a gap before the last: no switch takes 7.
  expect(indexes).toEqual([3, 4, 5, 6, 8]);
  expect(await page.locator('#Preferences_menu_button').evaluate((el: HTMLElement) => el.tabIndex)).toBe(2);
  // The selects behind the switches are out of the tab order, so the Tab key stops once for each
  // category and not twice.
  expect(await page.locator('#Preferences_mobilegrid_pref select').evaluateAll((els) => els.map((el) => (el as HTMLElement).tabIndex))).toEqual([
    -1, -1, -1, -1, -1,
  ]);
  expect(await page.locator('#Preferences_mobilegrid_pref .lbl_preference').allTextContents()).toEqual([
    'Filings',
    'Pricings',
    'Updates',
    'Zorva Talk',
    'Announcements',
  ]);
  // A key on a focused switch toggles it like a tap.
  await track(page, 'zorva_talk').focus();
  await page.keyboard.press('Space');
  await backend.waitFor('set_notification_prefs', 2);
  // Creation sent 31, and zorva_talk counts 8, so the key press leaves 31 - 8 = 23.
  expect(masks(backend.calls('set_notification_prefs'))).toEqual(['31', '23']);
});

test.describe("the fragment's selects are preset from account and landing_page", () => {
  // The markup preselects the first option, index 0. An index of 1 therefore shows that the preset
  // took place, and -1 that the markup's own choice was cleared when nothing matched.
  const CASES: [name: string, stored: Seed, account: (string | number)[], landing: (string | number)[]][] = [
    ['both stored values match an option', { account: 'A2', landing_page: 'rptExpected' }, [1, 'A2'], [1, 'rptExpected']],
    ['no option matches: none is selected', { account: 'A9', landing_page: 'Nowhere' }, [-1, ''], [-1, '']],
    ['neither entry stored: none is selected', { account: null, landing_page: null }, [-1, ''], [-1, '']],
  ];
  for (const [name, stored, account, landing] of CASES) {
    test(name, async ({ page, seededApp, backend }) => {
      backend.on('preferences_html', SELECTS);
      await seededApp(stored);
      await enter(page, 'Preferences');
      await expect(grid(page)).toBeVisible();
      expect(await selected(page, 'sel_account_preferences')).toEqual(account);
      expect(await selected(page, 'sel_landing_page')).toEqual(landing);
    });
  }
});

/** Holds the replies of one operation, opens the app and enters Preferences; resolves once the held request has come. */
async function enterHolding(page: Page, seededApp: () => Promise<Page>, backend: ScriptedBackend, op: string) {
  // Held before the app opens, because the screen sends its requests as it is entered and a later
  // hold could miss them. The reply stays back until the caller calls release on the returned
  // object.
  const held = backend.hold(op);
  await seededApp();
  await enter(page, 'Preferences');
  await backend.waitFor(op);
  return held;
}

const indicator = (page: Page) => page.locator('.scr-loader.scr-open');

test("until the fragment arrives the grid is hidden; the mask's reply alone hides the indicator; a fragment without the selects still shows the grid", async ({
  page,
  seededApp,
  backend,
}) => {
  backend.on('preferences_html', fragment('<p id="plain">Your preferences</p>'));
  const held = await enterHolding(page, seededApp, backend, 'preferences_html');
  // The fragment is held, so the mask's request is the one that gets its reply, and the indicator
  // has to close through that alone.
  await backend.waitFor('set_notification_prefs');
  await expect(indicator(page)).toHaveCount(0);
  // The after-show step has run (the switches are set), and still the grid stays hidden.
  expect(await storedPreferences(page)).toEqual(Object.fromEntries(CATEGORIES.map((c) => [c, 'on'])));
  await expect(grid(page)).toBeHidden();
  await expect(page.locator('#Preferences_html_preferences')).toBeEmpty();
  // Between the hidden grid above and the visible one below, the fragment's arrival is the one
  // thing the test changes.
  held.release();
  await expect(page.locator('#Preferences_html_preferences #plain')).toHaveText('Your preferences');
  await expect(grid(page)).toBeVisible();
  for (const category of CATEGORIES) await expect(track(page, category)).toBeVisible();
});

test("the fragment arriving first hides the indicator while the mask's request is still outstanding", async ({ page, seededApp, backend }) => {
  backend.on('preferences_html', SELECTS);
  // The roles are swapped against the test above: the mask's reply is held, so the fragment has to
  // be what closes the indicator.
  const held = await enterHolding(page, seededApp, backend, 'set_notification_prefs');
  await expect(grid(page)).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  expect(masks(backend.calls('set_notification_prefs'))).toEqual(['31']);
  // Lets the held reply go, so that the test does not end with the request still waiting.
  held.release();
});

test.describe('a failed fragment request keeps the grid hidden for the visit', () => {
  // Two ways to fail: the first in the status, the second when the body is read as JSON.
  const FAILURES: [string, Reply][] = [
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { text: '<html>down</html>' }],
  ];
  for (const [name, reply] of FAILURES) {
    test(name, async ({ page, seededApp, backend }) => {
      backend.on('preferences_html', reply);
      // With the mask's reply held, only the end of the failed run hides the indicator.
      const held = await enterHolding(page, seededApp, backend, 'set_notification_prefs');
      await backend.waitFor('preferences_html');
      await expect(indicator(page)).toHaveCount(0);
      // The mask's reply is let go before the checks, since its success is not meant to bring the
      // grid up either.
      held.release();
      await expect(grid(page)).toBeHidden();
      await expect(page.locator('#Preferences_html_preferences')).toBeEmpty();
      // The after-show step ran all the same.
      expect(await storedPreferences(page)).toEqual(Object.fromEntries(CATEGORIES.map((c) => [c, 'on'])));
    });
  }
});

test.describe('a late reply after the screen was entered anew changes nothing', () => {
  // The select has the same id as the one in SELECTS_HTML but holds A2 at index 0, so a
  // replacement of the second entry's fragment would show in the selected index as well as in the
  // paragraph.
  const LATE = '<p id="late">first entry</p><select id="sel_account_preferences"><option value="A2">A2</option></select>';

  /**
   * Holds the first entry's reply until the screen has been left and entered anew and the second entry's
   * reply (`second`: a fragment, or null for an error status) has been handled; then lets it in.
   */
  async function reenter(page: Page, seededApp: () => Promise<Page>, second: string | null): Promise<() => Promise<void>> {
    // The promise runs its function at once, so release already holds the real resolver before the
    // route can wait on it. The first value is there to satisfy the type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route('**/preferences_html?*', async (route) => {
      // Counted before any waiting, so the second request sees 2 while the first is still held,
      // and gets its reply at once.
      if (++asked === 1) {
        await held;
        await route.fulfill({ json: { BODY: { html: LATE } } });
      } else if (second === null) await route.fulfill({ status: 500, body: '' });
      else await route.fulfill({ json: { BODY: { html: second } } });
    });
    await seededApp();
    await enter(page, 'Preferences');
    // The first request has to reach the route before the screen is left. Otherwise the second
    // entry's request could be counted as the first and be held in its place.
    await expect.poll(() => asked).toBe(1);
    await enter(page, 'rptExpected');
    // Watched for before the screen is entered, so that a quick reply is not missed. The first
    // reply is still held, so the response that matches is the second entry's.
    const secondDone = page.waitForResponse((r) => r.url().includes('preferences_html'));
    await enter(page, 'Preferences');
    await secondDone;
    // Handing back a function leaves the moment of the late reply to the caller, which can check
    // or change the screen first.
    return async () => {
      // The late reply's run ends by hiding the indicator: watch for that before letting the reply in.
      await page.evaluate(() => {
        const w = window as never as { indicatorTouched: Promise<void> };
        // The promise is stored on window and not returned from evaluate. Were it returned,
        // evaluate would wait for it, and the release that leads to the change would never be
        // reached.
        w.indicatorTouched = new Promise((resolve) =>
          new MutationObserver(() => resolve()).observe(document.querySelector('.scr-loader') as Node, { attributes: true }),
        );
      });
      const firstDone = page.waitForResponse((r) => r.url().includes('preferences_html'));
      release();
      await firstDone;
      // The response having come does not mean that the page has dealt with it. Waiting for the
      // indicator keeps the caller's checks from being made too early.
      await page.evaluate(() => (window as never as { indicatorTouched: Promise<void> }).indicatorTouched);
    };
  }

  test('the second entry failed: the grid stays hidden, nothing is placed', async ({ page, seededApp }) => {
    const late = await reenter(page, seededApp, null);
    // The indicator has to be closed before late() starts to watch it; otherwise a change left
    // over from the second entry's failed run could be taken for the end of the late one.
    await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
    await late();
    await expect(page.locator('#late')).toHaveCount(0);
    await expect(page.locator('#Preferences_html_preferences')).toBeEmpty();
    await expect(grid(page)).toBeHidden();
  });

  test('the second entry shows its own fragment: the late one neither replaces it nor presets its select', async ({ page, seededApp }) => {
    const late = await reenter(page, seededApp, SELECTS_HTML);
    await expect(grid(page)).toBeVisible();
    expect(await selected(page, 'sel_account_preferences')).toEqual([1, 'A2']);
    // Changed on screen without telling the app; a preset would set it back to the stored A2.
    await page.locator('#sel_account_preferences').evaluate((s: HTMLSelectElement) => (s.selectedIndex = 2));
    await late();
    await expect(page.locator('#late')).toHaveCount(0);
    // The choice made by hand has to stand. A new preset would give index 1 with A2, and the late
    // fragment's own select would give index 0.
    expect(await selected(page, 'sel_account_preferences')).toEqual([2, 'A3']);
  });
});

test("choosing in the fragment's selects stores through updatePreferences", async ({ page, seededApp, backend }) => {
  backend.on('preferences_html', SELECTS);
  await seededApp({ account: 'A2', account_session: 'A2', landing_page: 'Dashboard' });
  await enter(page, 'Preferences');
  await expect(grid(page)).toBeVisible();
  // selectOption fires the change event, which runs the updatePreferences call written in the
  // fragment's markup.
  await page.selectOption('#sel_account_preferences', 'A3');
  // The account select writes two entries, account and account_session, and leaves landing_page as
  // it was. The other select, below, changes landing_page alone.
  expect(await persistent(page)).toMatchObject({ account: 'A3', account_session: 'A3', landing_page: 'Dashboard' });
  await page.selectOption('#sel_landing_page', 'rptPriced');
  expect(await persistent(page)).toMatchObject({ account: 'A3', account_session: 'A3', landing_page: 'rptPriced' });
});

test('one visit asks once each; "Preferences" in the side menu while shown, or turning the phone, asks nothing', async ({ page, seededApp, backend }) => {
  backend.on('preferences_html', SELECTS);
  await seededApp();
  await enter(page, 'rptExpected');
  await tapMenu(page, 'rptExpected', 'li_preferences');
  await shown(page, 'Preferences');
  await expect(grid(page)).toBeVisible();
  await tapMenu(page, 'Preferences', 'li_preferences');
  // Turned while this screen is shown: the app's own resize handler runs before this one.
  const turned = page.evaluate(() => new Promise((resolve) => addEventListener('resize', resolve, { once: true })));
  await page.setViewportSize({ width: 760, height: 390 });
  // The listener was added before the size changed, so waiting here means that the resize has been
  // handled before the next tap.
  await turned;
  // Page changes run one at a time in the order asked: one that the first tap asked for comes first.
  await tapMenu(page, 'Preferences', 'li_account');
  await shown(page, 'Account');
  // Preferences appears once, so the tap on its own menu item led to no second entry.
  expect(await historyPages(page)).toEqual(['rptExpected', 'Preferences', 'Account']);
  expect(backend.calls('preferences_html')).toHaveLength(1);
  expect(backend.calls('set_notification_prefs')).toHaveLength(1);
  await tapMenu(page, 'Account', 'li_preferences');
  await shown(page, 'Preferences');
  await backend.waitFor('preferences_html', 2);
  expect(backend.calls('set_notification_prefs')).toHaveLength(2);
  // Each visit binds its own switches once: one change, one request.
  await track(page, 'filings').click();
  // The two visits have sent one mask each, so the request of this change is the third.
  await backend.waitFor('set_notification_prefs', 3);
  // The next change's request comes after any second one of this change.
  await track(page, 'filings').click();
  await backend.waitFor('set_notification_prefs', 4);
  // One 31 for each visit, then 30 with filings off and 31 with it on again. A switch bound a
  // second time would add an entry to this list.
  expect(masks(backend.calls('set_notification_prefs'))).toEqual(['31', '31', '30', '31']);
});
