// The new-issue service as the user and the back end see it: the eleven reports, the deal history, the
// issuer page with its route screen, the other route screens and the search.
import type { Page } from '@playwright/test';
import { loadSettings } from '../../config/settings';
import { API_BASE, fragment, type LoggedRequest, type Reply } from '../harness/backend';
import { expect, persistent, type Seed, session, test } from '../harness/fixtures';
import { enter, historyPages, shown, tapMenu } from '../harness/screens';

/**
 * Read from the settings module and not written out here, so the header check in the wire tests
 * follows the configured key.
 */
const API_KEY = loadSettings().apiExpressApiKey;

/**
 * Stored as JSON text. Only `username` and `device_id` are expected back in the queries below, as
 * `username=jdoe` and `device_id=DEV-1`. The `account` parameter follows the separate `account`
 * key of the seed, which is why it survives in the cases without a user.
 */
const USER = JSON.stringify({
  email: 'j.doe@example.test',
  device_registered: true,
  default_page: 'Dashboard',
  device_id: 'DEV-1',
  access: 1,
  last_name: 'Doe',
  default_account: 'ACC-9',
  first_name: 'Jo',
  username: 'jdoe',
});

/** Every source of the requests present, the terms accepted, an empty history. */
const STORED: Seed = { user: USER, account: 'ACC-9', app_version: '"3.15"', disclaimer: 'true', history: '[]' };

/** Opens the app, waits until it has started, then sets the stores. */
test.use({ seed: STORED });

/** Calls a fragment helper by name, as a fragment's inline handler would. */
/** The same, for a helper and its arguments given together. */

const param = (request: LoggedRequest, name: string) => new URLSearchParams(request.query).get(name);
/**
 * Keeps the order in which the back end logged the requests. A request without a `report`
 * parameter gives null in its place, so it would still break a comparison of the whole list.
 */
const reportsAsked = (requests: LoggedRequest[]) => requests.map((r) => param(r, 'report'));
/**
 * Reads the store anew at each call and gives undefined for a key that is absent, which is how the
 * tests below check that a key was removed.
 */
const stored = async (page: Page, key: string) => (await persistent(page))[key];
/**
 * Gives the full entries, with the stored values recorded beside the page name. Use `historyPages`
 * where just the order of the screens matters. A missing key counts as an empty history.
 */
const history = async (page: Page) => JSON.parse((await stored(page, 'history')) ?? '[]') as unknown[];
/**
 * Returns a locator and not a count, so that `toHaveCount` can wait for the indicator to come or
 * go.
 */
const loaderShown = (page: Page) => page.locator('.scr-loader.scr-open');

/**
 * Drops what the page loads from outside the API path, so that the tests can demand an exact list
 * of API calls.
 */
const apiRequests = (requests: LoggedRequest[]) => requests.filter((r) => r.path.startsWith(API_BASE));
/**
 * Uncaught page errors are logged with this prefix, while lines written to the console as errors
 * start with `error:`, so the two can be checked apart.
 */
const pageErrors = (lines: string[]) => lines.filter((line) => line.startsWith('pageerror'));

/** A reply that the back end holds back until `release()`. */
function heldReply(reply: Reply): { reply: Reply; release(): void } {
  // This first value only gives the variable something to hold. The Promise constructor runs its
  // callback at once, so by the time the function returns, `release` is the real resolver.
  let release = () => undefined as void;
  const after = new Promise<void>((resolve) => (release = resolve));
  // The promise stays resolved once released, so any later request answered with the same reply
  // object is no longer held back.
  return { reply: { ...reply, after }, release: () => release() };
}

