/*
 * Drives the Contact screen in a browser against a scripted back end and checks what it asks for,
 * what it places and which screens follow. Each test seeds the stores from STORED, scripts replies
 * under an operation name, moves between screens and compares the recorded requests with the
 * expected ones. Replies are scripted, and holds taken, before the app starts, because the request
 * leaves while the screen is still being created. The failure and terms tests also read the
 * loading indicator and the console, to tell when a reply has been dealt with and that it threw
 * nothing.
 */
import { loadSettings } from '../../config/settings';
import { API_BASE, fragment, type Reply } from '../harness/backend';
import { expect, persistent, type Seed, test } from '../harness/fixtures';
import { enter, historyPages, shown, tapMenu } from '../harness/screens';

/**
 * Read from the settings, so the header check follows the configured key instead of a second copy
 * of it.
 */
const API_KEY = loadSettings().apiExpressApiKey;

/**
 * default_account differs from the account that STORED holds under account and account_session, so
 * the query shows which of the two sources the request used.
 */
const PROFILE = { device_registered: true, username: 'jdoe', device_id: 'DEV-1', default_account: 'ACC-DEFAULT', first_name: 'Jo' };

/** The terms accepted, a profile, and another account chosen in the preferences. */
const STORED: Seed = { user: JSON.stringify(PROFILE), account: 'ACC-CHOSEN', account_session: 'ACC-CHOSEN', disclaimer: 'true', history: '[]' };

/**
 * Keeps just the requests under API_BASE, reduced to their operation names, so that other requests
 * the back end served do not disturb a comparison.
 */
const apiCalls = (backend: { requests: { path: string; op: string }[] }) => backend.requests.filter((r) => r.path.startsWith(API_BASE)).map((r) => r.op);

test.describe('the request: report=contact&static=true and the enrolment account', () => {
  // Each row overrides single entries of STORED and gives the whole query as one text, so the
  // order and the encoding of the parameters are checked too. JSON.stringify drops a member that
  // is undefined, so the third row stores a profile without default_account, not one holding null.
  const CASES: [name: string, stored: Seed, query: string][] = [
    ['every source present', STORED, 'report=contact&static=true&username=jdoe&device_id=DEV-1&account=ACC-DEFAULT&app_version=3.15'],
    ['no profile: its members left out', { ...STORED, user: null }, 'report=contact&static=true&app_version=3.15'],
    [
      'profile without default account',
      { ...STORED, user: JSON.stringify({ ...PROFILE, default_account: undefined }) },
      'report=contact&static=true&username=jdoe&device_id=DEV-1&app_version=3.15',
    ],
    [
      'after unregistering: the "null" texts go as they are',
      { ...STORED, user: JSON.stringify({ username: 'null', device_id: 'null', default_account: 'null' }), app_version: '"null"' },
      'report=contact&static=true&username=null&device_id=null&account=null&app_version=null',
    ],
    [
      'no app version: sent empty',
      { ...STORED, app_version: null },
      'report=contact&static=true&username=jdoe&device_id=DEV-1&account=ACC-DEFAULT&app_version=',
    ],
  ];
  for (const [name, stored, query] of CASES) {
    test(name, async ({ page, seededApp, backend }) => {
      backend.on('report_html_static', fragment('<div class="contact_information"><p id="firm">Zorva Securities Corp.</p></div>'));
      await seededApp(stored);
      await enter(page, 'rptExpected');
      await tapMenu(page, 'rptExpected', 'li_zorva_securities_corp');
      await shown(page, 'Contact');
      await expect(page.locator('#Contact_zorva_contact_information #firm')).toHaveText('Zorva Securities Corp.');
      // Splitting off the rest makes a second request fail the test by itself; a missing first one
      // fails the comparisons below through the optional access.
      const [request, ...more] = backend.calls('report_html_static');
      expect(more).toEqual([]);
      expect(request?.query).toBe(query);
      expect(request?.headers['x-vovure-api-express-api-key']).toBe(API_KEY);
      expect(await historyPages(page)).toEqual(['rptExpected', 'Contact']);
      expect((await persistent(page)).display_menu).toBe('');
    });
  }
});

