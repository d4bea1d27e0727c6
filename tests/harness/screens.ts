// Steps that browser tests take on the app's screens.
import { expect, type Page } from '@playwright/test';
import { callGlobal, seedStores, type Seed } from './fixtures';

/** Waits until the named screen is shown and no transition runs. */
export async function shown(page: Page, screen: string): Promise<void> {
  await expect(page.locator(`[id="${screen}"].scr-active`)).toHaveCount(1);
  await expect(page.locator('.scr-in, .scr-out')).toHaveCount(0);
}

/** Opens a screen by name through the global helper that fragments use. */
export async function enter(page: Page, screen: string): Promise<void> {
  await callGlobal(page, 'loadPage', screen);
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

// Earlier shapes of the shared fixtures, for spec files that still call them.
export { started } from './fixtures';
export type { Seed } from './fixtures';

/** As the `seededApp` fixture, for a given way of opening the app. */
export async function openSeeded(openApp: () => Promise<Page>, stored: Seed, sessionStored: Seed = {}): Promise<Page> {
  const page = await openApp();
  await seedStores(page, stored, sessionStored);
  return page;
}

/** As the `callGlobal` fixture. */
export const callHelper = callGlobal;