test.describe('the wire: one request per entry, parameters in order', () => {
  // One row of the table below. The optional seeds replace the defaults as a whole and are not
  // merged with them, so a case that changes one key has to spread `STORED` itself.
  interface WireCase {
    name: string;
    stored?: Seed;
    session?: Seed;
    /** The helper and its arguments that open the screen. */
    enter: readonly string[];
    /**
     * Serves twice: as the operation that gets the scripted reply, and as the one API operation
     * that may appear in the request log.
     */
    op: string;
    /**
     * Compared as raw text, without the leading "?", so the order of the parameters and their
     * percent-encoding are part of the check.
     */
    query: string;
    /** The screen and element that show the reply. */
    shows: readonly [screen: string, component: string];
  }
  // Removes the user alone. The account and the app version have keys of their own and must still
  // be sent.
  const noUser: Seed = { ...STORED, user: null };
  // Builds a report case and takes its title from the seed: `rptExpected` with `noUser` becomes
  // "rptExpected without user". The query is passed in whole because it can't be derived from the
  // screen name: `rptNewIssueCalendar` asks for `newissue`, and `rptNextWeekEarlyRead` puts
  // `username` before `device_id`.
  const report = (screen: string, component: string, query: string, seed: Seed = STORED): WireCase => ({
    name: `${screen} ${seed.user ? 'with every source' : 'without user'}`,
    stored: seed,
    enter: ['loadPage', screen],
    op: 'report_html',
    query,
    shows: [screen, component],
  });
  const deal = ['rptDealHistory', 'html_past_deals'] as const;
  const issuer = ['Issuer', 'html_issuer'] as const;
  const search = ['Search', 'html_search'] as const;
  // What a missing source does differs by operation, and the table pins this down. Without a user,
  // the reports, the issuer and the search leave out `username` and `device_id`, while the deal
  // history sends both empty. A missing account or symbol is left out, but a missing app version,
  // issuer or search text is sent as an empty value. Stored JSON is decoded first: `"3.15"` with
  // its quotes is sent as 3.15, a JSON null as nothing after the "=", and the quoted text "null"
  // as the word null.
  const CASES: WireCase[] = [
    report('rptExpected', 'html_expected', 'report=expected&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptRemainder', 'html_remainder', 'report=remainder&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptUpdates', 'html_updates', 'report=updates&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptPriced', 'html_priced', 'report=priced&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptAdditional', 'html_priced', 'report=additional&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptNewIssueCalendar', 'html_new_issue_calendar', 'report=newissue&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptNextWeekEarlyRead', 'html_new_issue_calendar', 'report=earlyread&username=jdoe&device_id=DEV-1&account=ACC-9&app_version=3.15'),
    report('rptAlphabetical', 'html_alphabetical', 'report=alphabetical&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptUnderwriters', 'html_underwriters', 'report=underwriters&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptPreferred', 'html_priced', 'report=preferred&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptNotifications', 'html_new_issue_calendar', 'report=notifications&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15'),
    report('rptExpected', 'html_expected', 'report=expected&account=ACC-9&app_version=3.15', noUser),
    report('rptRemainder', 'html_remainder', 'report=remainder&account=ACC-9&app_version=3.15', noUser),
    report('rptUpdates', 'html_updates', 'report=updates&account=ACC-9&app_version=3.15', noUser),
    report('rptPriced', 'html_priced', 'report=priced&account=ACC-9&app_version=3.15', noUser),
    report('rptAdditional', 'html_priced', 'report=additional&account=ACC-9&app_version=3.15', noUser),
    report('rptNewIssueCalendar', 'html_new_issue_calendar', 'report=newissue&account=ACC-9&app_version=3.15', noUser),
    report('rptNextWeekEarlyRead', 'html_new_issue_calendar', 'report=earlyread&account=ACC-9&app_version=3.15', noUser),
    report('rptAlphabetical', 'html_alphabetical', 'report=alphabetical&account=ACC-9&app_version=3.15', noUser),
    report('rptUnderwriters', 'html_underwriters', 'report=underwriters&account=ACC-9&app_version=3.15', noUser),
    report('rptPreferred', 'html_priced', 'report=preferred&account=ACC-9&app_version=3.15', noUser),
    report('rptNotifications', 'html_new_issue_calendar', 'report=notifications&account=ACC-9&app_version=3.15', noUser),
    {
      name: 'rptPriced without account: no account parameter at all',
      stored: { ...STORED, account: null },
      enter: ['loadPage', 'rptPriced'],
      op: 'report_html',
      query: 'report=priced&device_id=DEV-1&username=jdoe&app_version=3.15',
      shows: ['rptPriced', 'html_priced'],
    },
    {
      name: 'rptExpected without app_version: app_version empty',
      stored: { ...STORED, app_version: null },
      enter: ['loadPage', 'rptExpected'],
      op: 'report_html',
      query: 'report=expected&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=',
      shows: ['rptExpected', 'html_expected'],
    },
    {
      name: 'deal history with every source',
      enter: ['loadHistory', 'ZVX'],
      op: 'deal_history_html',
      query: 'symbol=ZVX&username=jdoe&device_id=DEV-1',
      shows: deal,
    },
    { name: 'deal history without symbol', enter: ['loadHistory'], op: 'deal_history_html', query: 'username=jdoe&device_id=DEV-1', shows: deal },
    {
      name: 'deal history with symbol "null"',
      session: { symbol: 'null' },
      enter: ['loadPage', 'rptDealHistory'],
      op: 'deal_history_html',
      query: 'symbol=null&username=jdoe&device_id=DEV-1',
      shows: deal,
    },
    {
      name: 'deal history without user',
      stored: noUser,
      enter: ['loadHistory', 'ZVX'],
      op: 'deal_history_html',
      query: 'symbol=ZVX&username=&device_id=',
      shows: deal,
    },
    { name: 'issuer with every source', enter: ['loadIssuer', 'ISS-7'], op: 'issuer_html', query: 'device_id=DEV-1&username=jdoe&issuer=ISS-7', shows: issuer },
    { name: 'issuer without data_id', enter: ['loadIssuer'], op: 'issuer_html', query: 'device_id=DEV-1&username=jdoe&issuer=', shows: issuer },
    {
      name: 'issuer with data_id a JSON null',
      stored: { ...STORED, data_id: 'null' },
      enter: ['loadPage', 'IssuerRoute'],
      op: 'issuer_html',
      query: 'device_id=DEV-1&username=jdoe&issuer=',
      shows: issuer,
    },
    {
      name: 'issuer with data_id the text "null", as unregistering leaves it',
      stored: { ...STORED, data_id: '"null"' },
      enter: ['loadPage', 'IssuerRoute'],
      op: 'issuer_html',
      query: 'device_id=DEV-1&username=jdoe&issuer=null',
      shows: issuer,
    },
    { name: 'issuer without user', stored: noUser, enter: ['loadIssuer', 'ISS-7'], op: 'issuer_html', query: 'issuer=ISS-7', shows: issuer },
    { name: 'search with every source', enter: ['loadSearch', 'bonds'], op: 'search', query: 'username=jdoe&device_id=DEV-1&search=bonds', shows: search },
    {
      name: 'search without search_term',
      stored: { ...STORED, search_term: null },
      enter: ['loadPrevSearch'],
      op: 'search',
      query: 'username=jdoe&device_id=DEV-1&search=',
      shows: search,
    },
    { name: 'search without user', stored: noUser, enter: ['loadSearch', 'bonds'], op: 'search', query: 'search=bonds', shows: search },
    {
      name: 'search text with a blank, "&", "=" and "é"',
      enter: ['loadSearch', 'a b&c=d é'],
      op: 'search',
      query: 'username=jdoe&device_id=DEV-1&search=a%20b%26c%3Dd%20%C3%A9',
      shows: search,
    },
  ];

  // Registers a test for each row while the file loads. The row's name is the test title, and
  // Playwright rejects two tests with the same title in one file, so a new row needs a name of its
  // own.
  for (const c of CASES) {
    test(c.name, async ({ seededApp, callGlobal, backend }) => {
      // The reply is scripted before the app opens, so no request can arrive ahead of it.
      backend.on(c.op, fragment('<p class="placed">fragment</p>'));
      const page = await seededApp(c.stored ?? STORED, c.session ?? {});
      // The first item is the helper and the rest are its arguments: `['loadHistory', 'ZVX']`
      // calls `loadHistory('ZVX')`, and `['loadHistory']` calls it with none, which is a case in
      // itself.
      const [helper = '', ...args] = c.enter;
      await callGlobal(helper, ...args);
      const [screen, component] = c.shows;
      await shown(page, screen);
      // Waiting for the placed fragment also means that the request has been sent and answered
      // before the log is read below. The child selector demands that the fragment sits directly
      // in the element, with no wrapper.
      await expect(page.locator(`#${screen}_${component} > .placed`)).toHaveText('fragment');
      const requests = apiRequests(backend.requests);
      // Comparing the whole list, not just looking for the operation, makes a repeated request or
      // a call to another operation fail the test.
      expect(requests.map((r) => r.op)).toEqual([c.op]);
      const [request] = requests;
      expect(request?.method).toBe('GET');
      expect(request?.query).toBe(c.query);
      expect(request?.headers['x-vovure-api-express-api-key']).toBe(API_KEY);
    });
  }
});

