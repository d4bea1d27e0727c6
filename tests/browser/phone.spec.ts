// On a touch screen: a sideways swipe belongs to the app, not to the browser's back gesture, and the
// preferences' labels stand at the left of their column.
import { fragment } from '../harness/backend';
import { expect, test } from '../harness/fixtures';
import { enter, shown } from '../harness/screens';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

test("a swipe right by touch on Position is the app's way back, and the browser keeps no sideways gesture", async ({
  page,
  seededApp,
  callGlobal,
  backend,
}) => {
  backend.on('position_html', fragment('<p class="placed">detail</p>'));
  await seededApp({ disclaimer: 'true', account_session: 'A1', user: '{"username":"jdoe","device_id":"DEV-1"}' });
  await callGlobal('loadPosition', 'P-1');
  await shown(page, 'Position');
  await expect(page.locator('#Position_html_position .placed')).toBeVisible();
  const before = await page.evaluate(() => ({ url: location.href, length: history.length }));

  // Neither the page nor its document leaves a sideways pan or an overscroll to the browser.
  const gestures = await page.evaluate(() =>
    [document.documentElement, document.body, document.getElementById('Position')!].map((el) => {
      const s = getComputedStyle(el);
      return [s.overscrollBehaviorX, s.touchAction];
    }),
  );
  expect(gestures).toEqual([
    ['none', 'pan-y'],
    ['none', 'pan-y'],
    ['none', 'pan-y'],
  ]);

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 30);
  for (const x of [80, 140, 200, 260]) await touch('touchMove', x);
  await touch('touchEnd', 260);
  await shown(page, 'rptPositions');
  expect(await page.evaluate(() => ({ url: location.href, length: history.length }))).toEqual(before);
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
