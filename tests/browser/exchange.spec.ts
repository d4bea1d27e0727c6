// The exchange with the back end answers every entry from the back end itself: replies that an HTTP
// cache would keep are asked for again, and a redirect is an error status that is not followed.
import { API_BASE, fragment, startScriptedBackend, type ScriptedBackend } from '../harness/backend';
import { expect, type Seed, test } from '../harness/fixtures';
import { enter } from '../harness/screens';

const USER = JSON.stringify({ device_registered: true, device_id: 'DEV-1', username: 'jdoe', default_account: 'ACC-9' });
/**
 * The accepted terms matter: otherwise Disclaimer would follow the entry and take the report's
 * place as the current screen.
 */
const STORED: Seed = { user: USER, account: 'ACC-9', app_version: '"3.15"', disclaimer: 'true', history: '[]' };
const REPORT = '#rptExpected_html_expected';

/**
 * Without a stated lifetime, a cache may estimate one from the age of Last-Modified, commonly a
 * tenth of it: about 2.4 hours for a day, far longer than the test runs.
 */
const DAY_AGO = new Date(Date.now() - 24 * 3600 * 1000).toUTCString();

test.describe('two entries of one report: two requests, the second reply shown', () => {
  const CASES: [name: string, headers: Record<string, string>][] = [
    ['a reply with "Cache-Control: max-age=600"', { 'Cache-Control': 'max-age=600' }],
    ['a reply with only a day-old "Last-Modified"', { 'Last-Modified': DAY_AGO }],
  ];
  for (const [name, headers] of CASES) {
    test(name, async ({ seededApp, backend }) => {
      let served = 0;
      // The number rises with each request actually served, so an answer from a cache would show
      // reply 1 again.
      backend.on('report_html', () => ({ ...fragment(`<p class="placed">reply ${++served}</p>`), headers }));
      const page = await seededApp(STORED);
      await enter(page, 'rptExpected');
      await expect(page.locator(`${REPORT} .placed`)).toHaveText('reply 1');
      // Leaving the report makes the next call a new entry.
      await enter(page, 'Account');
      await enter(page, 'rptExpected');
      await expect(page.locator(`${REPORT} .placed`)).toHaveText('reply 2');
      expect(backend.calls('report_html')).toHaveLength(2);
    });
  }
});

test.describe('a redirect', () => {
  let elsewhere: ScriptedBackend;
  test.beforeEach(async () => {
    // A second server with its own origin, fresh for each test, so its log starts empty.
    elsewhere = await startScriptedBackend();
  });
  test.afterEach(async () => {
    await elsewhere.close();
  });

  // The targets are functions because elsewhere is assigned in beforeEach, after this table has
  // been built.
  const TARGETS: [name: string, target: () => string][] = [
    ['to another address', () => `${elsewhere.origin}${API_BASE}report_html?report=expected`],
    ['to the same back end', () => `${API_BASE}search?search=x`],
  ];
  for (const [name, target] of TARGETS) {
    test(`a 302 ${name}: nothing placed, nothing sent to its target`, async ({ seededApp, backend }) => {
      // Both targets would answer with markup that can be placed, so a followed redirect would be
      // visible on the screen as well as in the logs.
      elsewhere.on('report_html', fragment('<p class="placed">elsewhere</p>'));
      backend.on('search', fragment('<p class="placed">followed</p>'));
      backend.on('report_html', { status: 302, headers: { Location: target() }, text: '' });
      const page = await seededApp(STORED);
      await enter(page, 'rptExpected');
      await backend.waitFor('report_html');
      // The exchange has ended once the indicator is hidden.
      await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
      await expect(page.locator(REPORT)).toBeEmpty();
      // The whole log is compared, so a request for another path would fail the test too.
      expect(elsewhere.requests).toEqual([]);
      expect(backend.calls('search')).toEqual([]);
      // The redirect is not answered by a second attempt at the same report.
      expect(backend.calls('report_html')).toHaveLength(1);
    });
  }
});
