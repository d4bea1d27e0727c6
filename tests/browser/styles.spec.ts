// The shared style sheets as a user sees them: fragments placed by the back end take their looks from
// the style vocabulary alone; the frame, the banner and the faces keep their places.
import type { Locator, Page } from '@playwright/test';
import { fragment } from '../harness/backend';
import { expect, persistent, test, type Fixtures } from '../harness/fixtures';
import { textZoomScript } from '../harness/layout';
import { enter } from '../harness/screens';

/**
 * The ids of a screen's parts begin with the screen's name, so the selectors in these tests are
 * built from this one constant.
 */
const REPORT = 'rptExpected';
const ELEMENT = `#${REPORT}_html_expected`;

/** Opens the expected-deals report with the back end answering the given fragment, once placed. */
async function showFragment(openApp: Fixtures['openApp'], backend: Fixtures['backend'], html: string): Promise<Page> {
  // The reply is set before the screen is entered, because entering it is what asks for the
  // fragment. The fragment needs at least one element at its top level, or the wait below finds no
  // child to attach.
  backend.on('report_html', fragment(html));
  const page = await openApp();
  await enter(page, REPORT);
  await expect(page.locator(`${ELEMENT} > *`).first()).toBeAttached();
  return page;
}

/**
 * Positions are relative to the viewport, so they change as a screen scrolls. An element that is
 * not displayed has no box, and the throw turns that into a clear failure instead of a null
 * further on.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
};

/**
 * Gives the computed values in the order of the names asked for, so callers can destructure them.
 * Lengths come back resolved in px and colours as rgb() or rgba() text, whatever form the style
 * sheet uses.
 */
const css = (locator: Locator, ...properties: string[]) =>
  locator.evaluate((el, props) => props.map((p) => getComputedStyle(el).getPropertyValue(p)), properties);

/** The hue a computed colour reads as: the one channel that clearly leads, or a shade without hue. */
function hue(color: string): string {
  // Takes the first three numbers of the text: "rgba(0, 128, 0, 0.8)" gives 0, 128 and 0, and the
  // opacity is left to alpha().
  const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
  const top = Math.max(r, g, b);
  // Channels less than 16 apart read as a shade, named by the brightest: rgb(192, 192, 192) is
  // silver, 128 is grey and 250 is white, while 240 itself is still silver.
  if (top - Math.min(r, g, b) < 16) return top > 240 ? 'white' : top >= 160 ? 'silver' : top >= 40 ? 'grey' : 'black';
  // On a tie the earlier channel wins, so rgb(200, 200, 0) reads as red.
  return top === r ? 'red' : top === g ? 'green' : 'blue';
}

/**
 * The last number of an rgba() text; an opaque colour is computed as rgb() without one and so
 * counts as 1.
 */
const alpha = (color: string) => Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(color)?.[1] ?? 1);

test('a fragment without classes: centred text, full-width tables with a silver rule on top, centred cells', async ({ openApp, backend }) => {
  const page = await showFragment(
    openApp,
    backend,
    '<div><span id="words">Pricing this week</span></div>' +
      // cells are centred by their own rule, not by what they inherit
      '<div style="text-align:left"><table id="deals"><tr><td id="cell"><span id="cell_text">ACME</span></td><td>12.50</td></tr></table></div>' +
      '<p><a id="link" href="#x">Prospectus</a></p>',
  );
  const area = await box(page.locator(ELEMENT));
  const words = await box(page.locator('#words'));
  // Compares the centres of the two boxes: an area from 0 to 390 has its centre at 195, and the
  // words may lie less than 1.5 px to either side.
  expect(Math.abs(words.x + words.width / 2 - (area.x + area.width / 2))).toBeLessThan(1.5);

  const table = page.locator('#deals');
  // With 0 digits toBeCloseTo accepts a difference under half a pixel, which absorbs fractional
  // layout.
  expect((await box(table)).width).toBeCloseTo(area.width, 0);
  const [style, width, color, collapse, below] = await css(
    table,
    'border-top-style',
    'border-top-width',
    'border-top-color',
    'border-collapse',
    'margin-bottom',
  );
  expect([style, width, hue(color!), collapse, below]).toEqual(['solid', '1px', 'silver', 'collapse', '-15px']);

  const cell = await box(page.locator('#cell'));
  // The span inside is measured because the cell's own box fills its column and would not tell
  // where the text lies.
  const text = await box(page.locator('#cell_text'));
  expect(Math.abs(text.x + text.width / 2 - (cell.x + cell.width / 2))).toBeLessThan(1.5);
  expect(await css(page.locator('#cell'), 'padding-top', 'padding-bottom')).toEqual(['3px', '1px']);
  expect(await css(page.locator('#link'), 'text-decoration-line')).toEqual(['none']);
  expect((await css(page.locator('body'), 'font-family'))[0]).toMatch(/^Arial\b/);
});

