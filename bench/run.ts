// Measures the app in Chromium and reports: bundle size, the app's own work per page change, the
// start-up to the landing fragment, and the memory walk over every screen (bench/memory.ts). It
// reports and asserts nothing. Run: npm run bench (after a build).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { TERMS } from '../backend/data/terms';
import { renderTerms } from '../backend/render/terms';
import { fragment, startScriptedBackend } from '../tests/harness/backend';
import { measureMemory, memoryReport } from './memory';

const NAVIGATIONS = Number(process.env.BENCH_NAVIGATIONS ?? 1000);
const dist = join(import.meta.dirname, '../dist/assets');

function bundle() {
  const sizes = { js: 0, css: 0 };
  for (const file of readdirSync(dist)) {
    const gz = gzipSync(readFileSync(join(dist, file))).length;
    if (file.endsWith('.js')) sizes.js += gz;
    if (file.endsWith('.css')) sizes.css += gz;
  }
  return sizes;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/** Changes screens `count` times, alternating two report screens, waiting for each to be shown. */
async function navigate(page: Page, count: number) {
  // Passed as text: the page runs it as written, without the bundler's helpers.
  await page.evaluate(`(async (n) => {
    for (let i = 0; i < n; i++) {
      const name = i % 2 ? 'rptExpected' : 'rptPriced';
      window.loadPage(name);
      await new Promise((resolve) => {
        const wait = () => {
          const el = document.getElementById(name);
          if (el && el.classList.contains('scr-active') && !document.querySelector('.scr-in, .scr-out')) resolve();
          else requestAnimationFrame(wait);
        };
        wait();
      });
    }
  })(${count})`);
}

/**
 * The bytes of the web-font files that the first two screens load, as a new user meets them: the
 * start screen, then the terms. Counted from the replies' bodies, in a fresh browser context.
 */
async function firstScreensFonts(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const files: number[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'font') void request.sizes().then((s) => files.push(s.responseBodySize));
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
  // Let the size of the last reply be read.
  await page.waitForTimeout(300);
  await context.close();
  return { count: files.length, bytes: files.reduce((a, b) => a + b, 0) };
}

const backend = await startScriptedBackend();
backend.on('report_html', fragment('<div class="header">Report</div><table><tr><td>A</td><td>B</td></tr></table>'));
backend.on('dashboard_html', fragment('<div class="header">Dashboard</div>'));
// The stand-in's terms, so that the terms screen draws the faces that real terms need.
backend.on('disclaimer', fragment(renderTerms(TERMS).text));
const browser = await chromium.launch({
  executablePath: process.env.ZORVA_CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  // Start-up: an enrolled device with the dashboard as its landing screen.
  await page.goto(`${backend.origin}/__blank`);
  await page.evaluate(() => {
    localStorage.setItem('user', JSON.stringify({ device_registered: true, username: 'bench', device_id: 'B-1' }));
    localStorage.setItem('landing_page', 'rptExpected');
    localStorage.setItem('account', 'ACC1');
  });
  // The device is ready at the page's load event; the fragment's placement is seen by an observer.
  await page.addInitScript(`
    window.addEventListener('load', () => { window.__readyAt = performance.now(); });
    new MutationObserver(() => {
      if (!window.__placedAt && document.querySelector('#rptExpected_html_expected .header')) window.__placedAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  `);
  const started = Date.now();
  await page.goto(`${backend.origin}/`);
  await page.locator('#rptExpected_html_expected .header').waitFor();
  const startup = Date.now() - started;
  const afterTimer = ((await page.evaluate('window.__placedAt - window.__readyAt')) as number) - 100;

  // Warm-up: every lazily built part (the loader, the framework's probes) exists before the baseline.
  await navigate(page, 10);
  const script0 = await metric(cdp, 'ScriptDuration');
  const task0 = await metric(cdp, 'TaskDuration');
  const t0 = Date.now();
  await navigate(page, NAVIGATIONS);
  const wall = Date.now() - t0;
  const script = ((await metric(cdp, 'ScriptDuration')) - script0) * 1000;
  const task = ((await metric(cdp, 'TaskDuration')) - task0) * 1000;
  const sizes = bundle();
  const fonts = await firstScreensFonts(browser, backend.origin);

  const report = {
    'bundle: JavaScript, gzipped (budget 25 kB)': `${(sizes.js / 1024).toFixed(1)} kB`,
    'bundle: CSS, gzipped (budget 10 kB)': `${(sizes.css / 1024).toFixed(1)} kB`,
    'fonts that the start screen and the terms load (budget 100 kB)': `${(fonts.bytes / 1024).toFixed(1)} kB in ${fonts.count} files`,
    'start-up to the landing fragment (100 ms timer included)': `${startup} ms`,
    'landing fragment placed after the 100 ms timer (budget 50 ms)': `${afterTimer.toFixed(1)} ms`,
    'page changes measured': NAVIGATIONS,
    'script per page change (budget 16 ms)': `${(script / NAVIGATIONS).toFixed(2)} ms`,
    'main-thread work per page change (script, style, layout)': `${(task / NAVIGATIONS).toFixed(2)} ms`,
    'wall time per page change (transition "none", request and reply included)': `${(wall / NAVIGATIONS).toFixed(1)} ms`,
    ...memoryReport(await measureMemory(browser, Number(process.env.BENCH_MEMORY_CHANGES ?? 1000))),
  };
  for (const [what, value] of Object.entries(report)) console.log(`${what.padEnd(76)} ${value}`);
} finally {
  await browser.close();
  await backend.close();
}
