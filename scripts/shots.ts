// `npm run shots`: a screenshot of every screen at 390 x 844, walked against the stand-in back end,
// into one folder (SHOTS_DIR, by default .cache/shots; SHOTS_WIDTH chooses another width).
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startStandIn } from '../tests/harness/standin';
import { walk } from '../tests/harness/walk';

const root = resolve(import.meta.dirname, '..');
const width = Number(process.env.SHOTS_WIDTH ?? 390);
const folder = resolve(root, process.env.SHOTS_DIR ?? join('.cache', 'shots'));
mkdirSync(folder, { recursive: true });

const standIn = await startStandIn();
const browser = await chromium.launch({
  executablePath: process.env.ZORVA_CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});
try {
  const page = await browser.newPage({ viewport: { width, height: 844 }, hasTouch: true, isMobile: true });
  let n = 0;
  await walk(page, standIn, async (stop) => {
    n += 1;
    const file = join(folder, `${String(n).padStart(2, '0')}-${stop.name}.png`);
    await page.screenshot({ path: file });
  });
  console.log(`${n} screenshots at ${width} px in ${folder}`);
} finally {
  await browser.close();
  await standIn.stop();
}
