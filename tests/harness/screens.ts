// Steps that browser tests take on the app's screens.
import { expect, type Page } from '@playwright/test';

/** Waits until the named screen is shown and no transition runs. */
export async function shown(page: Page, screen: string): Promise<void> {
  await expect(page.locator(`[id="${screen}"].scr-active`)).toHaveCount(1);
  await expect(page.locator('.scr-in, .scr-out')).toHaveCount(0);
}

/** Opens a screen by name through the global helper that fragments use. */
export async function enter(page: Page, screen: string): Promise<void> {
  await page.evaluate((name) => (window as unknown as { loadPage(n: string): void }).loadPage(name), screen);
  await shown(page, screen);
}

/** Taps a side-menu item of the screen shown, opening the side menu first. */
export async function tapMenu(page: Page, screen: string, item: string): Promise<void> {
  const panelOpen = await page.locator(`[id="${screen}"].scr-panel-open`).count();
  if (!panelOpen) await page.locator(`[id="${screen}_menu_button"]`).click();
  await page.locator(`[id="${screen}_${item}"]`).click();
}

/** The pages of the history entry, oldest first. */
export async function historyPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('history') ?? '[]') as { page: string }[]).map((r) => r.page));
}

/** Waits until start-up has run (the device was ready and the start screen stored its entries). */
export async function started(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceTimeZone'))).toBeTruthy();
}

/** Stored text per key; null removes the key. */
export type Seed = Record<string, string | null>;

/**
 * Opens the app, waits until start-up has run, then sets the stores as a test needs them: seeding after
 * the start keeps values that the start-up reset would clear.
 */
export async function openSeeded(openApp: () => Promise<Page>, stored: Seed, sessionStored: Seed = {}): Promise<Page> {
  const page = await openApp();
  await started(page);
  await page.evaluate(
    ([p, s]) => {
      for (const [store, seed] of [[localStorage, p], [sessionStorage, s]] as const) {
        for (const [key, value] of Object.entries(seed)) {
          if (value === null) store.removeItem(key);
          else store.setItem(key, value);
        }
      }
    },
    [stored, sessionStored] as const,
  );
  return page;
}

/** Calls a global function by name, as a fragment's inline handler would. */
export async function callHelper(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([fn, list]) => (window as unknown as Record<string, (...a: unknown[]) => void>)[fn as string]?.(...(list as unknown[])), [name, args] as const);
}
