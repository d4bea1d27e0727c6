/*
 * Drives the two terms screens, Disclaimer and Disclaimer_clone_1, in a browser against a scripted
 * back end. Replies that matter are scripted first; `seededApp` then opens the app on the stores
 * below and sets the `disclaimer` key, and the test goes to a screen. The checks read the elements
 * shown, the back end's request log and the page history. Tests that step through the 5000 ms wait
 * install a fake clock before the app opens, so that the app's timers run on it.
 */
import type { Page } from '@playwright/test';
import { fragment, type ScriptedBackend } from '../harness/backend';
import { appIdle, expect, persistent, test } from '../harness/fixtures';
import { enter, historyPages, shown, tapMenu } from '../harness/screens';

/**
 * The store holds raw text, hence the JSON string. The name and device here come back in the
 * queries expected below, such as username=jdoe&device_id=D-1, so a change here must be made there
 * too.
 */
const USER = JSON.stringify({ device_registered: true, username: 'jdoe', device_id: 'D-1', default_account: 'ACC1' });
/** A page change's movement, and a little more. */
const TRANSITION_MS = 300;

// The app opens with a profile; `seededApp` then sets the acceptance as the test needs it (the first
// start resets it).
test.use({ startStores: { user: USER, app_version: '"3.15"' } });

/**
 * Sends a request of the page's own and waits until the back end has it: the requests that the app
 * sent before it went out first, so they are in the log by then.
 */
async function allSent(page: Page, backend: ScriptedBackend): Promise<void> {
  // Counted before sending, because the log keeps the markers of earlier calls: after one earlier
  // marker the wait is for two, not for the one already there.
  const count = backend.calls('/rest/marker').length;
  await page.evaluate(() => fetch('/rest/marker').then((r) => r.text()));
  await backend.waitFor('/rest/marker', count + 1);
}

