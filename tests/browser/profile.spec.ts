// The user profile and unregistering, as the user and the back end see them.
import type { Page, Request } from '@playwright/test';
import { USER_MEMBERS } from '../../src/core/model/user';
import { API_BASE, type Reply } from '../harness/backend';
import { appIdle, expect, persistent, type Seed, session, test, type Stored } from '../harness/fixtures';
import { enter, shown, tapMenu } from '../harness/screens';

/**
 * Stored as `user`, this profile also supplies the expected label texts and request query, so
 * changing a value here means changing the expectations below. Cases override members with
 * `undefined`, and because JSON.stringify drops such members, the stored profile then lacks them
 * entirely.
 */
const PROFILE = {
  email: 'j.doe@example.test',
  device_registered: true,
  default_page: 'Dashboard',
  device_id: 'DEV-1',
  access: 3,
  last_name: 'Doe',
  default_account: 'ACC-9',
  first_name: 'Jo',
  username: 'jdoe',
};

/** Opens the app, waits until start-up is done, then sets the stores as the test needs them. */

const VALUES = ['lbl_first_name_val', 'lbl_last_name_val', 'lbl_username_val', 'lbl_email_val', 'lbl_app_version_val'];
/**
 * Reads each label once, without retrying, and returns the texts in the order of VALUES, so
 * callers compare whole arrays by position.
 */
const labels = (page: Page) => Promise.all(VALUES.map((c) => page.locator(`#Account_${c}`).textContent()));