test('the first header line stays in place below the frame while the fragment scrolls beneath it', async ({ openApp, backend }) => {
  // Eighty rows make the screen taller than the viewport by more than the 400 px scrolled below;
  // the browser would cut scrollTop short on less content.
  const rows = Array.from({ length: 80 }, (_, i) => `<tr><td id="row_${i}">Deal ${i}</td></tr>`).join('');
  const page = await showFragment(openApp, backend, `<div class="header">Expected deals</div><table>${rows}</table>`);
  const header = page.locator(`${ELEMENT} .header`);
  const frame = await box(page.locator(`#${REPORT}_main_header`));
  const before = await box(header);
  const first = await box(page.locator('#row_0'));
  expect(before.y).toBeCloseTo(frame.y + frame.height, 0);
  expect(before.width).toBe(page.viewportSize()?.width);
  // at rest the fragment starts below the header line, nothing hidden under it
  expect(first.y).toBeGreaterThanOrEqual(before.y + before.height - 1);
  const [transform, size, color] = await css(header, 'text-transform', 'font-size', 'color');
  expect([transform, size, hue(color!)]).toEqual(['uppercase', '16px', 'grey']);

  // The screen element itself scrolls, not the window, so the position is set on it directly.
  await page.locator(`#${REPORT}`).evaluate((el) => (el.scrollTop = 400));
  const after = await box(header);
  // The header line must not move at all, while the first row goes up by the full 400 px.
  expect(after.y).toBe(before.y);
  expect((await box(page.locator('#row_0'))).y).toBeCloseTo(first.y - 400, 0);
  // the rows pass beneath the header line, and the header line beneath the frame's header
  const on = (x: number, y: number) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('.header, .main_header, td')?.className ?? null, [x, y]);
  // elementFromPoint gives the topmost element, and closest() climbs to the nearest header line,
  // frame header or cell. A row painted over the header line would give the empty class name of
  // its cell instead of "header".
  expect(await on(after.x + 5, after.y + after.height / 2)).toBe('header');
  expect(await on(5, frame.y + 5)).toBe('main_header');
});