// Wraps `fetch` in the page to record the state of the screens at the moment of sending, because
// the back end's log can't tell what the user saw then.
test('reports, the deal history and the issuer ask once shown; the search asks at its creation, before it is shown', async ({
  page,
  seededApp,
  callGlobal,
}) => {
  // Each request records which pages were shown, and whether a transition ran, when it was sent.
  await page.addInitScript(() => {
    // Lives on `window` so that the later `evaluate` can read it. An init script runs again on
    // each document load and would start a new list, so the screens below have to change within
    // one document.
    const w = window as unknown as { asked: { url: string; shown: string[]; moving: boolean }[] };
    w.asked = [];
    // Bound to `window` because the browser's `fetch` throws when it is called with another
    // receiver. It is also kept before the replacement, which would otherwise call itself.
    const send = window.fetch.bind(window);
    // The snapshot is taken synchronously, before the request is passed on, so no later change of
    // screen can get into it.
    window.fetch = (input, init) => {
      w.asked.push({
        url: String(input),
        shown: [...document.querySelectorAll('.scr-page.scr-active')].map((p) => p.id),
        moving: document.querySelector('.scr-in, .scr-out') !== null,
      });
      return send(input, init);
    };
  });
  // With `display_menu` set to `ipo`, the test taps a report in the side menu directly, without
  // tapping the `li_ipo` group first.
  await seededApp({ ...STORED, display_menu: 'ipo' });
  await enter(page, 'rptExpected');
  await tapMenu(page, 'rptExpected', 'li_remainder');
  await shown(page, 'rptRemainder');
  // The order matters to the last expectation: Search comes straight after `rptDealHistory`, so
  // that is the screen its request must find still shown.
  for (const [helper, arg, screen] of [
    ['loadIssuer', 'ISS-1', 'Issuer'],
    ['loadHistory', 'ZVX', 'rptDealHistory'],
    ['loadSearch', 'bonds', 'Search'],
  ] as const) {
    await callGlobal(helper, arg);
    await shown(page, screen);
  }
  const asked = await page.evaluate(() => (window as unknown as { asked: { url: string; shown: string[]; moving: boolean }[] }).asked);
  // The "?" after the operation keeps the match to the full operation name. The address is then
  // dropped, so that the expectations compare the screen state alone.
  const when = (op: string) => asked.filter((a) => a.url.includes(`${API_BASE}${op}?`)).map(({ shown: s, moving }) => ({ shown: s, moving }));
  // The first report request belongs to the entry into `rptExpected`, which this test doesn't
  // judge. What remains is the one for `rptRemainder`, entered from the menu.
  expect(when('report_html').slice(1)).toEqual([{ shown: ['rptRemainder'], moving: false }]);
  expect(when('issuer_html')).toEqual([{ shown: ['Issuer'], moving: false }]);
  expect(when('deal_history_html')).toEqual([{ shown: ['rptDealHistory'], moving: false }]);
  // The previous screen is still active and no transition is running, so the search request leaves
  // before the change of screen begins.
  expect(when('search')).toEqual([{ shown: ['rptDealHistory'], moving: false }]);
});

