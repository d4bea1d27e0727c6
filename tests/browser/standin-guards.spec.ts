// The stand-in back end's guards as the app meets them, against the real server: the throttle of
// failed enrolments, and the enrolments that a restarted server keeps.
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { shown, started } from '../harness/screens';
import { newDataDir } from '../harness/standin';

const REFUSED = 'Invalid Registration Key.  Please try again.';
/** Types a key into the enrolment form and taps "Register Device"; the status of the reply. */
async function register(page: Page, key: string): Promise<number> {
  const field = page.locator('#Register_txt_reg_key');
  await field.fill('');
  await field.pressSequentially(key);
  const reply = page.waitForResponse((r) => r.url().includes('/register_device?'));
  await page.locator('#Register_btn_register_device').click();
  return (await reply).status();
}

async function open(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForURL(/\/app\/Register\.html$/);
  await started(page);
}

const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));

test('after five refused keys the right key meets 429 as a failed exchange: no enrolment, the form stays', async ({ page, serveStandIn }) => {
  const server = await serveStandIn();
  await open(page, server.origin);
  for (let i = 0; i < 5; i++) {
    expect(await register(page, `wrongkey0${i}`)).toBe(200);
    await expect(page.locator('#Register_lbl_message')).toHaveText(REFUSED);
  }
  const refusedUser = await storedUser(page);
  expect(refusedUser).toMatchObject({ device_registered: false });

  const retryAfter = page.waitForResponse((r) => r.url().includes('/register_device?')).then((r) => r.headers()['retry-after']);
  expect(await register(page, server.keys['Theodora Quenby']!.toLowerCase())).toBe(429);
  expect(Number(await retryAfter)).toBeGreaterThan(0);
  await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
  await expect(page.locator('#Register_lbl_message')).toHaveText(REFUSED);
  await expect(page.locator('#Register_txt_reg_key')).toHaveValue(server.keys['Theodora Quenby']!);
  await shown(page, 'Register');
  await expect(page.locator('[id="Disclaimer"]')).toHaveCount(0);
  expect(await storedUser(page)).toEqual(refusedUser);
});

test('a device enrolled before a restart of the server sees its own dashboard after it', async ({ page, serveStandIn }) => {
  const dataDir = newDataDir();
  const first = await serveStandIn({ dataDir });
  await open(page, first.origin);
  expect(await register(page, first.keys['Theodora Quenby']!)).toBe(200);
  await shown(page, 'Disclaimer');
  await first.stop();

  // The same data directory and port: the same origin, so the browser keeps its stores.
  const second = await serveStandIn({ dataDir, port: first.port });
  expect(second.keys).toEqual(first.keys);
  await page.goto(`${second.origin}/`);
  await shown(page, 'Dashboard');
  const dashboard = page.locator('#Dashboard_html_dashboard');
  await expect(dashboard).toContainText('ZV-100231');
  await expect(dashboard).not.toContainText('No data available.');
});