test.describe('the frame where the text starts, at every text size', () => {
  test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });
  for (const text of [100, 160, 200]) {
    test(`at ${text} % text: 43 px above the title, the menu button 47 px down, the fragment below both header lines as it scrolls, "Dashboard" 42 px down`, async ({
      page,
      openApp,
      backend,
    }) => {
      // The zoom script has to be added before showFragment opens the app, since init scripts take
      // effect at the next navigation.
      await page.addInitScript(textZoomScript(text));
      const rows = Array.from({ length: 60 }, (_, i) => `<tr><td id="row_${i}">Deal ${i}</td></tr>`).join('');
      // a header line long enough to need two lines at the larger sizes
      const page_ = await showFragment(openApp, backend, `<div class="header">Expected deals this week</div><table id="deals">${rows}</table>`);
      const title = page_.locator(`#${REPORT}_main_header .main_title`);
      // 18 px is the size at 100 %, so 160 % gives 28.8 px and 200 % gives 36 px.
      expect(parseFloat((await css(title, 'font-size'))[0]!)).toBeCloseTo((18 * text) / 100, 0);
      const frame = await box(page_.locator(`#${REPORT}_main_header`));
      const t = await box(title);
      const frameBottom = frame.y + frame.height;
      // The room of 43 px above the title and 10 px below it stays fixed while the title grows, so
      // the frame's height has to follow the text. The menu button is measured from the frame's
      // top for the same reason.
      expect(t.y - frame.y).toBeCloseTo(43, 0);
      expect(frameBottom - (t.y + t.height)).toBeCloseTo(10, 0);
      expect((await box(page_.locator(`#${REPORT}_menu_button`))).y - frame.y).toBeCloseTo(47, 0);
      expect((await box(page_.locator(`#${REPORT}_container`))).y).toBeCloseTo(frameBottom, 0);

      const line = page_.locator(`${ELEMENT} .header`);
      const at = await box(line);
      const table = await box(page_.locator('#deals'));
      // The fragment has to make room for the real height of the header line. At the larger sizes
      // that line is taller than 38 px, so a fixed offset of 38 would leave the first rows beneath
      // it.
      expect(at.y).toBeCloseTo(frameBottom, 0);
      expect(table.y).toBeGreaterThanOrEqual(at.y + at.height - 0.5);
      // at 100 % the fragment starts 38 px below the frame, as the room left for a one-line header line
      if (text === 100) expect(table.y - frameBottom).toBeCloseTo(38, 0);
      else expect(at.height).toBeGreaterThan(38);

      await page_.locator(`#${REPORT}`).evaluate((el) => (el.scrollTop = 300));
      // Scrolled by 300 px, the header line holds its place under the taller frame and the table
      // alone moves.
      expect((await box(line)).y).toBeCloseTo(at.y, 0);
      expect((await box(page_.locator('#deals'))).y).toBeCloseTo(table.y - 300, 0);

      await page_.locator(`#${REPORT}_menu_button`).click();
      const panel = await box(page_.locator(`#${REPORT}_panel_menu`));
      await expect(page_.locator(`#${REPORT}.scr-panel-open`)).toHaveCount(1);
      // Measured from the top of the panel and not of the viewport, and the same at each text
      // size.
      expect((await box(page_.locator(`#${REPORT}_li_dashboard`))).y - panel.y).toBeCloseTo(42, 0);
    });
  }
});

test('the colours and markers of values and modifications', async ({ openApp, backend }) => {
  // Each class with the hue it must read as. Each name is used once in the fragment, because the
  // locators below have to match exactly one element.
  const markers: [className: string, hue: string][] = [
    ['modification_1', 'red'],
    ['modification_2', 'green'],
    ['late_modification', 'blue'],
    ['green', 'green'],
    ['pos', 'green'],
    ['positive', 'green'],
    ['neg', 'red'],
    ['negative', 'red'],
  ];
  const page = await showFragment(
    openApp,
    backend,
    `${markers.map(([c]) => `<span class="${c}">${c}</span>`).join(' ')}<div id="modification">Terms revised</div>`,
  );
  for (const [className, expected] of markers) {
    const [color, size, transform] = await css(page.locator(`${ELEMENT} .${className}`), 'color', 'font-size', 'text-transform');
    // The class name stands on both sides so that a failure tells which marker is wrong.
    expect([className, hue(color!)]).toEqual([className, expected]);
    // Matches modification_1, modification_2 and late_modification; the value classes have no size
    // or case of their own to check.
    if (className.includes('modification')) expect([size, transform]).toEqual(['10px', 'uppercase']);
  }
  const band = page.locator('#modification');
  const [background, color, weight, transform] = await css(band, 'background-color', 'color', 'font-weight', 'text-transform');
  expect([hue(background!), hue(color!), weight, transform]).toEqual(['green', 'white', '700', 'uppercase']);
  // hue() ignores opacity, so the band's translucency is checked apart, to within 0.005.
  expect(alpha(background!)).toBeCloseTo(0.8, 2);
  expect((await box(band)).width).toBeCloseTo((await box(page.locator(ELEMENT))).width, 0);
});