test.describe('report screens', () => {
  test('entering a report twice sends two requests, each entry empty until its own reply', async ({ seededApp, backend }) => {
    // Goes up only when the expected report is asked for, so the text "expected 2" proves a second
    // reply and can't be the first one kept or placed again.
    let expectedCount = 0;
    backend.on('report_html', (r) => {
      const report = param(r, 'report');
      return fragment(`<p class="own">${report === 'expected' ? `expected ${++expectedCount}` : report}</p>`);
    });
    const page = await seededApp({ ...STORED, display_menu: 'ipo' });
    await enter(page, 'rptExpected');
    await expect(page.locator('#rptExpected_html_expected')).toHaveText('expected 1');
    await tapMenu(page, 'rptExpected', 'li_remainder');
    await shown(page, 'rptRemainder');
    await expect(page.locator('#rptRemainder_html_remainder')).toHaveText('remainder');
    expect((await session(page)).cur_rpt).toBe('rptRemainder');
    // Set after the first two replies have been placed and before the tap that causes the third
    // request, so it is that third reply which is held.
    const second = backend.hold('report_html');
    await tapMenu(page, 'rptRemainder', 'li_expected');
    await shown(page, 'rptExpected');
    // The count covers every report request so far: expected, remainder and expected again. Only
    // once the third is logged does the empty element below mean "waiting for its own reply" and
    // not "not asked yet".
    await backend.waitFor('report_html', 3);
    await expect(page.locator('#rptExpected_html_expected')).toBeEmpty();
    second.release();
    await expect(page.locator('#rptExpected_html_expected')).toHaveText('expected 2');
    // Searched over the whole document: the fragment of `rptRemainder` must be gone together with
    // its screen, not merely hidden.
    await expect(page.locator('.own')).toHaveCount(1);
    expect(reportsAsked(backend.calls('report_html'))).toEqual(['expected', 'remainder', 'expected']);
    expect((await session(page)).cur_rpt).toBe('rptExpected');
    expect(await historyPages(page)).toEqual(['rptExpected', 'rptRemainder', 'rptExpected']);
  });

  // Proving that nothing is sent needs a later event to wait for. The test therefore ends with a
  // real change to another report and checks that the log and the history hold just the two
  // entries.
  test('choosing the report shown in the side menu, or turning the phone, sends nothing', async ({ seededApp, backend }) => {
    backend.on('report_html', (r) => fragment(`<p class="own">${param(r, 'report')}</p>`));
    const page = await seededApp({ ...STORED, display_menu: 'ipo' });
    await enter(page, 'rptExpected');
    await expect(page.locator('#rptExpected_html_expected')).toHaveText('expected');
    await tapMenu(page, 'rptExpected', 'li_expected');
    // Wider than it is high, so the page sees a change to landscape.
    await page.setViewportSize({ width: 760, height: 390 });
    await expect(page.locator('#rptExpected_html_expected')).toHaveText('expected');
    // A later change is carried out after any that the taps above had asked for.
    await tapMenu(page, 'rptExpected', 'li_remainder');
    await shown(page, 'rptRemainder');
    await expect(page.locator('#rptRemainder_html_remainder')).toHaveText('remainder');
    expect(reportsAsked(backend.calls('report_html'))).toEqual(['expected', 'remainder']);
    expect(await historyPages(page)).toEqual(['rptExpected', 'rptRemainder']);
  });

  // Element names that several screens carry: a late reply lands in none of the others.
  for (const [from, report, to, toReport, component] of [
    ['rptPriced', 'priced', 'rptAdditional', 'additional', 'html_priced'],
    ['rptPositions', 'positions', 'rptTransactions', 'transactions', 'html_alphabetical'],
    ['rptPositions', 'positions', 'rptAlphabetical', 'alphabetical', 'html_alphabetical'],
  ] as const) {
    // Both replies are held so that the test sets their order: the one for the screen that was
    // left comes first, while the new screen still waits for its own. Since both screens use the
    // same component name, a lookup by that name alone could put the late reply in the wrong
    // place.
    test(`a ${from} reply that arrives after the user moved on to ${to} is not placed there`, async ({ seededApp, callGlobal, backend }) => {
      const late = heldReply(fragment(`<p class="own">${report}</p>`));
      const own = heldReply(fragment(`<p class="own">${toReport}</p>`));
      // Chosen by the `report` parameter and not by arrival, so each request gets its own reply
      // whatever the order.
      backend.on('report_html', (r) => (param(r, 'report') === report ? late : own).reply);
      const page = await seededApp({ ...STORED, account_session: 'ACC-9' });
      await enter(page, from);
      // The first request must be on its way before the user moves on, or there would be no late
      // reply to test.
      await backend.waitFor('report_html', 1);
      await callGlobal('loadPage', to);
      await shown(page, to);
      await backend.waitFor('report_html', 2);
      // Two runs are waiting at this point, yet they share a single indicator.
      await expect(loaderShown(page)).toHaveCount(1);
      late.release();
      // The one loading indicator goes when the first of the two runs ends: the late one.
      await expect(loaderShown(page)).toHaveCount(0);
      // Checked between the two releases: the late reply has been dealt with and the screen's own
      // has not come, so any text here would be the wrong report's.
      await expect(page.locator(`#${to}_${component}`)).toBeEmpty();
      own.release();
      await expect(page.locator(`#${to}_${component}`)).toHaveText(toReport);
      await expect(page.locator('.own')).toHaveCount(1);
      expect(reportsAsked(backend.calls('report_html'))).toEqual([report, toReport]);
    });
  }

  // Each way of failing is combined with each screen in `FAILING`, which gives 4 × 3 = 12 tests.
  const FAILURES: [string, Reply][] = [
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { text: '<html><body>Service unavailable</body></html>' }],
    ['no reply within 20 seconds', { hang: true }],
    ['a reply without BODY.html', { json: { BODY: {} } }],
  ];
  const FAILING: [screen: string, enter: readonly [string, ...string[]], op: string, component: string][] = [
    ['rptExpected', ['loadPage', 'rptExpected'], 'report_html', 'html_expected'],
    ['Issuer', ['loadIssuer', 'ISS-1'], 'issuer_html', 'html_issuer'],
    ['Search', ['loadSearch', 'bonds'], 'search', 'html_search'],
  ];
  for (const [screen, way, op, component] of FAILING) {
    for (const [name, reply] of FAILURES) {
      test(`${screen} after ${name}: the element stays empty and the frame keeps working`, async ({ page, seededApp, callGlobal, backend, consoleLines }) => {
        // The clock has to be replaced before the app opens, so that the app's timers run on the
        // clock that the test moves. The other failures need no waiting and keep the real clock.
        if (reply.hang) await page.clock.install();
        backend.on(op, reply);
        await seededApp({ ...STORED, display_menu: 'ipo' });
        await callGlobal(way[0], ...way.slice(1));
        await shown(page, screen);
        await backend.waitFor(op, 1);
        // The indicator is checked first, so that its disappearance after the 20000 ms can be put
        // down to the time limit. Moving the clock saves the real wait.
        if (reply.hang) {
          await expect(loaderShown(page)).toHaveCount(1);
          await page.clock.fastForward(20000);
        }
        await expect(loaderShown(page)).toHaveCount(0);
        await expect(page.locator(`#${screen}_${component}`)).toBeEmpty();
        // For `rptExpected` this replaces the failing reply of the same operation, so the next
        // report succeeds where the last one failed.
        backend.on('report_html', fragment('<p class="own">remainder</p>'));
        await tapMenu(page, screen, 'li_remainder');
        await shown(page, 'rptRemainder');
        await expect(page.locator('#rptRemainder_html_remainder')).toHaveText('remainder');
        // Names each request by its report, or by its operation where it has none: the issuer case
        // gives `['issuer_html', 'remainder']`. The exact list also shows that the failed request
        // was not sent again.
        expect(apiRequests(backend.requests).map((r) => param(r, 'report') ?? r.op)).toEqual([op === 'report_html' ? 'expected' : op, 'remainder']);
        expect(pageErrors(consoleLines)).toEqual([]);
      });
    }
  }
});

