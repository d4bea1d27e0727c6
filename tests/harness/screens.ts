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
