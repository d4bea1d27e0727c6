// `npm run shots`: a screenshot of every screen, walked against the stand-in back end, in three views:
// the upright phone, the same phone with the text at 200 % (as the phone's largest font size sets the
// web view's text zoom), and the phone held sideways (844 x 390). On the way, a notification arrives
// through the native bridge on the "Expected" report: its popup over the banner, then the banner alone.
// Each view has a folder of its own in SHOTS_DIR (by default .cache/shots); SHOTS_WIDTH chooses the
// upright phone's width, or several widths separated by commas (390 when left out).
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { textZoomScript, type View, viewContext } from '../tests/harness/layout';
import { startStandIn } from '../tests/harness/standin';
import { walk } from '../tests/harness/walk';

const root = resolve(import.meta.dirname, '..');
const widths = (process.env.SHOTS_WIDTH ?? '390').split(',').map((w) => Number(w.trim()));
if (widths.some((w) => !Number.isInteger(w) || w < 200 || w > 2000)) throw new Error('SHOTS_WIDTH: widths in CSS px, 200 to 2000, separated by commas');
const folder = resolve(root, process.env.SHOTS_DIR ?? join('.cache', 'shots'));

const views: View[] = [
  ...widths.flatMap((width): View[] => [
    { name: `phone-${width}`, width, height: 844 },
    { name: `text-200-${width}`, width, height: 844, text: 200 },
  ]),
  { name: 'landscape', width: 844, height: 390 },
];

/** The stop at which a notification arrives. */
const NOTIFIED_AT = 'rptExpected';

/** A notification through the bridge: the popup over the banner, then (the popup closed by a tap beside it) the banner. */
async function notification(page: Page, screen: string, shoot: (name: string) => Promise<void>): Promise<void> {
  await page.evaluate(() =>
    (window as never as { nativeBridge: { pushNotification(n: object): void } }).nativeBridge.pushNotification({
      title: 'Pricings',
      message: 'Plimsey Software Inc. priced 15,000,000 shares at $27.00, above the range.',
    }),
  );
  const popup = page.locator(`#${screen}_popup_notification`);
  await popup.waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shoot('popup-and-banner');
  await page.mouse.click(5, 5);
  await popup.waitFor({ state: 'hidden' });
  await shoot('banner');
  await page.locator(`#${screen}_custom_notification`).click();
  await page.locator(`#${screen}_custom_notification`).waitFor({ state: 'hidden' });
}

const browser = await chromium.launch({
  executablePath: process.env.ZORVA_CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});
try {
  for (const view of views) {
    // A stand-in of its own for each walk, whose refused key counts towards no other walk's limit.
    const standIn = await startStandIn();
    const dir = join(folder, view.name);
    mkdirSync(dir, { recursive: true });
    const context = await browser.newContext(viewContext(view));
    if (view.text) await context.addInitScript(textZoomScript(view.text));
    const page = await context.newPage();
    let n = 0;
    const shoot = async (name: string) => {
      n += 1;
      await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${name}.png`) });
    };
    await walk(page, standIn, async (stop) => {
      await shoot(stop.name);
      if (stop.name === NOTIFIED_AT) await notification(page, stop.screen, shoot);
    });
    await context.close();
    await standIn.stop();
    console.log(`${n} screenshots of ${view.name} (${view.width} x ${view.height}, ${view.text ?? 100} % text) in ${dir}`);
  }
} finally {
  await browser.close();
}