test('a list of managers shows its two blocks side by side, top-aligned, long names broken inside them', async ({ openApp, backend }) => {
  // 41 letters three times over make 123 without a space, so the name offers no natural place to
  // break and would run out of its block unless the styles break it.
  const longName = 'Underwritingsyndicatepartnersincorporated'.repeat(3);
  const page = await showFragment(
    openApp,
    backend,
    '<div class="managers" id="list">' +
      `<div id="lead"><span class="label-lead-managers">Lead managers</span><br><a class="lead-manager">${longName}</a></div>` +
      '<div id="co"><span class="label-co-managers">Co-managers</span><br><a class="co-manager">Example Capital</a></div></div>',
  );
  const list = await box(page.locator('#list'));
  const lead = await box(page.locator('#lead'));
  const co = await box(page.locator('#co'));
  expect(list.width).toBeCloseTo((await box(page.locator(ELEMENT))).width, 0);
  // Equal tops together with the next check, that the second block starts no further left than the
  // first one ends, rule out both stacking and overlap.
  expect(co.y).toBe(lead.y);
  expect(co.x).toBeGreaterThanOrEqual(lead.x + lead.width);
  expect(co.x + co.width).toBeLessThanOrEqual(list.x + list.width);
  expect(lead.width).toBeLessThan(list.width * 0.5);
  // Text running out of the block would make scrollWidth exceed clientWidth, even where the box
  // itself keeps its width.
  expect(await page.locator('#lead').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(await page.locator('#lead, #co').evaluateAll((els) => els.map((el) => getComputedStyle(el).textAlign))).toEqual(['left', 'left']);
  expect(hue((await css(page.locator('#list'), 'background-color'))[0]!)).toBe('grey');
  expect(hue((await css(page.locator('.label-lead-managers'), 'color'))[0]!)).toBe('white');
});

test("the Montserrat faces load from the app's own origin, all eighteen with swap, and the terms use them", async ({ openApp }) => {
  const page = await openApp();
  await enter(page, 'Disclaimer_clone_1');
  const terms = page.locator('#Disclaimer_clone_1_txt_disclaimer');
  expect((await css(terms, 'font-family'))[0]).toMatch(/^Montserrat, sans-serif$/);
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    // The shorthand without a weight or style asks for 400 normal, which is the one face whose
    // status is checked below. Loading it explicitly means the test does not depend on which text
    // the page happens to show.
    await document.fonts.load('16px Montserrat');
    return [...document.fonts]
      .filter((f) => f.family.replace(/"/g, '') === 'Montserrat')
      .map((f) => ({ face: `${f.weight} ${f.style}`, display: f.display, status: f.status }));
  });
  // Nine weights in two styles make the eighteen faces. Both lists are sorted before comparing, as
  // the order of declaration does not matter.
  const expected = ['100', '200', '300', '400', '500', '600', '700', '800', '900'].flatMap((w) => [`${w} normal`, `${w} italic`]);
  expect(faces.map((f) => f.face).sort()).toEqual(expected.sort());
  expect(new Set(faces.map((f) => f.display))).toEqual(new Set(['swap']));
  expect(faces.find((f) => f.face === '400 normal')?.status).toBe('loaded');
  const loaded = await page.evaluate(() => ({
    origin: location.origin,
    files: performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.includes('/fonts/')),
    rendered: document.fonts.check('16px Montserrat'),
  }));
  expect(loaded.rendered).toBe(true);
  expect(loaded.files).toContain(`${loaded.origin}/fonts/montserrat-latin-400-normal.woff2`);
  // The file list comes from the page's resource timings, so a font fetched from another origin or
  // under another name fails here.
  for (const file of loaded.files) expect(file).toMatch(new RegExp(`^${loaded.origin}/fonts/montserrat-latin-\\d00-(normal|italic)\\.woff2$`));
  const licence = await page.evaluate(() => fetch('/fonts/LICENSE_FONT').then((r) => r.text()));
  expect(licence).toMatch(/SIL OPEN FONT LICENSE/i);
});

