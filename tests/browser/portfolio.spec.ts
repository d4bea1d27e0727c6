// The portfolio as the user and the back end see it: the dashboard, the moneyline, positions and
// transactions reports with their account check, and the position and transaction details.
import type { Page } from '@playwright/test';
import { loadSettings } from '../../config/settings';
import { API_BASE, fragment, type LoggedRequest, type Reply } from '../harness/backend';
import { expect, persistent, type Seed, session, test } from '../harness/fixtures';
import { historyPages, shown, tapMenu } from '../harness/screens';

/**
 * The wire tests compare the sent key header with this value. It is read through the settings
 * loader, so a changed setting needs no edit in the tests.
 */
const API_KEY = loadSettings().apiExpressApiKey;

/**
 * Stored as JSON text. The username and device_id reappear in the expected queries as
 * username=jdoe and device_id=DEV-1, so a change here must be made there as well.
 */
const USER = JSON.stringify({ device_registered: true, username: 'jdoe', device_id: 'DEV-1', default_account: 'ACC-9' });

/** Every source present, the terms accepted, an account in session other than the chosen one. */
const STORED: Seed = { user: USER, account: 'ACC-9', account_session: 'SESS-1', app_version: '"3.15"', disclaimer: 'true', history: '[]' };

// Tests that call seededApp() without an argument get this seed, and several of them expect SESS-1
// as the account first sent. Because account holds ACC-9 instead, the account parameter of a
// request tells which of the two entries it was read from.
test.use({ seed: STORED });

/**
 * Gives the decoded value, or null when the parameter is absent. Tests that care about encoding or
 * order compare request.query instead, because %20ACC-2 there reads here as ACC-2 with a plain
 * space in front.
 */
const param = (request: LoggedRequest, name: string) => new URLSearchParams(request.query).get(name);
const apiRequests = (backend: { requests: LoggedRequest[] }) => backend.requests.filter((r) => r.path.startsWith(API_BASE));
/**
 * Reads the persistent entries anew at each call and gives the raw text. A missing entry comes
 * back as undefined, not null, and the expectations are written for that.
 */
const stored = async (page: Page, key: string) => (await persistent(page))[key];
/**
 * A loader that has lost scr-open no longer matches, so a count of 0 means closed, whether or not
 * its element is still in the document.
 */
const loaderShown = (page: Page) => page.locator('.scr-loader.scr-open');

/** Lets a test run the page's zero-delay timers, which carry the screen changes on, one at a time. */
function installTimerSteps(): void {
  // addInitScript runs this function in the page from its source text, so it can use nothing from
  // the module's scope. The real timer is kept before the replacement, for delays above zero and
  // for the steps let go at the end.
  const later = window.setTimeout.bind(window);
  // Steps wait here in the order they were asked for; next and release both take them from the
  // front.
  const held: (() => void)[] = [];
  let holding = false;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    // While holding, a function with a delay of 0, or with none given, is queued. A delay of 50,
    // or a handler given as text, still goes to the real timer, so the page's longer waits go on
    // as usual.
    if (!holding || (ms ?? 0) > 0 || typeof handler !== 'function') return later(handler, ms, ...args);
    held.push(() => handler(...args));
    // No timer has the id 0, so clearTimeout with it has no effect: a held step stays queued until
    // next or release takes it.
    return 0;
  }) as typeof window.setTimeout;
  (window as unknown as { timerSteps: TimerSteps }).timerSteps = {
    hold: () => void (holding = true),
    // Runs the oldest held step at once, within this call. Zero-delay timers which that step asks
    // for join the end of the queue. With an empty queue nothing happens.
    next: () => held.shift()?.(),
    release: () => {
      // Cleared first, so that timers asked for from here on go straight to the real one. The
      // queue is then emptied in order and each step handed to the real timer, so none of them
      // runs inside this call.
      holding = false;
      for (const run of held.splice(0)) later(run, 0);
    },
  };
}
interface TimerSteps {
  hold(): void;
  next(): void;
  release(): void;
}
/**
 * The step travels to the page by name, and the page looks it up on the object that
 * installTimerSteps put on window. The init script must therefore have been added before the app
 * was opened.
 */
const timerSteps = (page: Page, step: keyof TimerSteps) => page.evaluate((s) => (window as unknown as { timerSteps: TimerSteps }).timerSteps[s](), step);

