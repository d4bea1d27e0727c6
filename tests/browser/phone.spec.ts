// On a touch screen: a sideways swipe belongs to the app, not to the browser's back gesture, and the
// preferences' labels stand at the left of their column.
import type { Page } from '@playwright/test';
import { fragment } from '../harness/backend';
import { callGlobal, expect, test } from '../harness/fixtures';
import { enrolAndAgree } from '../harness/rounds';
import { enter, historyPages, shown } from '../harness/screens';
import { finger, type Point } from '../harness/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * A swipe as the browser's own history swipe takes it: from near the window's edge, over more than half
 * of its width.
 */
const EDGE = 30;
const SWIPE = 230;

/** What the browser's history says: a back or forward gesture that it took changes one of these. */
const where = (page: Page) => page.evaluate(() => ({ url: location.href, length: history.length }));

/**
 * In the page: three points on the text of the element (the middle, the first and the last line that
 * lie in the window below the header), at `EDGE` px from the window's left edge, where a swipe back
 * starts; there the element itself is hit, not a layer above it, and so it is as far from the right edge.
 */
function textPoints([id, EDGE]: [string, number]): Point[] {
  const el = document.getElementById(id)!;
  const top = document.querySelector('.scr-active .main_header')?.getBoundingClientRect().bottom ?? 0;
  const lines: Point[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.textContent?.trim()) continue;
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) {
      const at = { x: EDGE, y: Math.round(r.top + r.height / 2) };
      const hits = (x: number) => el.contains(document.elementFromPoint(x, at.y));
      if (at.y > top + 4 && at.y < innerHeight - 4 && hits(EDGE) && hits(innerWidth - EDGE)) lines.push(at);
    }
  }
  return [lines[Math.floor(lines.length / 2)], lines[0], lines[lines.length - 1]].filter((p): p is Point => !!p);
}

/**
 * In the page: the side panel has come to rest, open once the page's content has moved aside by its
 * width, closed once the content is back in place.
 */
function panelAtRest([screen, open]: [string, boolean]): boolean {
  const moved = document.getElementById(`${screen}_main_header`)!.getBoundingClientRect().left;
  return Math.abs(moved - (open ? document.getElementById(`${screen}_panel_menu`)!.getBoundingClientRect().right : 0)) < 1;
}

/** A screen of the stand-in's, reached as a user reaches it: from a report's link, or by the side menu. */
interface SwipeCase {
  screen: string;
  element: string;
  /** The report and the link on it that lead to the screen, when it is a detail. */
  from?: readonly [report: string, element: string, link: string];
  /** Where the app's swipe right leads, if anywhere. */
  back?: string;
}

const SWIPE_CASES: readonly SwipeCase[] = [
  { screen: 'Position', element: 'html_position', from: ['rptPositions', 'html_alphabetical', '[onclick^="loadPosition("]'], back: 'rptPositions' },
  { screen: 'Transaction', element: 'html_position', from: ['rptTransactions', 'html_alphabetical', '[onclick^="loadTransaction("]'], back: 'rptTransactions' },
  { screen: 'Issuer', element: 'html_issuer', from: ['rptExpected', 'html_expected', 'a.issuer'] },
  { screen: 'rptPriced', element: 'html_priced' },
];

async function reach(page: Page, c: SwipeCase): Promise<void> {
  const [report, element, link] = c.from ?? [c.screen, c.element, null];
  await callGlobal(page, 'loadPage', report);
  await shown(page, report);
  await page.locator(`#${report}_${element} > *`).first().waitFor();
  if (link) {
    await page.locator(`#${report}_${element} ${link}`).first().click();
    await shown(page, c.screen);
  }
  await page.locator(`#${c.screen}_${c.element} > *`).first().waitFor();
  await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
}

test.describe('on the stand-in back end', () => {
  test.use({ deviceScaleFactor: 3 });

  test("a sideways swipe by touch on a fragment's text, the header or the side panel is the app's, never the browser's", async ({ page, standIn }) => {
    test.setTimeout(90_000);
    // A page before the app's, for the browser's back gesture to lead to.
    await page.goto('about:blank');
    await enrolAndAgree(page, standIn.origin, Object.values(standIn.keys)[0]!);
    const before = await where(page);
    const navigations: string[] = [];
    page.on('framenavigated', (frame) => frame === page.mainFrame() && navigations.push(frame.url()));
    const touch = await finger(page);
    const header = { x: EDGE, y: 55 };

    for (const c of SWIPE_CASES) {
      await reach(page, c);
      const points = await page.evaluate(textPoints, [`${c.screen}_${c.element}`, EDGE] as [string, number]);
      expect(points, `text lines of ${c.screen} in the window`).toHaveLength(3);
      for (const at of [...points, header]) {
        if (c.back) {
          await touch.swipe(at, SWIPE);
          await shown(page, c.back);
          await reach(page, c);
        } else {
          await touch.swipe(at, SWIPE);
          await touch.swipe({ x: 390 - EDGE, y: at.y }, -SWIPE);
        }
        expect(await where(page), `${c.screen} at ${at.x},${at.y}`).toEqual(before);
      }

      // The side panel, part of the page: a swipe right on it is the page's (a detail's way back, or
      // nothing), a swipe left on any of its items closes it.
      const panelOpen = page.locator(`[id="${c.screen}"].scr-panel-open`);
      // Opened by a click: a tap by touch right after a quick swipe would be taken as the stop of the
      // swipe's fling, as a phone does.
      const openPanel = async () => {
        await page.locator(`#${c.screen}_menu_button`).click();
        await expect(panelOpen).toHaveCount(1);
        await page.waitForFunction(panelAtRest, [c.screen, true] as [string, boolean]);
      };
      for (const item of ['li_dashboard', 'li_ipo', 'li_zorva_securities_corp']) {
        await openPanel();
        const box = (await page.locator(`#${c.screen}_${item}`).boundingBox())!;
        const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
        await touch.swipe({ x: EDGE, y: at.y }, SWIPE);
        if (c.back) {
          await shown(page, c.back);
          await reach(page, c);
          await openPanel();
        } else {
          await expect(panelOpen).toHaveCount(1);
        }
        await touch.swipe({ x: EDGE + SWIPE, y: at.y }, -SWIPE);
        await expect(panelOpen).toHaveCount(0);
        await page.waitForFunction(panelAtRest, [c.screen, false] as [string, boolean]);
        expect(await where(page), `${c.screen}'s panel at ${item}`).toEqual(before);
      }
      await shown(page, c.screen);
    }
    expect(navigations).toEqual([]);
  });
});