test.describe('issuer page and deal history', () => {
  test('loadIssuer on Issuer opens a fresh Issuer through IssuerRoute', async ({ seededApp, callGlobal, backend }) => {
    // The reply repeats the issuer it was asked for, so the text on the page tells which request
    // filled it. The link calls the helper from inside the placed fragment, as an issuer page
    // would.
    backend.on('issuer_html', (r) => fragment(`<p class="issuer">${param(r, 'issuer')}</p><a id="go" onclick="loadIssuer('ISS-7')">next issuer</a>`));
    const page = await seededApp();
    await callGlobal('loadIssuer', 'ISS-1');
    await shown(page, 'Issuer');
    await expect(page.locator('#Issuer_html_issuer .issuer')).toHaveText('ISS-1');
    await page.click('#Issuer_html_issuer #go');
    // Issuer is already shown when the link is clicked, so `shown` alone could pass on the old
    // page. The second request marks the new one.
    await backend.waitFor('issuer_html', 2);
    await shown(page, 'Issuer');
    await expect(page.locator('.issuer')).toHaveText('ISS-7');
    await expect(page.locator('#Issuer')).toHaveCount(1);
    expect(backend.calls('issuer_html').map((r) => param(r, 'issuer'))).toEqual(['ISS-1', 'ISS-7']);
    expect(backend.requests.filter((r) => r.path.startsWith(API_BASE)).map((r) => r.op)).toEqual(['issuer_html', 'issuer_html']);
    // Every entry carries the `data_id` that was stored at the time, and the route screen leaves
    // an entry of its own before the page it leads to.
    expect(await history(page)).toEqual([
      { page: 'IssuerRoute', data_id: 'ISS-1' },
      { page: 'Issuer', data_id: 'ISS-1' },
      { page: 'IssuerRoute', data_id: 'ISS-7' },
      { page: 'Issuer', data_id: 'ISS-7' },
    ]);
    // Neither the route screen nor the detail screen writes cur_rpt.
    expect((await session(page)).cur_rpt).toBeUndefined();
  });

  const UNDERWRITERS = 'report=underwriters&device_id=DEV-1&username=jdoe&account=ACC-9&app_version=3.15';
  // `after` is the expected `account_session` on return: the seeded SESS-1 stays when the helper
  // gets no argument, and ACC-2 replaces it when that is passed. The report query has
  // `account=ACC-9` either way, because it follows the `account` key and not the session's.
  const LINKS_BACK = [
    {
      name: 'without an account',
      from: 'rptUnderwriters',
      way: ['loadPage', 'rptUnderwriters'],
      op: 'report_html',
      component: 'html_underwriters',
      handler: 'loadPrevPage()',
      after: 'SESS-1',
      query: UNDERWRITERS,
    },
    {
      name: 'with an account',
      from: 'rptUnderwriters',
      way: ['loadPage', 'rptUnderwriters'],
      op: 'report_html',
      component: 'html_underwriters',
      handler: "loadPrevPage('ACC-2')",
      after: 'ACC-2',
      query: UNDERWRITERS,
    },
    {
      name: 'without an account',
      from: 'rptDealHistory',
      way: ['loadHistory', 'ZVX'],
      op: 'deal_history_html',
      component: 'html_past_deals',
      handler: 'loadPrevPage()',
      after: 'SESS-1',
      query: 'symbol=ZVX&username=jdoe&device_id=DEV-1',
    },
  ] as const;
  // Two rows share the name "without an account", so the title needs `from` as well to stay
  // unique.
  for (const { name, from, way, op, component, handler, after, query } of LINKS_BACK) {
    test(`loadPrevPage ${name} returns from Issuer to ${from}, named in cur_rpt, created afresh`, async ({ seededApp, callGlobal, backend }) => {
      let entries = 0;
      backend.on(op, () => fragment(`<p class="own">entry ${++entries}</p><a id="issuer" onclick="loadIssuer('ISS-3')">issuer</a>`));
      backend.on('issuer_html', fragment(`<a id="back" onclick="${handler}">back</a>`));
      const page = await seededApp({ ...STORED, account_session: 'SESS-1' });
      await callGlobal(way[0], ...way.slice(1));
      await shown(page, from);
      await page.click(`#${from}_${component} #issuer`);
      await shown(page, 'Issuer');
      // `data_id` is kept as JSON, hence the quotes inside the text.
      expect(await stored(page, 'data_id')).toBe('"ISS-3"');
      await page.click('#Issuer_html_issuer #back');
      await shown(page, from);
      // The counter in the scripted reply makes this the second request's fragment, so the screen
      // was built and filled again and not brought back as it was.
      await expect(page.locator(`#${from}_${component} .own`)).toHaveText('entry 2');
      expect(backend.calls(op).map((r) => r.query)).toEqual([query, query]);
      // Going back clears the issuer that was chosen, so the key is gone and not just empty.
      expect(await stored(page, 'data_id')).toBeUndefined();
      expect(await stored(page, 'account_session')).toBe(after);
      expect(await historyPages(page)).toEqual([from, 'IssuerRoute', 'Issuer', from]);
    });
  }

  test('an issuer reply that comes once Disclaimer has followed is dropped without a failure', async ({ seededApp, callGlobal, backend, consoleLines }) => {
    backend.on('issuer_html', fragment('<p class="own">issuer</p>'));
    backend.on('disclaimer', fragment('<p class="terms">terms</p>'));
    // Without accepted terms, Issuer still sends its request and Disclaimer then takes its place.
    // That leaves an open request whose screen no longer exists.
    const page = await seededApp({ ...STORED, disclaimer: null });
    // Both holds are taken before the helper runs, because the two requests follow from that one
    // call.
    const issuer = backend.hold('issuer_html');
    const terms = backend.hold('disclaimer');
    await callGlobal('loadIssuer', 'ISS-7');
    await shown(page, 'Disclaimer');
    await backend.waitFor('issuer_html');
    await backend.waitFor('disclaimer');
    // The reply must come after the Issuer element has left the document, so this is checked
    // before the release.
    await expect(page.locator('#Issuer')).toHaveCount(0);
    await expect(loaderShown(page)).toHaveCount(1);
    issuer.release();
    // The one loading indicator goes when the first of the two runs ends: the issuer one.
    await expect(loaderShown(page)).toHaveCount(0);
    await expect(page.locator('.own')).toHaveCount(0);
    terms.release();
    await expect(page.locator('#Disclaimer_txt_disclaimer .terms')).toHaveText('terms');
    // Repeated after the terms have been placed, in case the dropped fragment should turn up along
    // with a later one.
    await expect(page.locator('.own')).toHaveCount(0);
    expect(await historyPages(page)).toEqual(['IssuerRoute', 'Issuer', 'Disclaimer']);
    // Nothing failed: no page error, and no error written to the console but missing images.
    expect(pageErrors(consoleLines)).toEqual([]);
    expect(consoleLines.filter((line) => line.startsWith('error:') && !line.includes('Failed to load resource'))).toEqual([]);
  });

  test('loadHistory without an argument removes symbol; the deal history asks without it', async ({ seededApp, backend }) => {
    backend.on('report_html', fragment('<a id="hist" onclick="loadHistory()">history</a>'));
    backend.on('deal_history_html', fragment('<div id="deal_history"><p class="issuer">no symbol</p></div>'));
    // Seeding an old symbol makes the removal visible: if it were left in place, the query would
    // carry `symbol=OLD`.
    const page = await seededApp(STORED, { symbol: 'OLD' });
    await enter(page, 'rptExpected');
    await page.click('#rptExpected_html_expected #hist');
    await shown(page, 'rptDealHistory');
    await expect(page.locator('#rptDealHistory_html_past_deals .issuer')).toHaveText('no symbol');
    expect(backend.calls('deal_history_html').map((r) => r.query)).toEqual(['username=jdoe&device_id=DEV-1']);
    const stores = await session(page);
    expect(stores.symbol).toBeUndefined();
    expect(stores.cur_rpt).toBe('rptDealHistory');
  });

  // Only the exact text `true` counts as acceptance. A missing value, `false` and even `true` with
  // a trailing blank all lead to Disclaimer.
  for (const [terms, redirect] of [
    [null, true],
    ['false', true],
    ['true ', true],
    ['true', false],
  ] as const) {
    test(`Issuer with disclaimer ${JSON.stringify(terms)}: ${redirect ? 'shows, requests, then Disclaimer follows' : 'no redirect'}`, async ({
      seededApp,
      callGlobal,
      backend,
    }) => {
      backend.on('issuer_html', fragment('<p class="issuer">ISS-7</p><a id="search" onclick="loadPrevSearch()">search</a>'));
      const page = await seededApp({ ...STORED, disclaimer: terms });
      await callGlobal('loadIssuer', 'ISS-7');
      await backend.waitFor('issuer_html', 1);
      if (redirect) {
        await shown(page, 'Disclaimer');
        expect(await historyPages(page)).toEqual(['IssuerRoute', 'Issuer', 'Disclaimer']);
      } else {
        await shown(page, 'Issuer');
        await page.click('#Issuer_html_issuer #search');
        await shown(page, 'Search');
        // A redirect asked for at the creation of Issuer would have been carried out before this change.
        expect(await historyPages(page)).toEqual(['IssuerRoute', 'Issuer', 'Search']);
      }
      // Holds for all four cases: the redirect neither prevents the issuer request nor causes a
      // second one.
      expect(backend.calls('issuer_html').map((r) => r.query)).toEqual(['device_id=DEV-1&username=jdoe&issuer=ISS-7']);
    });
  }
});