/** Records the classes of the screen's page each time it is seen entering (class scr-in). */
async function recordEntering(page: Page, screen: string): Promise<() => Promise<string[][]>> {
  // The list hangs on `window` because the function returned below reads it in a separate
  // `evaluate`, which shares no variables with this one. A full page load would lose it.
  await page.evaluate((id) => {
    const seen: string[][] = [];
    (window as never as { entering: string[][] }).entering = seen;
    new MutationObserver(() => {
      const el = document.getElementById(id);
      // Copied, since `classList` is live and would later show other classes. One entering may be
      // recorded several times, once per batch of mutations seen while the class is set.
      if (el?.classList.contains('scr-in')) seen.push([...el.classList]);
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  }, screen);
  return () => page.evaluate(() => (window as never as { entering: string[][] }).entering);
}

// Only the exact text "true" counts as accepted: other case or a trailing space does not, and null
// removes the key.
for (const disclaimer of [null, 'false', 'TRUE', 'true ']) {
  test(`with disclaimer ${JSON.stringify(disclaimer)} the terms ask to be accepted: "I agree" shown, no menu button`, async ({ page, seededApp, backend }) => {
    backend.on('disclaimer', fragment('<p id="terms_text">Terms of use</p>'));
    await seededApp({ disclaimer });
    await enter(page, 'Disclaimer');
    await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toBeVisible();
    await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toHaveText('I agree');
    await expect(page.locator('#Disclaimer_btn_submit_disclaimer svg')).toHaveCount(1);
    await expect(page.locator('#Disclaimer_menu_button')).toBeHidden();
    await expect(page.locator('#Disclaimer_txt_disclaimer #terms_text')).toHaveText('Terms of use');
    // Comparing the whole list also pins the number of requests to one. The version is stored with
    // JSON quotes but sent without them.
    expect(backend.calls('disclaimer').map((r) => r.query)).toEqual(['username=jdoe&device_id=D-1&app_version=3.15']);
  });
}

test('with the terms accepted, the terms entered from the side menu show the menu button, no agree button, one request', async ({
  page,
  seededApp,
  backend,
}) => {
  backend.on('disclaimer', fragment('<p>Terms</p>'));
  await seededApp({ disclaimer: 'true' });
  await enter(page, 'rptExpected');
  await tapMenu(page, 'rptExpected', 'li_disclaimer');
  await shown(page, 'Disclaimer');
  await expect(page.locator('#Disclaimer_menu_button')).toBeVisible();
  await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toBeHidden();
  // A second request for the terms might still be on its way; counting after the marker has
  // arrived catches it.
  await allSent(page, backend);
  expect(backend.calls('disclaimer')).toHaveLength(1);
});

test('"I agree" records the acceptance at once; 5000 ms after the tap the menu returns and Preferences slides up', async ({ page, seededApp, backend }) => {
  backend.on('disclaimer', fragment('<p>Terms</p>'));
  // The agreement is never answered, so everything checked below must happen without waiting for
  // its reply.
  backend.on('set-agreement', { hang: true });
  await page.clock.install();
  await seededApp({ disclaimer: null });
  await enter(page, 'Disclaimer');
  const entering = await recordEntering(page, 'Preferences');
  const now = await page.evaluate(() => Date.now());
  // The clock runs on after `install`, so the pause is set 1000 ms ahead to be still in the future
  // when it is reached. From then on only `runFor` moves time, and the tap falls on an exact
  // instant.
  await page.clock.pauseAt(now + 1000);
  await page.locator('#Disclaimer_btn_submit_disclaimer').click();
  // Read once, without retries: the acceptance must already be stored when the click returns,
  // before any of the 5000 ms has passed.
  expect((await persistent(page)).disclaimer).toBe('true');
  await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toHaveText('Please wait while app loads...');
  await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toBeVisible();
  const [agreement] = await backend.waitFor('set-agreement');
  expect(agreement?.query).toBe('user=jdoe');
  // 4999 ms and then 1 ms bracket the limit: nothing may have changed just before 5000 ms, and the
  // menu button must be there at 5000 ms.
  await page.clock.runFor(4999);
  await expect(page.locator('#Disclaimer_menu_button')).toBeHidden();
  await expect(page.locator('#Preferences')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.locator('#Disclaimer_menu_button')).toBeVisible();
  await page.clock.runFor(TRANSITION_MS);
  await shown(page, 'Preferences');
  expect(await historyPages(page)).toEqual(['Disclaimer', 'Preferences']);
  const seen = await entering();
  // Without this check an empty record would let the loop below pass without testing anything.
  expect(seen.length).toBeGreaterThan(0);
  for (const classes of seen) expect(classes).toEqual(expect.arrayContaining(['scr-slideup', 'scr-reverse']));
});

test('the app is not idle while "I agree" waits to open Preferences', async ({ page, seededApp, backend }) => {
  backend.on('disclaimer', fragment('<p>Terms</p>'));
  await seededApp({ disclaimer: null });
  await enter(page, 'Disclaimer');
  await page.locator('#Disclaimer_btn_submit_disclaimer').click();
  // Makes sure the tap has taken effect before idleness is asked for. No fake clock is installed
  // here, so the wait passes in real time.
  await backend.waitFor('set-agreement');
  await appIdle(page);
  // Read at once, not retried: idle means the change to Preferences has been carried out.
  expect(await page.evaluate(() => document.querySelector('.scr-active')?.id)).toBe('Preferences');
  expect(await historyPages(page)).toEqual(['Disclaimer', 'Preferences']);
});

test('two taps 2 s apart: two agreements; Preferences opens 5000 ms after the first, the second timer then does nothing', async ({
  page,
  seededApp,
  backend,
}) => {
  backend.on('disclaimer', fragment('<p>Terms</p>'));
  await page.clock.install();
  await seededApp({ disclaimer: 'false' });
  await enter(page, 'Disclaimer');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  const agree = page.locator('#Disclaimer_btn_submit_disclaimer');
  await agree.click();
  await backend.waitFor('set-agreement');
  await page.clock.runFor(2000);
  await agree.click();
  // The count covers the whole log, so 2 means the first tap's request and one more, not two
  // further ones.
  await backend.waitFor('set-agreement', 2);
  // The clock stays paused: nothing moves unless the test advances it.
  await page.clock.runFor(2999);
  await expect(page.locator('#Disclaimer_menu_button')).toBeHidden();
  await expect(page.locator('#Preferences')).toHaveCount(0);
  // 5000 ms after the first tap its timer brings the menu back and asks for Preferences.
  await page.clock.runFor(1);
  await expect(page.locator('#Disclaimer_menu_button')).toBeVisible();
  await expect(agree).toBeHidden();
  await page.clock.runFor(TRANSITION_MS);
  await shown(page, 'Preferences');
  expect(await historyPages(page)).toEqual(['Disclaimer', 'Preferences']);
  // The second tap's timer fires 7000 ms after the first tap, while Preferences is shown; then room
  // for any page change it might ask for.
  await page.clock.runFor(7000 - 5000 - TRANSITION_MS);
  // The clock now stands 7000 ms after the first tap: 2000 + 2999 + 1 + 300 + 1700. The second tap
  // came at 2000, so its own 5000 ms end here.
  await page.clock.runFor(TRANSITION_MS);
  await shown(page, 'Preferences');
  await expect(page.locator('#Preferences')).toHaveCount(1);
  // A second change to Preferences would show as a further entry, even though the screen looks the
  // same.
  expect(await historyPages(page)).toEqual(['Disclaimer', 'Preferences']);
  expect(backend.calls('set-agreement')).toHaveLength(2);
});

test('a screen that redirects is recorded in history before the terms, and its request still goes out', async ({ page, seededApp, backend }) => {
  backend.on('issuer_html', fragment('<p>Issuer</p>'));
  await seededApp({ disclaimer: 'false' });
  await page.evaluate(() => (window as never as { loadIssuer(id: string): void }).loadIssuer('ISS-1'));
  await shown(page, 'Disclaimer');
  expect(await historyPages(page)).toEqual(['IssuerRoute', 'Issuer', 'Disclaimer']);
  expect(backend.calls('issuer_html').map((r) => r.query)).toEqual(['device_id=D-1&username=jdoe&issuer=ISS-1']);
});

test('the second terms screen carries the terms itself: title, opening and nine headed sections; accepted, its band hides', async ({
  page,
  seededApp,
  backend,
}) => {
  await seededApp({ disclaimer: 'true' });
  await enter(page, 'Disclaimer_clone_1');
  const text = page.locator('#Disclaimer_clone_1_txt_disclaimer');
  await expect(text).toHaveClass(/html_disclaimer/);
  const bold = await text.locator('b').allTextContents();
  // One bold title and nine headings; `slice(1)` below drops the title, and the pattern strips a
  // leading number, so "7. Privacy" would compare as "Privacy".
  expect(bold).toHaveLength(10);
  expect(bold.slice(1).map((b) => b.replace(/^\d+\.\s*/, ''))).toEqual([
    'General Information',
    'Disclaimer of Warranty and Limitation of Liability',
    'Proprietary Rights',
    'Notification of Claimed Infringement',
    'Links',
    'Securities Products',
    'Privacy',
    'Sign-in Name and Password Policy',
    'Choice of Law',
  ]);
  await expect(text.locator('a[href^="mailto:"]')).toHaveCount(1);
  await expect(page.locator('#Disclaimer_clone_1_panel_agree_button')).toBeHidden();
  await expect(page.locator('#Disclaimer_clone_1_btn_submit_disclaimer')).toBeHidden();
  await expect(page.locator('#Disclaimer_clone_1_menu_button')).toBeVisible();
  // Gives a request for the terms time to reach the log before its absence is checked; this screen
  // has its text without asking the back end.
  await allSent(page, backend);
  expect(backend.calls('disclaimer')).toHaveLength(0);
});

test('the second terms screen\'s "I agree" runs its own agreement request and opens Preferences after 5000 ms', async ({ page, seededApp, backend }) => {
  await page.clock.install();
  await seededApp({ disclaimer: null });
  await enter(page, 'Disclaimer_clone_1');
  await expect(page.locator('#Disclaimer_clone_1_panel_agree_button')).toBeVisible();
  const button = await page.locator('#Disclaimer_clone_1_btn_submit_disclaimer').boundingBox();
  // `boundingBox` gives null for an element that is not visible; the fallback 0 then fails against
  // 144 instead of throwing.
  expect(Math.round(button?.y ?? 0)).toBe(144);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.locator('#Disclaimer_clone_1_btn_submit_disclaimer').click();
  await backend.waitFor('set-agreement');
  await page.clock.runFor(5000);
  // Lets time flow again, so the page change finishes by itself and needs no
  // `runFor(TRANSITION_MS)`.
  await page.clock.resume();
  await shown(page, 'Preferences');
});