/** A swipe to the right across the middle of the screen shown, with a mouse held down. */
async function swipeRight(page: Page): Promise<void> {
  await page.mouse.move(40, 400);
  await page.mouse.down();
  // Two moves of five steps each make ten mouse-move events, every one 20 px to the right and 1 px
  // down (100 / 5 and 5 / 5). The path ends 200 px right of its start and 10 px below it, so it is
  // plainly sideways.
  await page.mouse.move(140, 405, { steps: 5 });
  await page.mouse.move(240, 410, { steps: 5 });
  await page.mouse.up();
}

test.describe('the wire: one request per entry, parameters in order', () => {
  interface WireCase {
    screen: string;
    /** The helper and its arguments that open the screen. */
    enter: readonly [string, ...(string | number)[]];
    /**
     * The operation whose reply the test scripts, and also the single request it expects at the
     * back end.
     */
    op: string;
    /**
     * The element that takes the fragment. Its id has the screen's name in front, so rptPositions
     * and rptTransactions can share html_alphabetical and still have separate elements.
     */
    component: string;
    /** The query for every source present, without user, without app_version. */
    queries: readonly [all: string, noUser: string, noVersion: string];
  }
  // The order matters: the cases added below take Position and Transaction as entries 4 and 5,
  // after the dashboard (0) and the three reports (1 to 3), so a new screen belongs at the end.
  // The reports send device_id before username, the other screens the reverse, and the expected
  // queries hold each to its own order.
  const SCREENS: WireCase[] = [
    {
      screen: 'Dashboard',
      enter: ['loadPage', 'Dashboard'],
      op: 'dashboard_html',
      component: 'html_dashboard',
      queries: [
        'report=dashboard&username=jdoe&device_id=DEV-1&app_version=3.15&account=SESS-1',
        'report=dashboard&app_version=3.15&account=SESS-1',
        'report=dashboard&username=jdoe&device_id=DEV-1&account=SESS-1',
      ],
    },
    ...(
      [
        ['rptMoneyline', 'moneyline', 'html_moneyline'],
        ['rptPositions', 'positions', 'html_alphabetical'],
        ['rptTransactions', 'transactions', 'html_alphabetical'],
      ] as const
    ).map(
      ([screen, report, component]): WireCase => ({
        screen,
        enter: ['loadPage', screen],
        op: 'report_html',
        component,
        queries: [
          `report=${report}&device_id=DEV-1&username=jdoe&app_version=3.15&account=SESS-1`,
          `report=${report}&app_version=3.15&account=SESS-1`,
          `report=${report}&device_id=DEV-1&username=jdoe&account=SESS-1`,
        ],
      }),
    ),
    {
      screen: 'Position',
      enter: ['loadPosition', 42],
      op: 'position_html',
      component: 'html_position',
      queries: ['username=jdoe&device_id=DEV-1&position_id=42', 'position_id=42', 'username=jdoe&device_id=DEV-1&position_id=42'],
    },
    {
      screen: 'Transaction',
      enter: ['loadTransaction', 'T-9 A'],
      op: 'transaction_html',
      component: 'html_position',
      queries: ['username=jdoe&device_id=DEV-1&transaction_id=T-9%20A', 'transaction_id=T-9%20A', 'username=jdoe&device_id=DEV-1&transaction_id=T-9%20A'],
    },
  ];
  // Same order as the queries tuple, which is read with the same index. A null leaves the entry
  // out of the stores, and the missing source then drops its parameters instead of sending them
  // blank: without user, both username and device_id go.
  const VARIANTS: [label: string, seed: Seed][] = [
    ['with every source', STORED],
    ['without user', { ...STORED, user: null }],
    ['without app_version', { ...STORED, app_version: null }],
  ];
  // Six screens by three variants give 18 cases, and the push below adds three more. The index
  // runs from 0 to 2 over a tuple of three, so the fallback serves the type check alone.
  const CASES = SCREENS.flatMap((s) => VARIANTS.map(([label, seed], i) => ({ ...s, label, seed, query: s.queries[i] ?? '' })));
  // Each added case spreads a screen and replaces what differs. The last one enters through
  // loadPage, which is given no identifier, so position_id stays in the query without a value
  // rather than being dropped.
  CASES.push(
    { ...SCREENS[4]!, label: 'with data_id a text', seed: STORED, enter: ['loadPosition', 'P-7'], query: 'username=jdoe&device_id=DEV-1&position_id=P-7' },
    {
      ...SCREENS[5]!,
      label: 'with data_id a number',
      seed: STORED,
      enter: ['loadTransaction', 1007],
      query: 'username=jdoe&device_id=DEV-1&transaction_id=1007',
    },
    {
      ...SCREENS[4]!,
      label: 'with data_id absent',
      seed: { ...STORED, data_id: null },
      enter: ['loadPage', 'Position'],
      query: 'username=jdoe&device_id=DEV-1&position_id=',
    },
  );

  for (const c of CASES) {
    test(`${c.screen} ${c.label}`, async ({ page, seededApp, callGlobal, backend }) => {
      backend.on(c.op, fragment('<p class="placed">fragment</p>'));
      await seededApp(c.seed);
      await callGlobal(...c.enter);
      await shown(page, c.screen);
      const element = page.locator(`#${c.screen}_${c.component}`);
      await expect(element.locator('> .placed')).toHaveText('fragment');
      // The portfolio screens keep the reports' space above the fragment, the details included.
      await expect(element).toHaveClass('html_report');
      // Waiting for the indicator to close lets the run finish before the request list is read, so
      // a second request made during the run would be seen.
      await expect(loaderShown(page)).toHaveCount(0);
      expect(apiRequests(backend).map((r) => r.op)).toEqual([c.op]);
      const [request] = apiRequests(backend);
      expect(request?.method).toBe('GET');
      // Compared as raw text, so the order of the parameters and their encoding both count: T-9 A
      // has to be sent as T-9%20A, not as T-9+A.
      expect(request?.query).toBe(c.query);
      expect(request?.headers['x-vovure-api-express-api-key']).toBe(API_KEY);
    });
  }
});

