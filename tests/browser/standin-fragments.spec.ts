// The stand-in back end's fragments as a phone shows them: values that never break across lines on
// a narrow screen, Dashboard rows that take a tap over their whole width, the deal-history link of a
// position or transaction as a target of its own, the notifications report that holds what the
// notify command sent, and the search field that the keyboard's Enter sends.
import { spawnSync } from 'node:child_process';
import type { Locator, Page } from '@playwright/test';
import { appIdle, expect, test } from '../harness/fixtures';
import { enter, shown } from '../harness/screens';
import { root, type StandIn } from '../harness/standin';
import { walk } from '../harness/walk';

test.use({ viewport: { width: 320, height: 844 }, hasTouch: true, isMobile: true });

/**
 * What reads as one value: amounts and price ranges, dates and times, account numbers, telephone
 * numbers, percentages, and the text that stands where a date is not yet known.
 */
const VALUE = [
  String.raw`[+-]?\$\d[\d,]*(?:\.\d+)?(?: - \$\d[\d,]*(?:\.\d+)?)?`,
  String.raw`\d{2}/\d{2}/\d{4}`,
  String.raw`\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2})?`,
  String.raw`\d{1,2}:\d{2} [ap]\.m\.`,
  String.raw`\b[A-Z]{2}-\d{6}\b`,
  String.raw`\(\d{3}\) \d{3}-\d{4}`,
  String.raw`\d[\d,]*(?:\.\d+)?%`,
  'To be announced',
].join('|');

interface ValueLines {
  /** Values laid out on the screen. */
  checked: number;
  /** Those that run onto a second line. */
  broken: string[];
}

/** Every value in the text of the screen's page, and those whose text starts a second line. */
function valueLines(page: Page, screen: string): Promise<ValueLines> {
  return page.evaluate(
    ([id, source]) => {
      const pattern = new RegExp(source, 'g');
      const root = document.getElementById(id)!;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const result = { checked: 0, broken: [] as string[] };
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const found of (node.nodeValue ?? '').matchAll(pattern)) {
          const range = document.createRange();
          range.setStart(node, found.index);
          range.setEnd(node, found.index + found[0].length);
          const boxes = [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
          const first = boxes[0];
          if (!first) continue;
          result.checked += 1;
          if (boxes.some((box) => box.top >= first.bottom - 1)) result.broken.push(found[0]);
        }
      }
      return result;
    },
    [screen, VALUE] as const,
  );
}

test('no value breaks across two lines at 320 px on any screen that the stand-in fills', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const broken: string[] = [];
  const checked: Record<string, number> = {};
  await walk(page, standIn, async (stop) => {
    const lines = await valueLines(page, stop.screen);
    checked[stop.name] = lines.checked;
    broken.push(...lines.broken.map((value) => `${stop.name}: "${value}"`));
  });
  expect(broken).toEqual([]);
  // The check saw the values of the reports, details and the contact page.
  for (const name of ['Dashboard', 'rptMoneyline', 'Position', 'Transaction', 'rptExpected', 'Issuer', 'rptDealHistory', 'rptNotifications', 'Contact']) {
    expect(checked[name], name).toBeGreaterThan(0);
  }
});

