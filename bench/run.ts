// Measures what a user does, in Chromium on a phone-sized window, for the app and for a hand-written
// floor side by side: page changes through the side menu with the "slide" over every screen in turn,
// the side panel opening, the cold start to the landing fragment and the bytes loaded on the way, at
// normal and at 4x slowed CPU. Prints each figure for both and their ratio; then the fonts of the
// first two screens and the memory walk over every screen (bench/memory.ts). It reports and asserts
// nothing. Run: npm run bench (it builds first). BENCH_CHANGES sets the page changes per CPU rate (at
// least 200 for the figures to mean much), BENCH_STARTS the cold starts per CPU rate,
// BENCH_MEMORY_CHANGES the page changes of the memory walk.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { APP, copyApp, enrol, startApp } from './app';
import { startStandIn } from '../tests/harness/standin';
import { FLOOR, FLOOR_PAGE, removeFloor, writeFloor } from './floor';
import { measureMemory, memoryReport } from './memory';
import { launch, phone, type Phone, type StorageState } from './phone';
import { coldStart, type Bytes } from './startup';
import { takeTour, TOUR, type Sample, type Subject } from './tour';
import { traced, type Rendering } from './trace';

const CHANGES = Number(process.env.BENCH_CHANGES ?? 209);
const STARTS = Number(process.env.BENCH_STARTS ?? 20);
const RATES = [1, 4];

type Figures = Map<string, number>;

function quantile(values: number[], q: number): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo);
}

function summarise(figures: Figures, what: string, samples: Sample[], rate: number): void {
  const at = rate === 1 ? '' : `, CPU /${rate}`;
  const task = samples.map((s) => s.work.task);
  figures.set(`${what}: main thread, median${at} (ms)`, quantile(task, 0.5));
  figures.set(`${what}: main thread, p95${at} (ms)`, quantile(task, 0.95));
  figures.set(
    `${what}: script, median${at} (ms)`,
    quantile(
      samples.map((s) => s.work.script),
      0.5,
    ),
  );
  figures.set(
    `${what}: style and layout, median${at} (ms)`,
    quantile(
      samples.map((s) => s.work.style + s.work.layout),
      0.5,
    ),
  );
  figures.set(
    `${what}: tap to painted, median${at} (ms)`,
    quantile(
      samples.map((s) => s.latency),
      0.5,
    ),
  );
  figures.set(
    `${what}: tap to painted, p95${at} (ms)`,
    quantile(
      samples.map((s) => s.latency),
      0.95,
    ),
  );
}

function rendering(figures: Figures, steps: Map<string, Rendering>): void {
  for (const [label, what] of [
    ['change', 'page change'],
    ['panel', 'side panel open'],
  ] as const) {
    const r = steps.get(label);
    if (!r) continue;
    figures.set(`${what}: paint events (trace)`, r.paints);
    figures.set(`${what}: style (trace, ms)`, r.style);
    figures.set(`${what}: layout (trace, ms)`, r.layout);
    figures.set(`${what}: pre-paint, paint, layerize (trace, ms)`, r.paint);
  }
}

interface Side {
  open: () => Promise<Phone>;
  subject: Subject;
  figures: Figures;
}

/**
 * The tour at each CPU rate, the app and the floor taking turns a round at a time so that both meet
 * the same machine; then one traced round each.
 */
async function tours(browser: Browser, sides: Side[]): Promise<void> {
  const rounds = Math.ceil(CHANGES / TOUR.length);
  for (const rate of RATES) {
    const phones = await Promise.all(sides.map((side) => side.open()));
    try {
      const samples = sides.map(() => ({ changes: [] as Sample[], panels: [] as Sample[] }));
      for (const [i, p] of phones.entries()) {
        await p.throttle(rate);
        // A first round warms every lazily built part before anything counts.
        await takeTour(p, sides[i]!.subject, TOUR.length);
      }
      for (let round = 0; round < rounds; round++) {
        for (const [i, p] of phones.entries()) {
          const { changes, panels } = await takeTour(p, sides[i]!.subject, TOUR.length);
          samples[i]!.changes.push(...changes);
          samples[i]!.panels.push(...panels);
        }
      }
      for (const [i, side] of sides.entries()) {
        summarise(side.figures, 'page change', samples[i]!.changes, rate);
        summarise(side.figures, 'side panel open', samples[i]!.panels, rate);
      }
    } finally {
      await Promise.all(phones.map((p) => p.close()));
    }
  }
  for (const side of sides) {
    const p = await side.open();
    try {
      await takeTour(p, side.subject, TOUR.length);
      rendering(side.figures, await traced(browser, p, async () => void (await takeTour(p, side.subject, TOUR.length * 2))));
    } finally {
      await p.close();
    }
  }
}

