/*
 * Pushes notifications into the running app and checks what the current screen's popup and banner
 * show, how taps dismiss or follow them, and which pages end up in the history. Each test opens
 * the app, waits for its start, and then enters a screen or pushes while only the start screen is
 * there; element ids carry the screen's name as a prefix. Where a tap must not navigate, the test
 * enters one more screen and reads the history, which would list an unwanted page change before
 * it.
 */
import { fragment } from '../harness/backend';
import { expect, test } from '../harness/fixtures';
import { enter, historyPages, shown, started } from '../harness/screens';

/** A page change's movement, and a little more. */
const TRANSITION_MS = 300;

test('a notification fills and opens the popup of the current screen and every banner, title and message as plain text', async ({ page, openApp, backend }) => {
  await openApp();
  await started(page);
  await enter(page, 'rptExpected');
  // Both strings hold markup on purpose. Parsed as HTML, the title would read `Priced & "done"`
  // without its tags and the message would gain an `img` element, so the text and count checks
  // below would fail.
  await backend.pushEvent('notification', { title: '<b>Priced</b> & "done"', message: 'Deal <img src=x onerror=alert(1)> 5 < 6' });
  const popup = page.locator('#rptExpected_popup_notification');
  await expect(popup).toBeVisible();
  for (const where of [popup, page.locator('#rptExpected_custom_notification')]) {
    await expect(where.locator('b.notification_title')).toHaveText('<b>Priced</b> & "done"');
    await expect(where.locator('.notification_message')).toHaveText('Deal <img src=x onerror=alert(1)> 5 < 6');
    await expect(where.locator('img')).toHaveCount(0);
    await expect(where.locator('hr')).toHaveCount(1);
  }
  await expect(page.locator('#rptExpected_custom_notification')).toBeVisible();
  const rule = await popup.locator('hr').evaluate((hr) => {
    const s = getComputedStyle(hr);
    return [hr.getBoundingClientRect().height, s.marginTop, s.marginBottom];
  });
  expect(rule).toEqual([1, '7px', '7px']);
  // placed over the middle of the window, kept 30 px inside its edges
  const box = await popup.boundingBox();
  const view = page.viewportSize();
  // Either value can be null in Playwright's types. This assertion makes a null fail the test, as
  // the `if` below would otherwise skip the geometry checks silently.
  expect(box && view).toBeTruthy();
  if (box && view) {
    // Compares centres, not edges: a popup 300 px wide at x = 50 in a window 400 px wide has its
    // centre at 200, a difference of 0. Less than 2 px is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(2);
    expect(box.x).toBeGreaterThanOrEqual(30);
  }
});

test('two notifications in a row: the popup stays open and shows the second, so do the banners', async ({ page, openApp, notify }) => {
  await openApp();
  await started(page);
  await enter(page, 'rptPriced');
  await notify('First', 'one');
  await notify('Second', 'two');
  await expect(page.locator('#rptPriced_popup_notification')).toBeVisible();
  // The anchors cover the whole text, so a popup that added the second notification to the first
  // would fail. `\s*` accepts any or no white space between title and message.
  await expect(page.locator('#rptPriced_popup_notification')).toHaveText(/^Second\s*two$/);
  await expect(page.locator('#rptPriced_custom_notification')).toHaveText(/^Second\s*two$/);
});

test('after many screens have been entered, one notification is handled once', async ({ page, openApp }) => {
  await openApp();
  await started(page);
  // `rptExpected` comes twice, so that entering a screen again is covered too. A handler left
  // behind by each entry would show as more than one fill.
  for (const name of ['rptExpected', 'rptPriced', 'rptExpected', 'Account', 'rptUpdates']) await enter(page, name);
  // The notification is handled while it is delivered: the records are complete when the call returns.
  const fills = await page.evaluate(() => {
    const watch = (id: string) => {
      // The callback can stay empty because the records are taken by hand before the script
      // yields. After a yield the browser would pass them to the callback and leave `takeRecords`
      // nothing to return.
      const observer = new MutationObserver(() => undefined);
      observer.observe(document.getElementById(id) as Node, { childList: true });
      return observer;
    };
    const popup = watch('rptUpdates_popup_notification');
    const banner = watch('rptUpdates_custom_notification');
    (window as never as { nativeBridge: { pushNotification(n: object): void } }).nativeBridge.pushNotification({ title: 'Once', message: 'only' });
    // Records that only remove nodes, such as emptying the element first, are not counted. The
    // expected 1 also requires that a fill adds its direct children in a single mutation.
    const filled = (observer: MutationObserver) => observer.takeRecords().filter((r) => r.addedNodes.length).length;
    return { popup: filled(popup), banner: filled(banner) };
  });
  expect(fills).toEqual({ popup: 1, banner: 1 });
});