test('the request goes out at the creation, before the screen is shown; each entry asks once, turning the phone asks nothing', async ({
  page,
  seededApp,
  backend,
}) => {
  // An init script runs in documents loaded after its registration, ahead of their own scripts. It
  // therefore has to come before seededApp, or the app could send through the unwrapped fetch.
  await page.addInitScript(() => {
    const w = window as unknown as { shownWhenAsked: string[][] };
    w.shownWhenAsked = [];
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // The active screens are noted at the moment of the call. A request sent after the change
      // would list Contact here; the expected lists name the screen being left. The report_html
      // request of rptExpected does not contain the longer name and is not noted.
      if (String(input).includes('report_html_static')) w.shownWhenAsked.push([...document.querySelectorAll('.scr-page.scr-active')].map((p) => p.id));
      return send(input, init);
    };
  });
  let entries = 0;
  // The number grows with each reply, so the text on the screen tells which request it came from.
  backend.on('report_html_static', () => fragment(`<p class="own">entry ${++entries}</p>`));
  await seededApp(STORED);
  await enter(page, 'rptExpected');
  await enter(page, 'Contact');
  await expect(page.locator('#Contact_zorva_contact_information .own')).toHaveText('entry 1');
  // Turned while this screen is shown: the app's own resize handler runs before this one.
  const turned = page.evaluate(() => new Promise((resolve) => addEventListener('resize', resolve, { once: true })));
  // The listener was requested first but not awaited: awaiting it here would hang, since the
  // resize it waits for has not happened yet.
  await page.setViewportSize({ width: 760, height: 390 });
  await turned;
  await enter(page, 'Account');
  await enter(page, 'Contact');
  await expect(page.locator('#Contact_zorva_contact_information .own')).toHaveText('entry 2');
  // Recorded as the app sends, so a further request would be in the list already.
  expect(await page.evaluate(() => (window as unknown as { shownWhenAsked: string[][] }).shownWhenAsked)).toEqual([['rptExpected'], ['Account']]);
  // Two entries make two requests; one caused by the turn would make three.
  expect(backend.calls('report_html_static')).toHaveLength(2);
  expect(await historyPages(page)).toEqual(['rptExpected', 'Contact', 'Account', 'Contact']);
});

test.describe('a failed request leaves the content area empty and the frame working', () => {
  // The rows fail at successive stages: the status, the parsing of the body, and the member looked
  // up in the parsed reply.
  const FAILURES: [string, Reply][] = [
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { text: '<html>down</html>' }],
    ['a reply without BODY.html', { json: { BODY: {} } }],
  ];
  for (const [name, reply] of FAILURES) {
    test(name, async ({ page, seededApp, backend, consoleLines }) => {
      backend.on('report_html_static', reply);
      await seededApp(STORED);
      await enter(page, 'Contact');
      // Without this wait the next check could pass before the request had even gone out, when no
      // indicator is open yet.
      await backend.waitFor('report_html_static');
      await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
      await expect(page.locator('#Contact_zorva_contact_information')).toBeEmpty();
      await tapMenu(page, 'Contact', 'li_account');
      await shown(page, 'Account');
      expect(backend.calls('report_html_static')).toHaveLength(1);
      // Uncaught exceptions alone are ruled out; a failure reported on the console is allowed.
      expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    });
  }
});

// The value 'true ' ends in a blank: nothing but the exact text counts as acceptance.
// JSON.stringify makes that blank visible in the test's name.
for (const disclaimer of [null, 'false', 'true ']) {
  test(`terms not accepted (disclaimer ${JSON.stringify(disclaimer)}): Contact is shown, recorded and asks, then Disclaimer follows`, async ({
    page,
    seededApp,
    callGlobal,
    backend,
    consoleLines,
  }) => {
    backend.on('report_html_static', fragment('<p id="late">contact</p>'));
    backend.on('disclaimer', fragment('<p id="terms">Terms of use</p>'));
    // With both replies held, the test decides which one arrives first.
    const contactReply = backend.hold('report_html_static');
    const termsReply = backend.hold('disclaimer');
    await seededApp({ ...STORED, disclaimer });
    // The wait starts before the call because Contact is active just briefly before Disclaimer
    // replaces it; started afterwards, it could miss that moment.
    const contactShown = page.waitForSelector('[id="Contact"].scr-active', { state: 'attached' });
    await callGlobal('loadPage', 'Contact');
    await contactShown;
    await shown(page, 'Disclaimer');
    expect(backend.calls('report_html_static').map((r) => r.query)).toEqual([
      'report=contact&static=true&username=jdoe&device_id=DEV-1&account=ACC-DEFAULT&app_version=3.15',
    ]);
    expect(await historyPages(page)).toEqual(['Contact', 'Disclaimer']);
    await backend.waitFor('disclaimer');
    await expect(page.locator('.scr-loader.scr-open')).toHaveCount(1);

    // The contact reply comes while Disclaimer is the current screen: it is placed nowhere and fails
    // nothing. With the terms still held, the indicator goes only when the contact reply's run ends.
    const terms = await page.locator('#Disclaimer').innerHTML();
    // Marks the place in the console log from which lines can stem from the late reply.
    const linesBefore = consoleLines.length;
    const late = page.waitForResponse((r) => r.url().includes('report_html_static'));
    contactReply.release();
    await late;
    await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
    expect(consoleLines.slice(linesBefore).filter((l) => /^(pageerror|error):/.test(l))).toEqual([]);
    // Looks through the whole document, so the hidden Contact screen has not received the reply
    // either.
    await expect(page.locator('#late')).toHaveCount(0);
    expect(await page.locator('#Disclaimer').innerHTML()).toBe(terms);

    termsReply.release();
    await expect(page.locator('#Disclaimer_txt_disclaimer #terms')).toHaveText('Terms of use');
    // Sorted because the order of the two is not the point: each was asked once and nothing else
    // was.
    expect(apiCalls(backend).sort()).toEqual(['disclaimer', 'report_html_static']);
  });
}
