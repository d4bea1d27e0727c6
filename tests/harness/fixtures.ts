// Playwright fixtures: a scripted back end per test, and the app opened on stores seeded beforehand.
import { test as base, expect, type Page } from '@playwright/test';
import { startScriptedBackend, type ScriptedBackend } from './backend';

export type Stored = Record<string, string>;

export interface AppOptions {
  /** Persistent store contents (raw text per key) before the app first loads. */
  persistent?: Stored;
  /** Where to enter: the entry page (default) or the start screen's document. */
  path?: '/' | '/app/Register.html';
}

export interface Fixtures {
  backend: ScriptedBackend;
  /** Opens the app on this test's back end with the given stores. */
  openApp(options?: AppOptions): Promise<Page>;
  /** Console messages of the page, in order ("error: ..." / "info: ..."). */
  consoleLines: string[];
}

export const test = base.extend<Fixtures>({
  backend: async ({}, use) => {
    const backend = await startScriptedBackend();
    await use(backend);
    await backend.close();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
  openApp: async ({ page, backend, consoleLines }, use) => {
    void consoleLines;
    await use(async (options = {}) => {
      await page.goto(`${backend.origin}/__blank`);
      await page.evaluate((stored) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, options.persistent ?? {});
      await page.goto(`${backend.origin}${options.path ?? '/'}`);
      await page.waitForURL(/\/app\/Register\.html$/);
      // Start-up done: the device was ready and the start screen stored its entries (or reset them).
      await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceTimeZone'))).toBeTruthy();
      return page;
    });
  },
});

/** The persistent store as raw text per key. */
export const persistent = (page: Page): Promise<Stored> => page.evaluate(() => ({ ...localStorage }));
/** The session store as raw text per key. */
export const session = (page: Page): Promise<Stored> => page.evaluate(() => ({ ...sessionStorage }));

export { expect };