interface Start {
  url: string;
  landsOn: string;
  figures: Figures;
}

/** Cold starts at each CPU rate, taking turns; the first one of each also counts the bytes. */
async function starts(browser: Browser, state: StorageState, sides: Start[]): Promise<void> {
  const bytes: Bytes[] = sides.map(() => ({}));
  for (const rate of RATES) {
    const times: number[][] = sides.map(() => []);
    for (let i = 0; i < STARTS; i++) {
      for (const [s, side] of sides.entries()) {
        times[s]!.push(await coldStart(browser, state, side, rate, rate === 1 && i === 0 ? bytes[s] : undefined));
      }
    }
    const at = rate === 1 ? '' : `, CPU /${rate}`;
    for (const [s, side] of sides.entries()) {
      side.figures.set(`cold start to the landing fragment painted, median${at} (ms)`, quantile(times[s]!, 0.5));
      side.figures.set(`cold start to the landing fragment painted, p95${at} (ms)`, quantile(times[s]!, 0.95));
    }
  }
  for (const [s, side] of sides.entries()) loaded(side.figures, bytes[s]!);
}

function loaded(figures: Figures, bytes: Bytes): void {
  const kB = (n: number) => n / 1024;
  const sum = (kinds: string[]) => kinds.reduce((total, k) => total + (bytes[k]?.gzip ?? 0), 0);
  figures.set('bytes to the landing screen: JavaScript, gzipped (kB)', kB(sum(['script'])));
  figures.set('bytes to the landing screen: CSS, gzipped (kB)', kB(sum(['stylesheet'])));
  figures.set('bytes to the landing screen: fonts, gzipped (kB)', kB(sum(['font'])));
  figures.set('bytes to the landing screen: images, gzipped (kB)', kB(sum(['image'])));
  figures.set('bytes to the landing screen: pages and replies, gzipped (kB)', kB(sum(['document', 'reply'])));
  figures.set('bytes to the landing screen: all, gzipped (kB)', kB(sum(Object.keys(bytes))));
  figures.set('bytes to the landing screen: all, as sent (kB)', kB(Object.values(bytes).reduce((t, b) => t + b.raw, 0)));
}

/** The built app's own files, gzipped: the bundle budgets. */
function bundle(): Figures {
  const dist = join(import.meta.dirname, '../dist/assets');
  const sizes = { js: 0, css: 0 };
  for (const file of readdirSync(dist)) {
    const gz = gzipSync(readFileSync(join(dist, file))).length;
    if (file.endsWith('.js')) sizes.js += gz;
    if (file.endsWith('.css')) sizes.css += gz;
  }
  return new Map([
    ['bundle: JavaScript, gzipped (budget 25 kB)', sizes.js / 1024],
    ['bundle: CSS, gzipped (budget 10 kB)', sizes.css / 1024],
  ]);
}

/**
 * The bytes of the web-font files that the first two screens load, as a new user meets them: the
 * start screen, then the terms. Counted from the replies' bodies, in a fresh browser context.
 */
async function firstScreensFonts(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const files: Promise<number>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'font') files.push(request.sizes().then((s) => s.responseBodySize));
  });
  const drawn = async (screen: string) => {
    await page.waitForFunction((name) => !!document.querySelector(`[id="${name}"].scr-active`) && !document.querySelector('.scr-in, .scr-out'), screen);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  };
  await page.goto(`${origin}/`);
  await drawn('Register');
  await page.evaluate('window.loadPage("Disclaimer")');
  await drawn('Disclaimer');
  await page.locator('#Disclaimer_txt_disclaimer p').first().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('load');
  const sizes = await Promise.all(files);
  await context.close();
  return new Map([[`fonts that the start screen and the terms load, ${sizes.length} files (budget 100 kB)`, sizes.reduce((a, b) => a + b, 0) / 1024]]);
}