test.describe('route screens', () => {
  const ROUTES = [
    ['IssuerRoute', 'Issuer'],
    ['DashboardRoute', 'Dashboard'],
    ['rptMoneylineRoute', 'rptMoneyline'],
    ['rptPositionsRoute', 'rptPositions'],
    ['rptTransactionsRoute', 'rptTransactions'],
  ] as const;
  for (const [route, target] of ROUTES) {
    test(`${route} creates ${target} afresh, also while ${target} is shown`, async ({ seededApp, callGlobal }) => {
      const page = await seededApp();
      await enter(page, target);
      await callGlobal('loadPage', route);
      // Polls the history because the target is on screen from the start, and `shown` would pass
      // before the route had done anything. The three entries prove that the change went through
      // the route and back.
      await expect.poll(() => historyPages(page)).toEqual([target, route, target]);
      await shown(page, target);
      await expect(page.locator(`[id="${route}"]`)).toHaveCount(0);
      // The first copy of the target must have left the document, otherwise two elements would
      // share one id.
      await expect(page.locator(`[id="${target}"]`)).toHaveCount(1);
    });
  }
});

test.describe('search', () => {
  test('loadSearch with an empty text searches the stored text again', async ({ seededApp, backend }) => {
    backend.on('report_html', fragment(`<a id="find" onclick="loadSearch('')">search</a>`));
    backend.on('search', fragment('<div id="rpt_search"><p class="result">bonds</p></div>'));
    const page = await seededApp({ ...STORED, search_term: 'bonds' });
    await enter(page, 'rptExpected');
    await page.click('#rptExpected_html_expected #find');
    await shown(page, 'Search');
    await expect(page.locator('#Search_html_search .result')).toHaveText('bonds');
    expect(backend.calls('search').map((r) => r.query)).toEqual(['username=jdoe&device_id=DEV-1&search=bonds']);
    // The empty text did not overwrite the stored one. Unlike `data_id`, the search text is kept
    // as plain text, without JSON quotes.
    expect(await stored(page, 'search_term')).toBe('bonds');
    // Search leaves `cur_rpt` alone, so it still names the report that the user came from.
    expect((await session(page)).cur_rpt).toBe('rptExpected');
  });

  test('loadPrevSearch on the issuer page that a search result led to searches the same text again', async ({ seededApp, callGlobal, backend }) => {
    let searches = 0;
    backend.on('search', () => fragment(`<p class="result">search ${++searches}</p><a id="iss" onclick="loadIssuer('ISS-5')">issuer</a>`));
    backend.on('issuer_html', fragment('<a id="again" onclick="loadPrevSearch()">back to the results</a>'));
    const page = await seededApp();
    await callGlobal('loadSearch', 'zorva bonds');
    await shown(page, 'Search');
    await page.click('#Search_html_search #iss');
    await shown(page, 'Issuer');
    await page.click('#Issuer_html_issuer #again');
    await shown(page, 'Search');
    await expect(page.locator('#Search_html_search .result')).toHaveText('search 2');
    expect(backend.calls('search').map((r) => r.query)).toEqual([
      'username=jdoe&device_id=DEV-1&search=zorva%20bonds',
      'username=jdoe&device_id=DEV-1&search=zorva%20bonds',
    ]);
    // The stored text has a plain blank, and the encoding to `%20` happens for the query alone.
    // The last entry still has `data_id`, because `loadPrevSearch` doesn't clear it as
    // `loadPrevPage` does.
    expect(await history(page)).toEqual([
      { page: 'Search', search_term: 'zorva bonds' },
      { page: 'IssuerRoute', search_term: 'zorva bonds', data_id: 'ISS-5' },
      { page: 'Issuer', search_term: 'zorva bonds', data_id: 'ISS-5' },
      { page: 'Search', search_term: 'zorva bonds', data_id: 'ISS-5' },
    ]);
  });
});