test('the side menu: "Home" never displayed, whichever group opens; "Dashboard" first, 42 px down; group items further in', async ({ openApp, callGlobal }) => {
  const page = await openApp();
  await enter(page, REPORT);
  await page.locator(`#${REPORT}_menu_button`).click();
  const panel = await box(page.locator(`#${REPORT}_panel_menu`));
  for (const group of ['portfolio', 'ipo', '']) {
    // "Home" is checked after each call, since opening a group changes which items are displayed;
    // the empty name is tried as well.
    await callGlobal('display_menu', group);
    await expect(page.locator(`#${REPORT}_li_home`)).toBeHidden();
  }
  // The loop ended with the empty name, so the group is opened again: its items need a box before
  // they can be measured.
  await page.evaluate(() => (window as never as { display_menu(g: string): void }).display_menu('ipo'));
  expect((await box(page.locator(`#${REPORT}_li_dashboard`))).y - panel.y).toBeCloseTo(42, 0);
  const labelX = async (item: string) => (await box(page.locator(`#${REPORT}_${item} .menu_label`))).x;
  // The first child of an item stands at its left edge and is held to 30 px from the panel, while
  // the label is what must lie further right than the label of its group.
  const iconX = async (item: string) => (await box(page.locator(`#${REPORT}_${item} > :first-child`))).x;
  expect(await iconX('li_expected')).toBeCloseTo(panel.x + 30, 0);
  expect(await labelX('li_expected')).toBeGreaterThan(await labelX('li_ipo'));
});

test('a notification banner lies across the page at half its height, above the fragment and the frame', async ({ openApp, backend }) => {
  const page = await showFragment(openApp, backend, '<div class="header">Updates</div><div id="modification">Changed</div>');
  // The bridge is called directly below, so start-up has to be through before the notification is
  // handed to it.
  await expect.poll(async () => (await persistent(page)).deviceTimeZone).toBeTruthy();
  await page.evaluate(() =>
    (window as never as { nativeBridge: { pushNotification(n: object): void } }).nativeBridge.pushNotification({ title: 'Priced', message: 'ACME at 12.50' }),
  );
  // the popup over it is closed with a tap outside it, leaving the banner
  await expect(page.locator(`#${REPORT}_popup_notification`)).toBeVisible();
  // The top left corner lies outside the popup, so the click closes the popup and leaves the
  // banner underneath.
  await page.mouse.click(5, 5);
  await expect(page.locator(`#${REPORT}_popup_notification`)).toBeHidden();
  const banner = page.locator(`#${REPORT}_custom_notification`);
  await expect(banner).toBeVisible();
  const b = await box(banner);
  const pageBox = await box(page.locator(`#${REPORT}`));
  expect([b.x, b.width]).toEqual([pageBox.x, pageBox.width]);
  // Centre against centre: the banner's own height does not matter, only that its middle lies on
  // the middle of the page.
  expect(b.y + b.height / 2).toBeCloseTo(pageBox.y + pageBox.height / 2, 0);
  // Probes a point 3 px inside the banner's top left corner; the topmost element there has to
  // belong to the banner, or something else covers it.
  const top = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.custom_notification'), [b.x + 3, b.y + 3]);
  expect(top).toBe(true);
  expect((await css(banner.locator('.notification_message'), 'text-align'))[0]).toBe('center');
});
