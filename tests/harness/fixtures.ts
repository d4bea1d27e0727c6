// Playwright fixtures shared by every browser test: a scripted back end per test, the app opened on
// stores seeded beforehand or after its start-up, and the call of a global function.
import { test as base, expect, type Page } from '@playwright/test';
import { startScriptedBackend, type ScriptedBackend } from './backend';
import { startStandIn, type StandIn } from './standin';

export type Stored = Record<string, string>;

/** Stored text per key; null removes the key. */
export type Seed = Record<string, string | null>;

export interface AppOptions {
  /** Persistent store contents (raw text per key) before the app first loads. */
  persistent?: Stored;
  /** Where to enter: the entry page (default) or the start screen's document. */
  path?: '/' | '/app/Register.html';
}

export interface Fixtures {
  /** The persistent store before the app first loads, for every `seededApp` of a file (set by `test.use`). */
  startStores: Stored;
  /** What `seededApp()` without arguments sets after start-up (set by `test.use`). */
  seed: Seed;
  backend: ScriptedBackend;
  /** Opens the app on this test's back end with the given stores. */
  openApp(options?: AppOptions): Promise<Page>;
  /**
   * Opens the app on `startStores`, waits until start-up has run, then sets the stores as the test
   * needs them: seeding after the start keeps values that the start-up reset would clear.
   */
  seededApp(stored?: Seed, sessionStored?: Seed): Promise<Page>;
  /** Calls a global function by name on the test's page, as a fragment's inline handler would. */
  callGlobal(name: string, ...args: unknown[]): Promise<void>;
  /** The stand-in back end with its fictional data and a data directory of its own, for this test. */
  standIn: StandIn;
  /** Starts a further stand-in back end (another data directory or port); stopped when the test ends. */
  serveStandIn(options?: Parameters<typeof startStandIn>[0]): Promise<StandIn>;
  /** Delivers a push notification through the native bridge, as the phone's shell does. */
  notify(title: string, message: string): Promise<void>;
  /** Console messages of the page, in order ("error: ..." / "info: ..."). */
  consoleLines: string[];
}

/** Waits until start-up has run (the device was ready and the start screen stored its entries). */
export async function started(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceTimeZone'))).toBeTruthy();
}

/**
 * Waits until the app has nothing under way: no request in flight, no timer that leads to a page
 * change, every page change asked carried out. Then "nothing was sent" holds for good, not for a while.
 */
export async function appIdle(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { appIdle(): Promise<void> }).appIdle());
}

/** Sets keys of the persistent and the session store; null removes a key. */
export async function seedStores(page: Page, stored: Seed, sessionStored: Seed = {}): Promise<void> {
  await page.evaluate(
    ([p, s]) => {
      for (const [store, seed] of [
        [localStorage, p],
        [sessionStorage, s],
      ] as const) {
        for (const [key, value] of Object.entries(seed)) {
          if (value === null) store.removeItem(key);
          else store.setItem(key, value);
        }
      }
    },
    [stored, sessionStored] as const,
  );
}

/** Calls a global function by name on the page. */
export async function callGlobal(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([fn, list]) => (window as unknown as Record<string, (...a: unknown[]) => void>)[fn as string]?.(...(list as unknown[])), [
    name,
    args,
  ] as const);
}

export const test = base.extend<Fixtures>({
  standIn: async ({}, use) => {
    const server = await startStandIn();
    await use(server);
    await server.stop();
  },
  serveStandIn: async ({}, use) => {
    const servers: StandIn[] = [];
    await use(async (options) => {
      const server = await startStandIn(options);
      servers.push(server);
      return server;
    });
    await Promise.all(servers.map((server) => server.stop()));
  },
  startStores: [{}, { option: true }],
  seed: [{}, { option: true }],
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
      await started(page);
      return page;
    });
  },
  seededApp: async ({ openApp, startStores, seed }, use) => {
    await use(async (stored = seed, sessionStored = {}) => {
      const page = await openApp({ persistent: startStores });
      await seedStores(page, stored, sessionStored);
      return page;
    });
  },
  callGlobal: async ({ page }, use) => {
    await use((name, ...args) => callGlobal(page, name, ...args));
  },
  notify: async ({ page }, use) => {
    await use(async (title, message) => {
      await page.evaluate(
        ([t, m]) => (window as never as { nativeBridge: { pushNotification(n: object): void } }).nativeBridge.pushNotification({ title: t, message: m }),
        [title, message] as const,
      );
    });
  },
});

/** The persistent store as raw text per key. */
export const persistent = (page: Page): Promise<Stored> => page.evaluate(() => ({ ...localStorage }));
/** The session store as raw text per key. */
export const session = (page: Page): Promise<Stored> => page.evaluate(() => ({ ...sessionStorage }));

export { expect };