test.describe('a helper that names the screen shown', () => {
  const DEALS = (symbol: string) => `symbol=${symbol}&username=jdoe&device_id=DEV-1`;
  // The text goes in as given, without encoding, so it suits words such as "bonds" but not texts
  // with blanks or signs.
  const SEARCH = (text: string) => `username=jdoe&device_id=DEV-1&search=${text}`;
  // Each row runs `first` to open the screen, `again` while it is shown, and `next` after leaving
  // it. `kept` names the store, the key and the value expected after `again`, and `queries` lists
  // the requests of the two real entries, so ZVX and then ABC for the deal history.
  const CASES = [
    {
      name: 'loadHistory for another symbol while rptDealHistory is shown stores it and sends nothing',
      screen: 'rptDealHistory',
      op: 'deal_history_html',
      component: 'html_past_deals',
      first: ['loadHistory', 'ZVX'],
      again: ['loadHistory', 'ABC'],
      kept: ['session', 'symbol', 'ABC'],
      next: ['loadPage', 'rptDealHistory'],
      queries: [DEALS('ZVX'), DEALS('ABC')],
    },
    {
      name: 'loadSearch with a new text while Search is shown stores it and sends nothing',
      screen: 'Search',
      op: 'search',
      component: 'html_search',
      first: ['loadSearch', 'bonds'],
      again: ['loadSearch', 'notes'],
      kept: ['persistent', 'search_term', 'notes'],
      next: ['loadPrevSearch'],
      queries: [SEARCH('bonds'), SEARCH('notes')],
    },
    {
      name: 'loadPrevSearch while Search is shown does nothing',
      screen: 'Search',
      op: 'search',
      component: 'html_search',
      first: ['loadSearch', 'bonds'],
      again: ['loadPrevSearch'],
      kept: ['persistent', 'search_term', 'bonds'],
      next: ['loadPrevSearch'],
      queries: [SEARCH('bonds'), SEARCH('bonds')],
    },
  ] as const;
  for (const { name, screen, op, component, first, again, kept, next, queries } of CASES) {
    test(name, async ({ seededApp, callGlobal, backend }) => {
      let entries = 0;
      backend.on(op, () => fragment(`<p class="own">entry ${++entries}</p>`));
      const page = await seededApp();
      // A locator is looked up anew at each use, so this one also finds the element of the screen
      // created later.
      const own = page.locator(`#${screen}_${component} .own`);
      await callGlobal(first[0], ...first.slice(1));
      await shown(page, screen);
      await expect(own).toHaveText('entry 1');
      await callGlobal(again[0], ...again.slice(1));
      const [store, key, value] = kept;
      expect((await (store === 'session' ? session(page) : persistent(page)))[key]).toBe(value);
      await expect(own).toHaveText('entry 1');
      // Carried out after any change that the helper had asked for.
      await enter(page, 'rptExpected');
      // A single entry for the screen shows that the second call did not reopen it.
      expect(await historyPages(page)).toEqual([screen, 'rptExpected']);
      expect(backend.calls(op)).toHaveLength(1);
      // The next entry asks for what is stored now.
      await callGlobal(next[0], ...next.slice(1));
      await shown(page, screen);
      await expect(own).toHaveText('entry 2');
      expect(backend.calls(op).map((r) => r.query)).toEqual(queries);
    });
  }
});