test.describe('the account check before the request', () => {
  const REPORTS = [
    ['Dashboard', 'dashboard_html', 'html_dashboard'],
    ['rptMoneyline', 'report_html', 'html_moneyline'],
    ['rptPositions', 'report_html', 'html_alphabetical'],
    ['rptTransactions', 'report_html', 'html_alphabetical'],
  ] as const;
  interface CheckCase {
    label: string;
    /**
     * null leaves the entry out of the stores, which is a different case from a blank text.
     */
    session: string | null;
    account: string | null;
    /** The raw `account` parameter sent, on the dashboard and on the portfolio reports; null: nothing sent. */
    sent: readonly [dashboard: string | null, reports: string | null];
    /** `account_session` afterwards, on the dashboard and on the portfolio reports. */
    after: readonly [dashboard: string | undefined, reports: string | undefined];
  }
  // The first row shows the difference between the screens. With three spaces stored, the
  // dashboard sends %20%20%20 and leaves the entry alone, while the reports take ACC-9 from
  // account, store it in account_session and send it. A tab is not replaced, and the spaces around
  // ACC-2 are not trimmed on either kind. With no account_session entry nothing is sent, even
  // though account holds ACC-9.
  const CASES: CheckCase[] = [
    { label: 'a session of three spaces', session: '   ', account: 'ACC-9', sent: ['%20%20%20', 'ACC-9'], after: ['   ', 'ACC-9'] },
    { label: 'a session that is a tab', session: '\t', account: 'ACC-9', sent: ['%09', '%09'], after: ['\t', '\t'] },
    {
      label: 'spaces around the session account',
      session: ' ACC-2  ',
      account: 'ACC-9',
      sent: ['%20ACC-2%20%20', '%20ACC-2%20%20'],
      after: [' ACC-2  ', ' ACC-2  '],
    },
    { label: 'an empty session and no account', session: '', account: null, sent: ['', ''], after: ['', undefined] },
    { label: 'no session', session: null, account: 'ACC-9', sent: [null, null], after: [undefined, undefined] },
  ];
  for (const c of CASES) {
    for (const [screen, op, component] of REPORTS) {
      // Index into sent and after: 0 for the dashboard, 1 for the three reports, which are
      // expected to behave alike.
      const which = screen === 'Dashboard' ? 0 : 1;
      const sent = c.sent[which];
      test(`${screen} with ${c.label}: ${sent === null ? 'nothing sent' : `account=${sent}`}`, async ({
        page,
        seededApp,
        callGlobal,
        backend,
        consoleLines,
      }) => {
        backend.on(op, fragment('<p class="placed">fragment</p>'));
        await seededApp({ ...STORED, account_session: c.session, account: c.account });
        await callGlobal('loadPage', screen);
        await shown(page, screen);
        if (sent === null) {
          // The check failed in the before-send step, so this run sends nothing, now or later.
          await expect.poll(() => consoleLines.filter((l) => l.startsWith('error:') && l.includes('account_session'))).toHaveLength(1);
          // Read after the error line has come, since an empty list before the check has run would
          // prove nothing.
          expect(apiRequests(backend)).toEqual([]);
          await expect(page.locator(`#${screen}_${component}`)).toBeEmpty();
        } else {
          const [request] = await backend.waitFor(op);
          // Takes the last piece of the raw query, which also holds account to the end of the
          // parameters. For the session account with spaces around it, the piece has to end in
          // %20%20.
          expect(request?.query.split('&').at(-1)).toBe(`account=${sent}`);
          await expect(page.locator(`#${screen}_${component} .placed`)).toHaveText('fragment');
        }
        // Applies to both branches: a run stopped by the check has to close the indicator as well.
        await expect(loaderShown(page)).toHaveCount(0);
        expect(await stored(page, 'account_session')).toBe(c.after[which]);
        // The check may write account_session, as the reports do for the three spaces, but account
        // has to come out as it went in. A null seed reads back as undefined.
        expect(await stored(page, 'account')).toBe(c.account ?? undefined);
      });
    }
  }

  test('a blank session filled by a portfolio report is what the dashboard sends next', async ({ page, seededApp, callGlobal, backend }) => {
    await seededApp({ ...STORED, account_session: '   ' });
    await callGlobal('loadPage', 'rptPositions');
    await shown(page, 'rptPositions');
    await backend.waitFor('report_html');
    // On its own the dashboard would send the three spaces, as the cases above show. Here
    // rptPositions has already written ACC-9 to account_session, and the dashboard sends that.
    await callGlobal('loadPage', 'Dashboard');
    await shown(page, 'Dashboard');
    const [dashboard] = await backend.waitFor('dashboard_html');
    expect(param(dashboard!, 'account')).toBe('ACC-9');
    expect(await stored(page, 'account_session')).toBe('ACC-9');
  });

  test('after an empty session and no account, the next portfolio report sends nothing', async ({ page, seededApp, callGlobal, backend, consoleLines }) => {
    await seededApp({ ...STORED, account_session: '', account: null });
    await callGlobal('loadPage', 'rptMoneyline');
    await shown(page, 'rptMoneyline');
    // Once this request has gone out, the first report has been through its check and has left no
    // account_session entry behind. The second report then meets the no-session case.
    await backend.waitFor('report_html');
    await callGlobal('loadPage', 'rptTransactions');
    await shown(page, 'rptTransactions');
    await expect.poll(() => consoleLines.filter((l) => l.startsWith('error:') && l.includes('account_session'))).toHaveLength(1);
    // Both reports use the operation report_html, so the report parameter is what tells them
    // apart.
    expect(backend.calls('report_html').map((r) => param(r, 'report'))).toEqual(['moneyline']);
  });
});