function print(app: Figures, floor: Figures, only: Figures): void {
  const width = Math.max(...[...app.keys(), ...only.keys()].map((k) => k.length)) + 2;
  const cell = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? '' : n.toFixed(n >= 100 ? 0 : n >= 10 ? 1 : 2)).padStart(9);
  console.log(`${''.padEnd(width)}${'app'.padStart(9)}${'floor'.padStart(9)}${'ratio'.padStart(9)}`);
  for (const [what, value] of app) {
    const base = floor.get(what);
    const ratio = base === undefined || base === 0 ? undefined : value / base;
    console.log(`${what.padEnd(width)}${cell(value)}${cell(base)}${ratio === undefined ? '' : `${ratio.toFixed(2).padStart(8)}x`}`);
  }
  for (const [what, value] of only) console.log(`${what.padEnd(width)}${cell(value)}`);
}

function budgets(app: Figures, floor: Figures): void {
  const ratio = (what: string) => (app.get(what) ?? Number.NaN) / (floor.get(what) ?? Number.NaN);
  const change = (rate: string) => `page change: main thread, median${rate} (ms)`;
  const panel = 'side panel open: main thread, median (ms)';
  const cold = 'cold start to the landing fragment painted, median (ms)';
  const lines = [
    [`page change main thread at most 1.15x the floor`, `${ratio(change('')).toFixed(2)}x, CPU /4: ${ratio(change(', CPU /4')).toFixed(2)}x`],
    [`side panel open at most 1.3x the floor`, `${ratio(panel).toFixed(2)}x`],
    [`cold start at most the floor + 100 ms timer + 40 ms`, `${((app.get(cold) ?? 0) - (floor.get(cold) ?? 0)).toFixed(0)} ms over the floor`],
  ];
  console.log('\nbudgets');
  for (const [what, value] of lines) console.log(`  ${what!.padEnd(56)}${value}`);
}

const standIn = await startStandIn();
let opened: Browser | undefined;
try {
  const browser = await launch();
  opened = browser;
  const key = Object.values(standIn.keys)[0];
  if (!key) throw new Error('the stand-in back end printed no demo registration key');
  const state = await enrol(browser, standIn.origin, key);
  const first = await startApp(browser, standIn.origin, state);
  writeFloor(await copyApp(first));
  await first.close();

  const app: Figures = new Map();
  const floor: Figures = new Map();
  const openFloor = async () => {
    const p = await phone(browser, state);
    await p.page.goto(`${standIn.origin}${FLOOR_PAGE}`);
    await p.page.locator('#Dashboard #Dashboard_html_dashboard > *').first().waitFor();
    return p;
  };
  await tours(browser, [
    { open: () => startApp(browser, standIn.origin, state), subject: APP, figures: app },
    { open: openFloor, subject: FLOOR, figures: floor },
  ]);
  await starts(browser, state, [
    { url: `${standIn.origin}/`, landsOn: '/app/Register.html', figures: app },
    { url: `${standIn.origin}${FLOOR_PAGE}`, landsOn: FLOOR_PAGE, figures: floor },
  ]);
  const appOnly = new Map([...bundle(), ...(await firstScreensFonts(browser, standIn.origin))]);
  const memory = memoryReport(await measureMemory(browser, Number(process.env.BENCH_MEMORY_CHANGES ?? 1000)));

  console.log(
    `${Math.ceil(CHANGES / TOUR.length) * TOUR.length} page changes and side panel openings per CPU rate, ${STARTS} cold starts per CPU rate, 390x844 at scale 3\n`,
  );
  print(app, floor, appOnly);
  budgets(app, floor);
  console.log('');
  for (const [what, value] of Object.entries(memory)) console.log(`${what.padEnd(72)} ${value}`);
} finally {
  removeFloor();
  // A browser that failed to start leaves the stand-in back end to stop all the same.
  await opened?.close();
  await standIn.stop();
}