test.describe('Account shows the stored profile without asking the back end', () => {
  // `shows` follows the order of VALUES. Its last entry is the app version, which does not come
  // from the profile and so stays 3.15 even when no profile is stored.
  const CASES: [name: string, user: unknown, shows: string[]][] = [
    ['a full profile', PROFILE, ['Jo', 'Doe', 'jdoe', 'j.doe@example.test', '3.15']],
    ['a profile without first name and e-mail', { ...PROFILE, first_name: undefined, email: undefined }, ['', 'Doe', 'jdoe', '', '3.15']],
    ['markup in the profile, shown as text', { ...PROFILE, first_name: '<b>Jo</b> & Co' }, ['<b>Jo</b> & Co', 'Doe', 'jdoe', 'j.doe@example.test', '3.15']],
    ['no profile at all', undefined, ['', '', '', '', '3.15']],
  ];
  for (const [name, user, shows] of CASES) {
    test(name, async ({ page, seededApp, backend }) => {
      // JSON.stringify(undefined) gives undefined instead of a text, so the case without a profile
      // passes null explicitly.
      await seededApp({ user: user === undefined ? null : JSON.stringify(user) });
      await enter(page, 'Account');
      expect(await labels(page)).toEqual(shows);
      // If the name were inserted as HTML, the markup case would create a `b` element here and the
      // text comparison above would lose its tags.
      await expect(page.locator('#Account_lbl_first_name_val b')).toHaveCount(0);
      const captions = ['lbl_first_name', 'lbl_last_name', 'lbl_username', 'lbl_email', 'lbl_app_version'];
      expect(await Promise.all(captions.map((c) => page.locator(`#Account_${c}`).textContent()))).toEqual([
        'First Name:',
        'Last Name:',
        'Username:',
        'Email:',
        'Version:',
      ]);
      // Each caption stands directly above its value, captions bold, values regular.
      for (const [i, caption] of captions.entries()) {
        const top = await page.locator(`#Account_${caption}`).boundingBox();
        const below = await page.locator(`#Account_${VALUES[i]}`).boundingBox();
        // A missing box makes the expression null, which fails the check. With a caption at y 100,
        // 20 high, and its value at 120.3, the gap of 0.3 rounds to 0.
        expect(below && top && Math.round(below.y - (top.y + top.height))).toBe(0);
        expect(below?.x).toBe(top?.x);
      }
      expect(await page.locator('#Account_lbl_email, #Account_lbl_email_val').evaluateAll((els) => els.map((el) => getComputedStyle(el).textAlign))).toEqual([
        'left',
        'left',
      ]);
      // Computed font weights are numeric strings, so bold reads as 700 and regular as 400.
      expect(await page.locator('#Account_lbl_email').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
      expect(await page.locator('#Account_lbl_email_val').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');
      await expect(page.locator('#Account_btn_unregister')).toHaveText('Unregister Device');
      await expect(page.locator('#Account_btn_unregister svg')).toHaveCount(0);
      // Waiting for the app to settle first lets a late request still be counted; the filter then
      // leaves out requests outside the API, such as those for the page itself.
      await appIdle(page);
      expect(backend.requests.filter((r) => r.path.startsWith(API_BASE))).toEqual([]);
    });
  }
});

test.describe('"Unregister Device" sends the profile as it was and opens User_Unregister at once', () => {
  // 'refused' is no back-end reply: it marks the case in which the request fails inside the
  // browser. `query` is compared literally, including the order of its parameters.
  const CASES: [name: string, user: unknown, reply: Reply | 'refused', query: string][] = [
    ['answered', PROFILE, { json: { BODY: {} } }, 'device_id=DEV-1&username=jdoe'],
    ['back end answers 500', PROFILE, { status: 500 }, 'device_id=DEV-1&username=jdoe'],
    ['back end out of reach', PROFILE, 'refused', 'device_id=DEV-1&username=jdoe'],
    ['request never answered', PROFILE, { hang: true }, 'device_id=DEV-1&username=jdoe'],
    ['no profile stored: both sent empty', undefined, { json: { BODY: {} } }, 'device_id=&username='],
    ['profile without user name', { ...PROFILE, username: undefined }, { json: { BODY: {} } }, 'device_id=DEV-1&username='],
  ];
  for (const [name, user, reply, query] of CASES) {
    test(name, async ({ page, seededApp, backend, consoleLines }) => {
      const sent: Request[] = [];
      // Listening on the page instead of reading the back end's record also catches the refused
      // request, which never reaches the back end. The listener is set before the app opens, so no
      // request is missed.
      page.on('request', (r) => void (r.url().includes(`${API_BASE}unregister_device`) && sent.push(r)));
      if (reply === 'refused') await page.route(`**${API_BASE}unregister_device*`, (route) => route.abort('connectionrefused'));
      else backend.on('unregister_device', reply);
      await seededApp({ user: user === undefined ? null : JSON.stringify(user), disclaimer: 'true' });
      await enter(page, 'Account');
      await page.locator('#Account_btn_unregister').click();
      // In the case of the request that is never answered, arriving here shows that the page
      // change does not wait for the reply.
      await shown(page, 'User_Unregister');
      // Comparing the whole list requires exactly one request. It carries the values from before
      // the reset, such as DEV-1, although the store is overwritten in the same step.
      expect(sent.map((r) => new URL(r.url()).search)).toEqual([`?${query}`]);
      expect(sent[0]?.method()).toBe('GET');
      await expect(page.locator('#User_Unregister_html_49')).toHaveText('Thank you for using the Zorva Mobile app.');
      await expect(page.locator('#User_Unregister_menu_button')).toBeHidden();
      const stored = await persistent(page);
      expect(stored.disclaimer).toBe('false');
      // The flag is stored as the text 'false', not as a boolean. This is also expected where no
      // profile was stored, so the reset has to create the entry.
      expect(JSON.parse(stored.user ?? '{}').device_registered).toBe('false');
      // A refused, failed or unanswered request must not surface as an uncaught error in the page.
      expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    });
  }
});

test('the reset writes texts, keeps other members, and leaves history, notifications and the push entries alone', async ({ page, seededApp }) => {
  // `nickname` and `extra` stand for members that the reset does not list; they show that it
  // rewrites the parsed objects member by member instead of replacing them.
  const before: Seed = {
    user: JSON.stringify({ ...PROFILE, nickname: 'Joey' }),
    preferences: JSON.stringify({
      filings: 'on',
      pricings: 'off',
      updates: 'on',
      zorva_talk: 'on',
      announcements: 'off',
      landing_page: 'rptExpected',
      account: 'ACC-2',
      extra: 'kept',
    }),
    disclaimer: 'true',
    display_menu: 'ipo',
    account: 'ACC-2',
    account_session: 'ACC-3',
    search_term: 'bonds',
    data_id: '42',
    landing_page: 'rptExpected',
    notification_prefs: '13',
    history: JSON.stringify([{ page: 'rptExpected', search_term: 'bonds' }]),
    notifications: '["n1"]',
    pushNotificationToken: 'TOKEN-1',
  };
  await seededApp(before, { symbol: 'ZVX', issuer_id: '7' });
  // Taken after start-up, because the comparison below includes entries that the seed does not
  // contain, such as deviceTimeZone.
  const untouched = await persistent(page);
  await enter(page, 'Account');
  await page.locator('#Account_btn_unregister').click();
  await shown(page, 'User_Unregister');

  const after = await persistent(page);
  // Every member of the stored user becomes "null", but device_registered "false"; others stay.
  expect(JSON.parse(after.user ?? '')).toEqual({
    ...Object.fromEntries(USER_MEMBERS.map((member) => [member, 'null'])),
    device_registered: 'false',
    nickname: 'Joey',
  });
  expect(JSON.parse(after.preferences ?? '')).toEqual({
    filings: 'null',
    pricings: 'null',
    updates: 'null',
    zorva_talk: 'null',
    announcements: 'null',
    landing_page: 'null',
    account: 'null',
    extra: 'kept',
  });
  const whole = ['disclaimer', 'display_menu', 'account', 'app_version', 'search_term', 'data_id', 'landing_page', 'account_session', 'notification_prefs'];
  // Two spellings of the reset value are expected: app_version and data_id hold JSON text, quotes
  // included, while the others hold the bare word.
  expect(Object.fromEntries(whole.map((k) => [k, after[k]]))).toEqual({
    disclaimer: 'false',
    display_menu: 'null',
    account: 'null',
    app_version: '"null"',
    search_term: 'null',
    data_id: '"null"',
    landing_page: 'null',
    account_session: 'null',
    notification_prefs: 'null',
  });
  const kept = ['notifications', 'pushNotificationToken', 'pushNotificationDeviceID', 'deviceTimeZone'];
  // toEqual treats an undefined member like an absent one, so an entry missing both before and
  // after passes, while one that was added, changed or removed fails.
  expect(Object.fromEntries(kept.map((k) => [k, after[k]]))).toEqual(Object.fromEntries(kept.map((k) => [k, untouched[k]])));
  // The Account record still has the old search term and the seeded '42' as a number, whereas the
  // closing screen's record has 'null' in both. The reset must therefore run before that screen is
  // recorded.
  expect(JSON.parse(after.history ?? '')).toEqual([
    { page: 'rptExpected', search_term: 'bonds' },
    { page: 'Account', search_term: 'bonds', data_id: 42 },
    { page: 'User_Unregister', search_term: 'null', data_id: 'null' },
  ]);
  const sessionAfter: Stored = await session(page);
  // All five entries are expected, although the seed set only symbol and issuer_id; issuer_id is
  // the one kept as quoted JSON text.
  expect(sessionAfter).toEqual({ issuer_id: '"null"', cur_rpt: 'null', symbol: 'null', position_id: 'null', transaction_id: 'null' });
  // Both menu groups stay closed on the closing screen.
  await expect(page.locator('#User_Unregister_li_expected')).toBeHidden();
  await expect(page.locator('#User_Unregister_li_moneyline')).toBeHidden();
});

test('a write that the store refuses is reported; the other writes, the hidden menu button and the record follow; a user still enrolled goes', async ({
  page,
  seededApp,
  consoleLines,
}) => {
  await seededApp({ user: JSON.stringify(PROFILE), disclaimer: 'true' });
  await enter(page, 'Account');
  // Patched only after Account is open, so start-up and the first page store normally. The
  // prototype is shared by localStorage and sessionStorage, and the patch lasts until the document
  // is reloaded.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that `this` is the storage being written and can be
    // handed on to the real setItem.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'user') throw new DOMException('user store full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.locator('#Account_btn_unregister').click();
  await shown(page, 'User_Unregister');
  // The nine writes of `user`, then "false" tried once more; still refused, `user` is removed.
  expect(consoleLines.filter((l) => l.startsWith('error') && l.includes('user store full'))).toHaveLength(10);
  const after = await persistent(page);
  // Removal does not go through setItem, so it still works when writes fail. Otherwise the old
  // profile would remain with device_registered true.
  expect(after.user).toBeUndefined();
  expect([after.disclaimer, after.notification_prefs, after.app_version]).toEqual(['false', 'null', '"null"']);
  await expect(page.locator('#User_Unregister_menu_button')).toBeHidden();
  expect(JSON.parse(after.history ?? '[]').at(-1)).toEqual({ page: 'User_Unregister', search_term: 'null', data_id: 'null' });
});

test('on User_Unregister a notification still opens the popup; its tap leads to rptNotifications, whose menu works on the reset values', async ({
  page,
  seededApp,
  notify,
  backend,
}) => {
  await seededApp({ user: JSON.stringify(PROFILE), account: 'ACC-9', disclaimer: 'true' });
  await enter(page, 'Account');
  // The profile's own menu button is hidden too while it is still present during the transition.
  await page.evaluate(() => {
    const button = document.getElementById('Account_menu_button') as HTMLElement;
    // The observer is attached before the tap and notes its finding on the body, which outlasts
    // the Account page and can be checked after the change.
    new MutationObserver(() => {
      if (button.style.display === 'none') document.body.dataset.accountButtonHidden = 'yes';
    }).observe(button, { attributes: true });
  });
  await page.locator('#Account_btn_unregister').click();
  await shown(page, 'User_Unregister');
  await expect(page.locator('body')).toHaveAttribute('data-account-button-hidden', 'yes');
  await expect(page.locator('.page .menu_button:visible')).toHaveCount(0);
  await notify('Priced', 'ZVX priced');
  const popup = page.locator('#User_Unregister_popup_notification');
  await expect(popup).toBeVisible();
  await expect(popup).toHaveText(/Priced\s*ZVX priced/);
  await popup.click();
  await shown(page, 'rptNotifications');
  await expect(page.locator('#rptNotifications_menu_button')).toBeVisible();
  // The reset values travel as the literal word null in each parameter, and the report is
  // requested exactly once.
  expect(backend.calls('report_html').map((r) => r.query)).toEqual(['report=notifications&device_id=null&username=null&account=null&app_version=null']);
  await tapMenu(page, 'rptNotifications', 'li_account');
  await shown(page, 'Account');
  // The version label reads null as well, unlike the 3.15 shown before unregistering, because the
  // reset also overwrote app_version.
  expect(await labels(page)).toEqual(['null', 'null', 'null', 'null', 'null']);
  expect((await persistent(page)).account_session).toBe('null');
});

test('the first start after unregistering performs the start-up reset and shows the enrolment form', async ({ page, seededApp, backend }) => {
  await seededApp({ user: JSON.stringify(PROFILE), disclaimer: 'true', landing_page: 'rptExpected', search_term: 'bonds' });
  await enter(page, 'Account');
  await page.locator('#Account_btn_unregister').click();
  await shown(page, 'User_Unregister');
  // Loading the root again runs start-up on the stores that the reset left behind.
  await page.goto(`${backend.origin}/`);
  await page.waitForURL(/\/app\/Register\.html$/);
  // Start-up replaces the quoted null with the real version; polling for that keeps the snapshot
  // below from being taken too early.
  await expect.poll(async () => (await persistent(page)).app_version).toBe('"3.15"');
  const stored = await persistent(page);
  expect([stored.history, stored.landing_page, stored.notification_prefs]).toEqual(['[]', 'Dashboard', '31']);
  // These entries are removed, not left holding the word null.
  expect([stored.disclaimer, stored.search_term, stored.data_id]).toEqual([undefined, undefined, undefined]);
  await appIdle(page);
  await expect(page.locator('#Register_btn_register_device')).toBeVisible();
  // A count of zero proves something only once the app is idle, hence the wait above.
  expect(backend.calls('dashboard_html')).toHaveLength(0);
});
