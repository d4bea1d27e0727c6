// What the page does not have to draw: the start waits for no image, a page being left holds no focus,
// the closed side panel's contents are not rendered.
import { expect, test } from '../harness/fixtures';
import { enter, openSeeded, shown } from '../harness/screens';

test('start-up runs while an image of the start screen is still on its way', async ({ page, backend }) => {
  // The promise executor runs synchronously, so `release` is already the real resolver before the
  // route is registered; the empty function only satisfies the type until then.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/img/app_ipo_background_login.jpg', async (route) => {
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which the held image could block; 'commit' returns
  // as soon as the navigation is under way.
  await page.goto(`${backend.origin}/`, { waitUntil: 'commit' });
  await page.waitForURL(/\/app\/Register\.html$/, { waitUntil: 'domcontentloaded' });
  // Start-up has run: the start screen stored the device's entries.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceTimeZone'))).toBeTruthy();
  // Shows that the image was still pending when start-up finished; without this the test could
  // pass on an already loaded page.
  expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
  release();
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
});

test('the tapped side-menu item gives up its focus as the change starts, before the next page arrives', async ({ page, openApp }) => {
  await openSeeded(openApp, { disclaimer: 'true' });
  await enter(page, 'rptPriced');
  await page.evaluate(() => {
    const w = window as never as { seen: { tapped: string; heldOnArrival: boolean[] } };
    w.seen = { tapped: '', heldOnArrival: [] };
    // The capture phase runs before handlers on the item itself, so this records the focus before
    // the app can take it away.
    document.addEventListener('click', () => void (w.seen.tapped = document.activeElement?.id ?? ''), { capture: true });
    new MutationObserver((records) => {
      for (const added of records.flatMap((r) => [...r.addedNodes])) {
        if (added instanceof HTMLElement && added.classList.contains('scr-page')) {
          const focused = document.activeElement;
          // True only when focus sits on an element outside the arriving page; the body, or an
          // element inside the new page, counts as given up.
          w.seen.heldOnArrival.push(focused !== null && focused !== document.body && !added.contains(focused));
        }
      }
    }).observe(document.body, { childList: true });
  });
  await page.locator('#rptPriced_menu_button').click();
  await page.locator('#rptPriced_li_account').click();
  await shown(page, 'Account');
  const seen = await page.evaluate(() => (window as never as { seen: { tapped: string; heldOnArrival: boolean[] } }).seen);
  // Confirms that the item did hold focus at the tap, without which the next check would prove
  // nothing.
  expect(seen.tapped).toBe('rptPriced_li_account');
  // One entry means that exactly one page was added to the body.
  expect(seen.heldOnArrival).toEqual([false]);
});

test('the closed side panel is not rendered; opened, its items are', async ({ page, openApp }) => {
  await openSeeded(openApp, { disclaimer: 'true' });
  await enter(page, 'Account');
  // A missing item gives null instead of false, so it cannot pass for one that is present but not
  // rendered.
  const rendered = () => page.evaluate(() => document.getElementById('Account_li_dashboard')?.checkVisibility() ?? null);
  expect(await rendered()).toBe(false);
  await page.locator('#Account_menu_button').click();
  await expect(page.locator('#Account.scr-panel-open')).toHaveCount(1);
  expect(await rendered()).toBe(true);
  await expect(page.locator('#Account_li_dashboard')).toBeVisible();
  // A tap beside the open panel closes it; once the content has moved back, the items are skipped again.
  await page.mouse.click(380, 400);
  await expect(page.locator('#Account.scr-panel-open')).toHaveCount(0);
  await expect.poll(rendered).toBe(false);
});