test.describe('ways in and the account in session', () => {
  // The first loop below does not take the component, and the second skips the report with an
  // empty place in its pattern. A new column therefore belongs at the end.
  const MENU_WAYS = [
    ['li_dashboard', 'Dashboard', 'dashboard_html', 'dashboard', 'html_dashboard'],
    ['li_moneyline', 'rptMoneyline', 'report_html', 'moneyline', 'html_moneyline'],
    ['li_positions', 'rptPositions', 'report_html', 'positions', 'html_alphabetical'],
    ['li_transactions', 'rptTransactions', 'report_html', 'transactions', 'html_alphabetical'],
  ] as const;

  for (const [item, screen, op, report] of MENU_WAYS) {
    test(`the side menu's ${item} copies account into account_session before ${screen} asks`, async ({ page, seededApp, callGlobal, backend }) => {
      // With display_menu at portfolio, the group that holds li_moneyline is open, so its items
      // can be tapped straight away.
      await seededApp({ ...STORED, display_menu: 'portfolio' });
      await callGlobal('loadPage', 'rptExpected');
      await shown(page, 'rptExpected');
      await backend.waitFor('report_html');
      await tapMenu(page, 'rptExpected', item);
      await shown(page, screen);
      // rptExpected has already made one report_html request, so a portfolio report's own is the
      // second. The dashboard has an operation to itself and waits for the first.
      await backend.waitFor(op, op === 'report_html' ? 2 : 1);
      // The new-issue report sends `account` itself; the portfolio screen sends the copy in account_session.
      expect(apiRequests(backend).map((r) => [param(r, 'report'), param(r, 'account')])).toEqual([
        ['expected', 'ACC-9'],
        [report, 'ACC-9'],
      ]);
      expect(await stored(page, 'account_session')).toBe('ACC-9');
      expect((await session(page)).cur_rpt).toBe(screen);
    });
  }

  for (const [item, screen, op, , component] of MENU_WAYS) {
    const closes = item === 'li_dashboard';
    test(`${item} tapped while ${screen} is shown copies account into account_session${closes ? ', closes both groups' : ''} and sends nothing`, async ({
      page,
      seededApp,
      callGlobal,
      backend,
    }) => {
      backend.on(op, fragment('<p class="own">first</p>'));
      await seededApp({ ...STORED, display_menu: 'portfolio' });
      await callGlobal('loadPage', screen);
      await shown(page, screen);
      await expect(page.locator(`#${screen}_${component} .own`)).toHaveText('first');
      // The first request has been answered by now, with SESS-1. The tap changes the store
      // afterwards, so a request with ACC-9 would mean that the tap had asked for the screen
      // again.
      await tapMenu(page, screen, item);
      expect(await stored(page, 'account_session')).toBe('ACC-9');
      expect(await stored(page, 'display_menu')).toBe(closes ? '' : 'portfolio');
      // li_moneyline stands for its group: the dashboard's item hides it, while the other three
      // leave it in view.
      await expect(page.locator(`#${screen}_li_moneyline`)).toBeVisible({ visible: !closes });
      await expect(page.locator(`#${screen}_${component} .own`)).toHaveText('first');
      // Carried out after any change that the tap had asked for.
      await callGlobal('loadPage', 'Account');
      await shown(page, 'Account');
      // Opening Account adds no API request of its own, so the list holds just the one from the
      // first entry.
      expect(apiRequests(backend).map((r) => [r.op, param(r, 'account')])).toEqual([[op, 'SESS-1']]);
      expect(await historyPages(page)).toEqual([screen, 'Account']);
    });
  }

  for (const [route, screen, op, component] of [
    ['rptPositionsRoute', 'rptPositions', 'report_html', 'html_alphabetical'],
    ['DashboardRoute', 'Dashboard', 'dashboard_html', 'html_dashboard'],
  ] as const) {
    test(`loadReport('${route}', 'ACC2') while ${screen} is shown creates it afresh for ACC2`, async ({ page, seededApp, callGlobal, backend }) => {
      // The reply repeats the account it was asked for, so the text on screen tells which request
      // it answers. The link makes the call from inside the fragment while the screen is shown.
      backend.on(op, (r) => fragment(`<p class="own">${param(r, 'account')}</p><a id="other" onclick="loadReport('${route}', 'ACC2')">ACC2</a>`));
      await seededApp();
      await callGlobal('loadPage', screen);
      await shown(page, screen);
      const own = page.locator(`#${screen}_${component} .own`);
      await expect(own).toHaveText('SESS-1');
      await page.click(`#${screen}_${component} #other`);
      // Has to come before shown: the screen is already shown when the link is clicked, so shown
      // by itself could pass on the old one.
      await backend.waitFor(op, 2);
      await shown(page, screen);
      await expect(own).toHaveText('ACC2');
      await expect(page.locator(`#${screen}`)).toHaveCount(1);
      // The route screen is a passing stage. The history below records it, yet its element has to
      // be gone, and cur_rpt names the report rather than the route.
      await expect(page.locator(`#${route}`)).toHaveCount(0);
      expect(apiRequests(backend).map((r) => [r.op, param(r, 'account')])).toEqual([
        [op, 'SESS-1'],
        [op, 'ACC2'],
      ]);
      expect(await stored(page, 'account_session')).toBe('ACC2');
      expect(await historyPages(page)).toEqual([screen, route, screen]);
      expect((await session(page)).cur_rpt).toBe(screen);
    });
  }

  // A positions reply that comes late, on rptTransactions or rptAlphabetical, is tested with the other
  // report screens whose element names are shared (new-issue.spec.ts).

  test('a moneyline reply that comes while a route screen is shown is not placed in its html_moneyline', async ({
    page,
    seededApp,
    callGlobal,
    backend,
    consoleLines,
  }) => {
    let entries = 0;
    backend.on('report_html', () => fragment(`<p class="own">moneyline ${++entries}</p>`));
    // Added before seededApp, because an init script takes effect when a page loads. The app's own
    // scripts then find setTimeout already replaced.
    await page.addInitScript(installTimerSteps);
    await seededApp();
    const first = backend.hold('report_html');
    await callGlobal('loadPage', 'rptMoneyline');
    await shown(page, 'rptMoneyline');
    await backend.waitFor('report_html', 1);
    // Step the screen changes until the route screen is shown and its forward has not been carried out.
    await timerSteps(page, 'hold');
    await callGlobal('loadPage', 'rptMoneylineRoute');
    // Both conditions are needed: the route screen is active, and rptMoneyline has left the
    // document. That is the moment at which the late reply is to be let in.
    const routeShown = () =>
      page.evaluate(() => document.querySelector('#rptMoneylineRoute.scr-active') !== null && document.getElementById('rptMoneyline') === null);
    // The state is looked at before each step. Once it is reached the poll ends without another
    // step, since one more could carry out the forward to rptMoneyline. Otherwise one step runs
    // and void gives undefined, which is not true, so the poll goes on 50 ms later.
    await expect.poll(async () => (await routeShown()) || void (await timerSteps(page, 'next')), { intervals: [50] }).toBe(true);
    await expect(loaderShown(page)).toHaveCount(1);
    first.release();
    // The one loading indicator goes when the run of that reply has ended.
    await expect(loaderShown(page)).toHaveCount(0);
    // Asked again after the reply's run, because an empty html_moneyline proves something only
    // while the route screen is still the one shown.
    expect(await routeShown()).toBe(true);
    await expect(page.locator('#rptMoneylineRoute_html_moneyline')).toBeEmpty();
    await timerSteps(page, 'release');
    await shown(page, 'rptMoneyline');
    // The counter numbers the replies, so 2 shows that this text belongs to the second entry's
    // request and not to the late one.
    await expect(page.locator('#rptMoneyline_html_moneyline')).toHaveText('moneyline 2');
    expect(await historyPages(page)).toEqual(['rptMoneyline', 'rptMoneylineRoute', 'rptMoneyline']);
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  test('the dashboard at an enrolled start without the terms accepted opens and asks, with no redirect', async ({ page, openApp, callGlobal, backend }) => {
    backend.on('dashboard_html', fragment('<p class="placed">dashboard</p>'));
    // The start itself opens the dashboard, through landing_page, so no helper is called before
    // the first check. The seed leaves out disclaimer, which makes this the case without accepted
    // terms.
    await openApp({ persistent: { user: USER, landing_page: 'Dashboard', account_session: 'ACC-9', history: '[]' } });
    await shown(page, 'Dashboard');
    await expect(page.locator('#Dashboard_html_dashboard .placed')).toHaveText('dashboard');
    // The seed has no app_version, yet 3.15 is in the query: start-up has supplied it by the time
    // the dashboard asks.
    expect(backend.calls('dashboard_html').map((r) => r.query)).toEqual(['report=dashboard&username=jdoe&device_id=DEV-1&app_version=3.15&account=ACC-9']);
    expect(await stored(page, 'disclaimer')).toBeUndefined();
    // A redirect asked for at the creation of the dashboard would have been carried out before this change.
    await callGlobal('loadPage', 'rptExpected');
    await shown(page, 'rptExpected');
    expect(await historyPages(page)).toEqual(['Dashboard', 'rptExpected']);
  });
});

test.describe('position and transaction details', () => {
  const DETAILS = [
    ['Position', 'loadPosition', 'position_html', 'rptPositions', 'positions'],
    ['Transaction', 'loadTransaction', 'transaction_html', 'rptTransactions', 'transactions'],
  ] as const;

  for (const [detail, opener, op, list, report] of DETAILS) {
    test(`a swipe right on ${detail} slides back, in reverse, to ${list} for the unchanged account_session`, async ({
      page,
      seededApp,
      callGlobal,
      backend,
    }) => {
      backend.on(op, fragment('<p class="placed">detail</p>'));
      // SESS-2 differs both from the default SESS-1 and from account, which is ACC-9, so the
      // list's request shows that the swipe copied nothing over it.
      await seededApp({ ...STORED, account_session: 'SESS-2' });
      await callGlobal(opener, 'ID-1');
      await shown(page, detail);
      await expect(page.locator(`#${detail}_html_position .placed`)).toHaveText('detail');
      // Set up before the swipe, because the classes of a screen change may be gone again by the
      // time the list counts as shown.
      await page.evaluate((name) => {
        const w = window as unknown as { entering: string[] };
        w.entering = [];
        new MutationObserver(() => {
          // Looked up at each change, since the list's element may not exist when the observer
          // starts. childList reports its insertion, and the attribute filter reports the class
          // changes after that.
          const el = document.getElementById(name);
          if (el?.classList.contains('scr-in')) w.entering.push(el.className);
        }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
      }, list);
      await swipeRight(page);
      await shown(page, list);
      const [request] = await backend.waitFor('report_html');
      expect([param(request!, 'report'), param(request!, 'account')]).toEqual([report, 'SESS-2']);
      expect(await stored(page, 'account_session')).toBe('SESS-2');
      const entering = await page.evaluate(() => (window as unknown as { entering: string[] }).entering);
      // One recorded class text has to hold both names; a slide at one moment and a reverse at
      // another would not count.
      expect(entering.some((c) => c.includes('scr-slide') && c.includes('scr-reverse'))).toBe(true);
      expect(await historyPages(page)).toEqual([detail, list]);
    });
  }

  test('a swipe right on Issuer, the detail screen without a list behind it, does nothing', async ({ page, seededApp, callGlobal, backend }) => {
    backend.on('issuer_html', fragment('<p class="placed">issuer</p>'));
    await seededApp();
    await callGlobal('loadIssuer', 'ISS-1');
    await shown(page, 'Issuer');
    await expect(page.locator('#Issuer_html_issuer .placed')).toHaveText('issuer');
    await swipeRight(page);
    // Carried out after any change that the swipe had asked for.
    await callGlobal('loadPage', 'Account');
    await shown(page, 'Account');
    // loadIssuer goes through IssuerRoute, so two entries stand before the swipe. A screen reached
    // by the swipe would appear between Issuer and Account.
    expect(await historyPages(page)).toEqual(['IssuerRoute', 'Issuer', 'Account']);
    expect(apiRequests(backend).map((r) => r.op)).toEqual(['issuer_html']);
  });

  test('loadPosition while Position is shown stores the identifier and sends nothing; the next entry asks for it', async ({
    page,
    seededApp,
    callGlobal,
    backend,
  }) => {
    backend.on('position_html', (r) => fragment(`<p class="own">${param(r, 'position_id')}</p><a id="next" onclick="loadPosition(77)">next</a>`));
    await seededApp();
    await callGlobal('loadPosition', 'P-1');
    await shown(page, 'Position');
    await expect(page.locator('#Position_html_position .own')).toHaveText('P-1');
    await page.click('#Position_html_position #next');
    // The entry is JSON text: the number 77 is stored bare, while an identifier given as a text,
    // such as X-1 in the test below, keeps its quotes.
    expect(await stored(page, 'data_id')).toBe('77');
    await expect(page.locator('#Position_html_position .own')).toHaveText('P-1');
    // Carried out after any change that the click had asked for.
    await callGlobal('loadPage', 'rptPositions');
    await shown(page, 'rptPositions');
    expect(await historyPages(page)).toEqual(['Position', 'rptPositions']);
    expect(backend.calls('position_html')).toHaveLength(1);
    // loadPage is given no identifier, so the new request takes the 77 that the click stored.
    await callGlobal('loadPage', 'Position');
    await shown(page, 'Position');
    await expect(page.locator('#Position_html_position .own')).toHaveText('77');
    expect(backend.calls('position_html').map((r) => param(r, 'position_id'))).toEqual(['P-1', '77']);
  });

  for (const [from, opener, detail, op, back, account] of [
    ['rptTransactions', 'loadTransaction', 'Transaction', 'transaction_html', 'loadPrevPage()', 'SESS-1'],
    ['Dashboard', 'loadPosition', 'Position', 'position_html', "loadPrevPage('ACC-3')", 'ACC-3'],
  ] as const) {
    test(`${back} on ${detail} returns to ${from}, named in cur_rpt, created afresh`, async ({ page, seededApp, callGlobal, backend }) => {
      let entries = 0;
      // One counter serves both list operations, so entry 2 on screen means that the list was
      // asked for a second time and not shown again from before.
      const list = (): Reply => fragment(`<p class="own">entry ${++entries}</p><a id="open" onclick="${opener}('X-1')">open</a>`);
      backend.on('report_html', list);
      backend.on('dashboard_html', list);
      backend.on(op, fragment(`<a id="back" onclick="${back}">back</a>`));
      await seededApp();
      await callGlobal('loadPage', from);
      await shown(page, from);
      await page.click(`#${from} #open`);
      await shown(page, detail);
      expect(await stored(page, 'data_id')).toBe('"X-1"');
      await page.click(`#${detail}_html_position #back`);
      await shown(page, from);
      await expect(page.locator(`#${from} .own`)).toHaveText('entry 2');
      const listOp = from === 'Dashboard' ? 'dashboard_html' : 'report_html';
      // The detail's request carries no account, hence the null. In the first case loadPrevPage()
      // leaves SESS-1 in place for the list; in the second, ACC-3 is stored as account_session and
      // sent with the list's request.
      expect(apiRequests(backend).map((r) => [r.op, param(r, 'account')])).toEqual([
        [listOp, 'SESS-1'],
        [op, null],
        [listOp, account],
      ]);
      expect(await stored(page, 'data_id')).toBeUndefined();
      expect(await stored(page, 'account_session')).toBe(account);
      expect(await historyPages(page)).toEqual([from, detail, from]);
    });
  }

  // A missing entry and the text false both lead to Disclaimer; the text true does not.
  for (const [detail, opener, op, terms, redirect] of [
    ['Position', 'loadPosition', 'position_html', null, true],
    ['Transaction', 'loadTransaction', 'transaction_html', 'false', true],
    ['Position', 'loadPosition', 'position_html', 'true', false],
  ] as const) {
    test(`${detail} with disclaimer ${JSON.stringify(terms)}: ${redirect ? 'shows, asks, then Disclaimer follows' : 'no redirect'}`, async ({
      page,
      seededApp,
      callGlobal,
      backend,
    }) => {
      // Each request records which pages were shown when it was sent.
      await page.addInitScript(() => {
        const w = window as unknown as { asked: { url: string; shown: string[] }[] };
        w.asked = [];
        const send = window.fetch.bind(window);
        window.fetch = (input, init) => {
          // The snapshot is taken before the real fetch is called, so it shows the screen at the
          // moment of asking. The address is kept as text for the filter at the end of the test.
          w.asked.push({ url: String(input), shown: [...document.querySelectorAll('.scr-page.scr-active')].map((p) => p.id) });
          return send(input, init);
        };
      });
      backend.on(op, fragment('<p class="placed">detail</p>'));
      await seededApp({ ...STORED, disclaimer: terms });
      await callGlobal(opener, 'D-5');
      await backend.waitFor(op);
      if (redirect) {
        await shown(page, 'Disclaimer');
      } else {
        await shown(page, detail);
        // A further change gives the history something to compare: had a redirect been asked for,
        // Disclaimer would stand before rptExpected.
        await callGlobal('loadPage', 'rptExpected');
        await shown(page, 'rptExpected');
      }
      const asked = await page.evaluate(() => (window as unknown as { asked: { url: string; shown: string[] }[] }).asked);
      // The filter leaves out other requests, such as the one of rptExpected. The nested list asks
      // for exactly one request for the detail, sent while the detail was the one active screen.
      expect(asked.filter((a) => a.url.includes(`${API_BASE}${op}?`)).map((a) => a.shown)).toEqual([[detail]]);
      expect(await historyPages(page)).toEqual([detail, redirect ? 'Disclaimer' : 'rptExpected']);
    });
  }
});