test('a tap on the popup closes it and opens the notifications report; on that report it only closes', async ({ page, openApp, notify, backend }) => {
  await openApp();
  await started(page);
  await enter(page, 'rptExpected');
  await notify('New deal', 'Tap me');
  await page.locator('#rptExpected_popup_notification').click();
  await shown(page, 'rptNotifications');
  const before = backend.requests.length;
  await notify('Again', 'Tap me');
  await page.locator('#rptNotifications_popup_notification').click();
  await expect(page.locator('#rptNotifications_popup_notification')).toBeHidden();
  // Page changes run one at a time in the order asked: one that the tap asked for comes before this.
  await enter(page, 'Account');
  expect(await historyPages(page)).toEqual(['rptExpected', 'rptNotifications', 'Account']);
  // The slice spans the second notification, its tap and the move to `Account`; none of them may
  // send a request.
  expect(backend.requests.slice(before)).toEqual([]);
});

test('a tap outside the popup closes it without navigating; a tap on a banner hides it until the next notification', async ({ page, openApp, notify }) => {
  await openApp();
  await started(page);
  await enter(page, 'Account');
  await notify('Outside', 'x');
  await expect(page.locator('#Account_popup_notification')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(page.locator('#Account_popup_notification')).toBeHidden();
  // Playwright clicks only a visible element, so this also shows that the tap outside closed the
  // popup and left the banner standing.
  await page.locator('#Account_custom_notification').click();
  await expect(page.locator('#Account_custom_notification')).toBeHidden();
  await notify('Next', 'y');
  await expect(page.locator('#Account_custom_notification')).toBeVisible();
  await expect(page.locator('#Account_custom_notification')).toHaveText(/^Next\s*y$/);
  // Page changes run one at a time in the order asked: one that a tap asked for comes before this.
  await enter(page, 'Preferences');
  expect(await historyPages(page)).toEqual(['Account', 'Preferences']);
});

test('while only the start screen exists a notification is shown by nothing and is not shown later', async ({ page, openApp, notify, consoleLines }) => {
  await openApp();
  await started(page);
  await notify('Early', 'nobody');
  // Entering a screen after the push gives a notification that had been kept back its chance to
  // appear.
  await enter(page, 'rptExpected');
  await expect(page.locator('#rptExpected_popup_notification')).toBeHidden();
  await expect(page.locator('#rptExpected_custom_notification')).toBeHidden();
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('"I agree", then a notification on the terms without their menu button: its popup leads to the notifications report, and Preferences follows at 5000 ms', async ({
  page,
  openApp,
  notify,
  backend,
}) => {
  const clockNow = () => page.evaluate(() => Date.now());
  // Installed before the app opens, so that the timers the page sets run on the controlled clock.
  await page.clock.install();
  await openApp();
  await started(page);
  await enter(page, 'Disclaimer');
  // The clock cannot be paused at a time already past, and it still runs while this call is under
  // way, hence the 1000 ms ahead. Once it is paused, `agreedAt` is exactly the moment of the
  // click.
  await page.clock.pauseAt((await clockNow()) + 1000);
  const agreedAt = await clockNow();
  await page.locator('#Disclaimer_btn_submit_disclaimer').click();
  await backend.waitFor('set-agreement');
  await page.clock.runFor(1000);
  await expect(page.locator('#Disclaimer_menu_button')).toBeHidden();
  await notify('Priced', 'Tap me');
  await expect(page.locator('#Disclaimer_popup_notification')).toBeVisible();
  await page.locator('#Disclaimer_popup_notification').click();
  // The tap's page change starts once the tap has been handled; the clock then carries it out.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return page.evaluate(() => document.querySelector('[id="rptNotifications"].scr-active') !== null && document.querySelector('.scr-in, .scr-out') === null);
    })
    .toBe(true);
  await expect(page.locator('#rptNotifications_popup_notification')).toBeHidden();
  expect(await historyPages(page)).toEqual(['Disclaimer', 'rptNotifications']);
  // The polling above takes a varying number of 50 ms steps, so the rest is worked out from the
  // clock. If 1400 ms have passed since the click, this runs 3599 and stops at 4999, one
  // millisecond before Preferences is due.
  await page.clock.runFor(agreedAt + 4999 - (await clockNow()));
  await expect(page.locator('#Preferences')).toHaveCount(0);
  await page.clock.runFor(1 + TRANSITION_MS);
  await shown(page, 'Preferences');
  expect(await historyPages(page)).toEqual(['Disclaimer', 'rptNotifications', 'Preferences']);
});

test('the banner hides the fragment beneath it, across the page at half its height on a scrolled report, and beside the open popup none of its text is drawn', async ({
  page,
  openApp,
  notify,
  backend,
}) => {
  const lines = Array.from({ length: 80 }, (_, i) => `<p>Line ${i + 1} of the report, priced at $14.00 - $16.00</p>`).join('');
  backend.on('report_html', fragment(`<div class="header">Priced</div>${lines}`));
  await openApp();
  await started(page);
  await enter(page, 'rptPriced');
  // All 80 lines must be in place before the scroll, since `scrollTo` is cut to the height that
  // the content has at that moment.
  await expect(page.locator('#rptPriced_html_priced p')).toHaveCount(80);
  await page.locator('#rptPriced').evaluate((el) => el.scrollTo(0, 900));
  const message = 'Plimsey Software Inc. priced its offering of 12,500,000 shares at $27.00, above the range of $24.00 to $26.00.';
  await notify('Pricings', message);
  await expect(page.locator('#rptPriced_popup_notification')).toBeVisible();
  await expect(page.locator('#rptPriced_custom_notification')).toContainText(message);

  // While the popup is open: no line of the banner's text that is drawn reaches out of the popup's box.
  const beside = await page.evaluate(() => {
    const banner = document.getElementById('rptPriced_custom_notification')!;
    const box = document.getElementById('rptPriced_popup_notification')!.parentElement!.getBoundingClientRect();
    const out: string[] = [];
    const walker = document.createTreeWalker(banner, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Text that is hidden, or fully transparent through itself or an ancestor, is not drawn and
      // may lie anywhere.
      if (!n.parentElement?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      range.selectNodeContents(n);
      // A range gives separate rectangles for wrapped lines, so each is judged by itself. With the
      // box's left edge at 40, a line starting at 39.5 passes and one at 38 is reported.
      for (const r of range.getClientRects()) {
        if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) {
          out.push(`${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}`);
        }
      }
    }
    return out;
  });
  expect(beside).toEqual([]);

  // The popup closed by a tap outside it: the banner alone, over the report.
  await page.mouse.click(5, 5);
  await expect(page.locator('#rptPriced_popup_notification')).toBeHidden();
  const banner = await page.locator('#rptPriced_custom_notification').evaluate((el) => {
    const r = el.getBoundingClientRect();
    const middle = Math.round(r.top + r.height / 2);
    // Probes near both edges and at the centre: at 390 px wide, x is 2, 195 and 388. `contains` is
    // true for the banner itself and its descendants, and false when another layer is hit.
    const onTop = [2, innerWidth / 2, innerWidth - 2].map((x) => el.contains(document.elementFromPoint(x, middle)));
    // Nothing lets what lies beneath show through: an opaque background, and no translucency on the way up.
    const see = [];
    // An ancestor's opacity applies to all it contains, so the walk goes up to the root and names
    // each element below 1.
    for (let e: Element | null = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) see.push(e.id || e.tagName);
    // A computed `rgb(255, 255, 255)` has no fourth part, which counts as opaque; `rgba(0, 0, 0,
    // 0.5)` yields 0.5 and does not.
    const alpha = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)![1]!.split(',')[3];
    return { left: r.left, width: r.width, middle, onTop, see, opaque: alpha === undefined || Number(alpha) === 1 };
  });
  const view = page.viewportSize()!;
  expect(banner).toEqual({ left: 0, width: view.width, middle: Math.round(view.height / 2), onTop: [true, true, true], see: [], opaque: true });
});
