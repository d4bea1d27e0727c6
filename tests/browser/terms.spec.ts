import type { Page } from '@playwright/test';
import { fragment } from '../harness/backend';
import { expect, persistent, test } from '../harness/fixtures';
import { enter, historyPages, shown, started, tapMenu } from '../harness/screens';

const USER = JSON.stringify({ device_registered: true, username: 'jdoe', device_id: 'D-1', default_account: 'ACC1' });


/** Opens the app with a profile, then sets the acceptance as the test needs it (the first start resets it). */
async function startWith(page: Page, openApp: (o?: object) => Promise<Page>, disclaimer: string | null) {
  await openApp({ persistent: { user: USER, app_version: '"3.15"' } });
  await started(page);
  await page.evaluate((d) => (d === null ? localStorage.removeItem('disclaimer') : localStorage.setItem('disclaimer', d)), disclaimer);
}

for (const disclaimer of [null, 'false', 'TRUE', 'true ']) {
  test(`with disclaimer ${JSON.stringify(disclaimer)} the terms ask to be accepted: "I agree" shown, no menu button`, async ({ page, openApp, backend }) => {
    backend.on('disclaimer', fragment('<p id="terms_text">Terms of use</p>'));
    await startWith(page, openApp, disclaimer);
    await enter(page, 'Disclaimer');
    await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toBeVisible();
    await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toHaveText('I agree');
    await expect(page.locator('#Disclaimer_btn_submit_disclaimer svg')).toHaveCount(1);
    await expect(page.locator('#Disclaimer_menu_button')).toBeHidden();
    await expect(page.locator('#Disclaimer_txt_disclaimer #terms_text')).toHaveText('Terms of use');
    expect(backend.calls('disclaimer').map((r) => r.query)).toEqual(['username=jdoe&device_id=D-1&app_version=3.15']);
  });
}

test('with the terms accepted, the terms entered from the side menu show the menu button, no agree button, one request', async ({ page, openApp, backend }) => {
  backend.on('disclaimer', fragment('<p>Terms</p>'));
  await startWith(page, openApp, 'true');
  await enter(page, 'rptExpected');
  await tapMenu(page, 'rptExpected', 'li_disclaimer');
  await shown(page, 'Disclaimer');
  await expect(page.locator('#Disclaimer_menu_button')).toBeVisible();
  await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toBeHidden();
  await page.waitForTimeout(200);
  expect(backend.calls('disclaimer')).toHaveLength(1);
});

test('"I agree" records the acceptance at once; 5000 ms after the tap the menu returns and Preferences slides up', async ({ page, openApp, backend }) => {
  backend.on('disclaimer', fragment('<p>Terms</p>'));
  backend.on('set-agreement', { hang: true });
  await page.clock.install();
  await startWith(page, openApp, null);
  await enter(page, 'Disclaimer');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.locator('#Disclaimer_btn_submit_disclaimer').click();
  expect((await persistent(page)).disclaimer).toBe('true');
  await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toHaveText('Please wait while app loads...');
  await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toBeVisible();
  const [agreement] = await backend.waitFor('set-agreement');
  expect(agreement?.query).toBe('user=jdoe');
  await page.clock.runFor(4999);
  await expect(page.locator('#Disclaimer_menu_button')).toBeHidden();
  await expect(page.locator('#Preferences')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.locator('#Disclaimer_menu_button')).toBeVisible();
  await page.clock.resume();
  await shown(page, 'Preferences');
  expect(await historyPages(page)).toEqual(['Disclaimer', 'Preferences']);
});

test('two taps 2 s apart: two agreements; Preferences opens 5000 ms after the first, the second timer then does nothing', async ({ page, openApp, backend }) => {
  backend.on('disclaimer', fragment('<p>Terms</p>'));
  await page.clock.install();
  await startWith(page, openApp, 'false');
  await enter(page, 'Disclaimer');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.locator('#Disclaimer_btn_submit_disclaimer').click();
  await page.clock.runFor(2000);
  await page.locator('#Disclaimer_btn_submit_disclaimer').click();
  await backend.waitFor('set-agreement', 2);
  await page.clock.runFor(3000);
  await page.clock.resume();
  await shown(page, 'Preferences');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(2500);
  await page.clock.resume();
  await page.waitForTimeout(300);
  await shown(page, 'Preferences');
  expect(await historyPages(page)).toEqual(['Disclaimer', 'Preferences']);
});

test('a screen that redirects is recorded in history before the terms, and its request still goes out', async ({ page, openApp, backend }) => {
  backend.on('issuer_html', fragment('<p>Issuer</p>'));
  await startWith(page, openApp, 'false');
  await page.evaluate(() => (window as never as { loadIssuer(id: string): void }).loadIssuer('ISS-1'));
  await shown(page, 'Disclaimer');
  expect(await historyPages(page)).toEqual(['IssuerRoute', 'Issuer', 'Disclaimer']);
  expect(backend.calls('issuer_html').map((r) => r.query)).toEqual(['device_id=D-1&username=jdoe&issuer=ISS-1']);
});

test('the second terms screen carries the terms itself: title, opening and nine headed sections; accepted, its band hides', async ({ page, openApp, backend }) => {
  await startWith(page, openApp, 'true');
  await enter(page, 'Disclaimer_clone_1');
  const text = page.locator('#Disclaimer_clone_1_txt_disclaimer');
  await expect(text).toHaveClass(/html_disclaimer/);
  const bold = await text.locator('b').allTextContents();
  expect(bold).toHaveLength(10);
  expect(bold.slice(1).map((b) => b.replace(/^\d+\.\s*/, ''))).toEqual([
    'General Information', 'Disclaimer of Warranty and Limitation of Liability', 'Proprietary Rights',
    'Notification of Claimed Infringement', 'Links', 'Securities Products', 'Privacy', 'Sign-in Name and Password Policy', 'Choice of Law',
  ]);
  await expect(text.locator('a[href^="mailto:"]')).toHaveCount(1);
  await expect(page.locator('#Disclaimer_clone_1_panel_agree_button')).toBeHidden();
  await expect(page.locator('#Disclaimer_clone_1_btn_submit_disclaimer')).toBeHidden();
  await expect(page.locator('#Disclaimer_clone_1_menu_button')).toBeVisible();
  await page.waitForTimeout(200);
  expect(backend.requests.filter((r) => r.op === 'disclaimer')).toHaveLength(0);
});

test('the second terms screen\'s "I agree" runs its own agreement request and opens Preferences after 5000 ms', async ({ page, openApp, backend }) => {
  await page.clock.install();
  await startWith(page, openApp, null);
  await enter(page, 'Disclaimer_clone_1');
  await expect(page.locator('#Disclaimer_clone_1_panel_agree_button')).toBeVisible();
  const button = await page.locator('#Disclaimer_clone_1_btn_submit_disclaimer').boundingBox();
  expect(Math.round(button?.y ?? 0)).toBe(144);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.locator('#Disclaimer_clone_1_btn_submit_disclaimer').click();
  await backend.waitFor('set-agreement');
  await page.clock.runFor(5000);
  await page.clock.resume();
  await shown(page, 'Preferences');
});
