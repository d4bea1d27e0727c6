// A phone in Chromium: a 390x844 window at scale 3 with touch, the probe in every document, and the
// main thread's own counters of work read through the DevTools protocol.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { PROBE, type Painted, type Want } from './probe';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.ZORVA_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Slows the CPU by this factor (1: not at all). */
  throttle(rate: number): Promise<void>;
  /** The main thread's cumulative work counters, in milliseconds and counts. */
  work(): Promise<Work>;
  /** Arms the probe for a state; `reached()` then resolves once it has been painted. */
  arm(want: Want): Promise<void>;
  reached(): Promise<Painted>;
  /** Taps the middle of the element with that id. */
  tap(id: string): Promise<void>;
  close(): Promise<void>;
}

export interface Work {
  task: number;
  script: number;
  style: number;
  layout: number;
  styleCount: number;
  layoutCount: number;
}

export const noWork: Work = { task: 0, script: 0, style: 0, layout: 0, styleCount: 0, layoutCount: 0 };

export function workBetween(a: Work, b: Work): Work {
  return {
    task: b.task - a.task,
    script: b.script - a.script,
    style: b.style - a.style,
    layout: b.layout - a.layout,
    styleCount: b.styleCount - a.styleCount,
    layoutCount: b.layoutCount - a.layoutCount,
  };
}

export async function phone(browser: Browser, storageState?: StorageState, extraInit?: string): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...(storageState ? { storageState } : {}),
  });
  await context.addInitScript(PROBE);
  if (extraInit) await context.addInitScript(extraInit);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return {
    context,
    page,
    cdp,
    async throttle(rate) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    async work() {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return {
        task: value('TaskDuration') * 1000,
        script: value('ScriptDuration') * 1000,
        style: value('RecalcStyleDuration') * 1000,
        layout: value('LayoutDuration') * 1000,
        styleCount: value('RecalcStyleCount'),
        layoutCount: value('LayoutCount'),
      };
    },
    async arm(want) {
      await page.evaluate((w) => (window as unknown as BenchWindow).__bench.arm(w), want);
    },
    async reached() {
      return page.evaluate(() => (window as unknown as BenchWindow).__bench.done());
    },
    async tap(id) {
      const at = await page.evaluate((i) => (window as unknown as BenchWindow).__bench.centre(i), id);
      if (!at) throw new Error(`nothing to tap: no element ${id}`);
      await page.touchscreen.tap(at.x, at.y);
    },
    close: () => context.close(),
  };
}

interface BenchWindow {
  __bench: {
    arm(want: Want): void;
    done(): Promise<Painted>;
    centre(id: string): { x: number; y: number } | null;
  };
}