/** Enrols with the first demo key and accepts the terms; the page ends on the preferences. */
async function enrolled(page: Page, standIn: StandIn): Promise<void> {
  await page.clock.install();
  await page.goto(`${standIn.origin}/`);
  await page.waitForURL(/\/app\/Register\.html$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceTimeZone'))).toBeTruthy();
  await page.locator('#Register_txt_reg_key').fill(standIn.keys['Theodora Quenby']!);
  await page.locator('#Register_btn_register_device').click();
  await shown(page, 'Disclaimer');
  await page.locator('#Disclaimer_btn_submit_disclaimer').click();
  await page.clock.runFor(5000);
  await shown(page, 'Preferences');
}

/** The box of an element, scrolled into view first. */
async function boxOf(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not laid out`);
  return box;
}

test.describe('Dashboard rows that lead on', () => {
  const ROWS: [label: RegExp, screen: string][] = [
    [/^Moneyline$/, 'rptMoneyline'],
    [/^Positions$/, 'rptPositions'],
    [/^Transactions$/, 'rptTransactions'],
    [/^Priced today \(\d+\)$/, 'rptPriced'],
    [/^Expected this week \(\d+\)$/, 'rptExpected'],
    // The largest holding, which opens its position.
    [/^HLNX$/, 'Position'],
  ];
  // Where the finger lands on the row: by its chevron at the right edge, in the blank middle, at the
  // left edge, and near its top and bottom.
  const SPOTS: [name: string, x: number, y: number][] = [
    ['chevron', 0.97, 0.5],
    ['middle', 0.5, 0.5],
    ['left edge', 0.01, 0.5],
    ['top', 0.3, 0.08],
    ['bottom', 0.7, 0.92],
  ];

  test('each is as wide as the fragment, at least 44 px high, and a tap anywhere on it opens its report', async ({ page, standIn }) => {
    test.setTimeout(90_000);
    await enrolled(page, standIn);
    for (const [label, screen] of ROWS) {
      for (const [spot, fx, fy] of SPOTS) {
        await enter(page, 'Dashboard');
        const row = page.locator('#Dashboard_html_dashboard tr').filter({ has: page.locator('td:first-child', { hasText: label }) });
        await expect(row).toHaveCount(1);
        const box = await boxOf(row);
        const fragment = await boxOf(page.locator('#Dashboard_html_dashboard'));
        expect(box.height, `${label} height`).toBeGreaterThanOrEqual(44);
        expect(box.x, `${label} left`).toBeLessThanOrEqual(fragment.x + 1);
        expect(box.x + box.width, `${label} right`).toBeGreaterThanOrEqual(fragment.x + fragment.width - 1);
        await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
        await expect(page.locator(`[id="${screen}"].scr-active`), `${label} at ${spot}`).toHaveCount(1);
        await shown(page, screen);
      }
    }
  });
});

test('"Deal history ›" of a position and a transaction lines up with the table above it and takes a tap over its whole line', async ({ page, standIn }) => {
  test.setTimeout(60_000);
  await enrolled(page, standIn);
  const DETAILS: [list: string, item: string, screen: string][] = [
    ['rptPositions', '#rptPositions_html_alphabetical #positions > [onclick]', 'Position'],
    ['rptTransactions', '#rptTransactions_html_alphabetical tr[onclick]:has-text("PLMY")', 'Transaction'],
  ];
  for (const [list, item, screen] of DETAILS) {
    await enter(page, list);
    await page.locator(item).first().click();
    await shown(page, screen);
    const fragment = `#${screen}_html_position`;
    const link = `${fragment} a:has-text("Deal history")`;
    await expect(page.locator(link)).toHaveCount(1);
    const box = await boxOf(page.locator(link));
    const table = await boxOf(page.locator(`${fragment} table`));
    const lastRow = await boxOf(page.locator(`${fragment} table tr:last-child`));
    // Where the link's own words are drawn: its first text.
    const labelText = await page.locator(link).evaluate((a) => {
      const range = document.createRange();
      range.selectNodeContents([...a.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim())!);
      const words = range.getBoundingClientRect();
      return { left: words.left, top: words.top };
    });
    const firstLabelText = await page
      .locator(`${fragment} table tr:first-child > td:first-child`)
      .evaluate((td) => td.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(td).paddingLeft));
    expect(box.height, `${screen} link height`).toBeGreaterThanOrEqual(44);
    expect(Math.abs(box.x - table.x), `${screen} link left`).toBeLessThanOrEqual(1);
    expect(Math.abs(box.x + box.width - (table.x + table.width)), `${screen} link right`).toBeLessThanOrEqual(1);
    expect(Math.abs(labelText.left - firstLabelText), `${screen} link text left`).toBeLessThanOrEqual(1);
    expect(box.y, `${screen} link below the table`).toBeGreaterThanOrEqual(lastRow.y + lastRow.height);
    expect(labelText.top - (lastRow.y + lastRow.height), `${screen} room above the link text`).toBeGreaterThanOrEqual(12);
    // A tap by the chevron at the right end opens the deal history.
    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
    await shown(page, 'rptDealHistory');
    await expect(page.locator('#rptDealHistory_html_past_deals')).toContainText('PLMY');
  }
});

test('a notification sent with the notify command is the first of the notifications report that its popup opens, shown as text', async ({ page, standIn }) => {
  test.setTimeout(60_000);
  await enrolled(page, standIn);
  await enter(page, 'rptExpected');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pushNotificationToken'))).toBeTruthy();
  const send = (title: string, message: string) => {
    const sent = spawnSync('node', ['scripts/notify.mjs', title, message], {
      cwd: root,
      env: { ...process.env, PORT: standIn.port, HOST: '127.0.0.1' },
      encoding: 'utf8',
    });
    expect(sent.status, sent.stderr).toBe(0);
  };
  send('Filings', 'An earlier notice.');
  const title = '<b>Pricings</b> & more';
  const message = 'Vantrelle priced at $15.00 <img src=x onerror="window.injected=1">';
  send(title, message);
  const popup = page.locator('#rptExpected_popup_notification');
  await expect(popup).toContainText('Vantrelle priced at $15.00');
  await popup.click();
  await shown(page, 'rptNotifications');
  const rows = page.locator('#rptNotifications_html_new_issue_calendar #tbl_notification tr');
  await expect(rows.first()).toContainText(title);
  await expect(rows.first()).toContainText(message);
  await expect(rows.nth(1)).toContainText('An earlier notice.');
  await expect(page.locator('#rptNotifications_html_new_issue_calendar img, #rptNotifications_html_new_issue_calendar #tbl_notification b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
});

test("the keyboard's Enter / Go in the search field searches as the Search button does: one search, its results shown", async ({ page, standIn }) => {
  test.setTimeout(60_000);
  await enrolled(page, standIn);
  await enter(page, 'rptAlphabetical');
  const searches: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/search')) searches.push(new URL(r.url()).searchParams.get('search') ?? '');
  });
  const field = page.locator('#rptAlphabetical_html_alphabetical #search_input');
  await field.tap();
  await field.pressSequentially('Software');
  await field.press('Enter');
  await shown(page, 'Search');
  await expect(page.locator('#Search_html_search')).toContainText('PLIMSEY SOFTWARE', { ignoreCase: true });
  await appIdle(page);
  expect(searches).toEqual(['Software']);
});