test("a fragment's table that scrolls sideways pans by touch, and a swipe past its edge is the app's, never the browser's", async ({
  page,
  seededApp,
  callGlobal,
  backend,
}) => {
  const cells = Array.from({ length: 12 }, (_, i) => `<td>Tranche ${i + 1}: $1,000,000.00</td>`).join('');
  backend.on('position_html', fragment(`<div class="wide" style="overflow-x: auto"><table style="width: 1400px"><tr>${cells}</tr></table></div>`));
  await page.goto('about:blank');
  await seededApp({ disclaimer: 'true', account_session: 'A1', user: '{"username":"jdoe","device_id":"DEV-1"}' });
  const before = await where(page);
  const table = page.locator('#Position_html_position .wide');
  const touch = await finger(page);
  const openPosition = async () => {
    await callGlobal('loadPosition', 'P-1');
    await shown(page, 'Position');
    await expect(table).toBeVisible();
    const box = (await table.boundingBox())!;
    return Math.round(box.y + box.height / 2);
  };

  // At its left edge a swipe right has nothing to scroll: it is the app's way back.
  let y = await openPosition();
  await touch.swipe({ x: EDGE, y }, SWIPE);
  await shown(page, 'rptPositions');
  expect(await where(page)).toEqual(before);

  // A swipe left pans the table; swipes right bring it back to its edge and past it.
  y = await openPosition();
  await touch.swipe({ x: 390 - EDGE, y }, -SWIPE);
  await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
  await touch.swipe({ x: EDGE + 60, y }, 100);
  await touch.swipe({ x: EDGE, y }, SWIPE);
  await shown(page, 'rptPositions');
  expect(await where(page)).toEqual(before);
});

test('the preferences labels start at the left of their column, past its inner room', async ({ page, seededApp, backend }) => {
  backend.on('preferences_html', fragment('<div class="header">Preferences</div>'));
  await seededApp({ disclaimer: 'true' });
  await enter(page, 'Preferences');
  await expect(page.locator('#Preferences_mobilegrid_pref')).toBeVisible();
  const offsets = await page.locator('.grid_preferences_label').evaluateAll((cells) =>
    cells.map((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell.querySelector('.lbl_preference')!);
      return Math.round(range.getBoundingClientRect().left - cell.getBoundingClientRect().left);
    }),
  );
  expect(offsets).toEqual([20, 20, 20, 20, 20]);
});

for (const gapMs of [60, 200, 450]) {
  test(`a second tap on the menu button ${gapMs} ms after the first opens no screen: it is the button's or the opening panel's`, async ({
    page,
    seededApp,
    backend,
  }) => {
    backend.on('report_html', fragment('<div class="header">Priced</div><p>deals</p>'));
    await seededApp({ disclaimer: 'true', history: '[]' });
    await enter(page, 'rptPriced');
    await expect(page.locator('#rptPriced_html_priced p')).toHaveText('deals');
    const sent = backend.requests.length;
    const touch = await finger(page);
    const button = (await page.locator('#rptPriced_menu_button').boundingBox())!;
    const at = { x: Math.round(button.x + button.width / 2), y: Math.round(button.y + button.height / 2) };

    await touch.tap(at);
    await new Promise((resolve) => setTimeout(resolve, gapMs));
    // Under the finger by now: the button on its way aside, or the panel's first item.
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[id]')?.id, at);
    await touch.tap(at);
    expect(under, 'what lay under the second tap').toMatch(/^rptPriced_(menu_button|li_dashboard|panel_menu|mobilelist_3)$/);

    // Page changes run one at a time in the order asked: one that a tap asked for comes before this.
    const opened = await page.locator('#rptPriced.scr-panel-open').count();
    await callGlobal(page, 'loadPage', 'Contact');
    await shown(page, 'Contact');
    expect(await historyPages(page)).toEqual(['rptPriced', 'Contact']);
    expect(backend.requests.slice(sent).map((r) => r.op)).toEqual(['report_html_static']);
    expect(opened, 'the panel after the second tap').toBe(1);
  });
}
