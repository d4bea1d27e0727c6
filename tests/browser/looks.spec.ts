// How every screen looks on a phone, walked against the stand-in back end at three window widths: no
// text over text, nothing off the window sideways or cut off by its box, nothing under a fixed header
// band but the band itself, a strip beside the open side menu, tap targets of at least 44 x 44 px, and
// no serious accessibility fault beyond those that the app's own page head and tab order give by
// design; then the same layout with large text, a zoomed page and the phone held sideways.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixtures';
import { LARGE_VIEWS, layoutFaults, textZoomScript, viewContext } from '../harness/layout';
import type { StandIn } from '../harness/standin';
import { walk } from '../harness/walk';

/**
 * Accessibility findings that the app's design gives, each with its reason: a rule, or a rule on the
 * elements that match `only`. (The fixed viewport, which turns zooming off, is found as a moderate
 * fault only and needs no entry.)
 */
const AXE_ALLOWED: readonly { rule: string; only?: string; why: string }[] = [
  { rule: 'tabindex', why: 'the side-menu entries, the menu button and the switches carry the positive tab indexes of their screens' },
  { rule: 'color-contrast', only: '.co-manager', why: "a co-manager's name is white at 40 % on the dark managers box" },
];

const allowed = (rule: string, target: string) => AXE_ALLOWED.some((a) => a.rule === rule && (a.only === undefined || target.includes(a.only)));

/**
 * Controls that a thumb must be able to hit: at least 44 x 44 CSS px each, wherever they are shown. The
 * app's own buttons, fields and side-menu entries, and the fragments' rows and links that stand on a
 * line of their own.
 */
const TARGETS = [
  '.menu_button',
  'select',
  '.btn_submit_disclaimer',
  '.back-button',
  '#search_input',
  '#search_button',
  '.scr-btn',
  '.txt_reg_key',
  '.menu_item',
  'tr[onclick]',
  '#tbl_notification a',
] as const;

async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selectors) => {
    const small: string[] = [];
    const active = document.querySelector('.scr-page.scr-active');
    for (const selector of selectors) {
      for (const el of active?.querySelectorAll(selector) ?? []) {
        // A control that takes no taps itself (the select behind a switch) is no target.
        if (!el.checkVisibility({ visibilityProperty: true }) || getComputedStyle(el).pointerEvents === 'none') continue;
        const r = el.getBoundingClientRect();
        if (r.width < 43.5 || r.height < 43.5)
          small.push(`${selector} ${el.id || el.textContent?.trim().slice(0, 20)}: ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return small;
  }, TARGETS);
}

async function axeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => {
      const nodes = v.nodes.map((n) => n.target.join(' ')).filter((target) => !allowed(v.id, target));
      return nodes.length ? [`${v.id} (${v.impact}): ${nodes.slice(0, 3).join(', ')}`] : [];
    });
}

/** Walks every screen of the app in `page`: the faults found at each stop, by the stop's name. */
async function walkFaults(page: Page, standIn: StandIn, withAxe: boolean): Promise<Record<string, string[]>> {
  const faults: Record<string, string[]> = {};
  await walk(page, standIn, async (stop) => {
    const found = [
      ...(await page.evaluate(layoutFaults, stop.movedAside ?? false)).map((f) => `${f.kind}: ${f.what}`),
      ...(await smallTargets(page)).map((t) => `target: ${t}`),
      ...(withAxe ? await axeFaults(page) : []).map((a) => `axe: ${a}`),
    ];
    if (found.length) faults[stop.name] = found;
  });
  return faults;
}

for (const width of [320, 390, 430]) {
  test(`every screen at ${width} px: no text over text, nothing cut off or under the header, 44 px targets, no serious accessibility fault`, async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext(viewContext({ name: `phone-${width}`, width, height: 844 }));
    const faults = await walkFaults(await context.newPage(), standIn, true);
    await context.close();
    expect(faults).toEqual({});
  });
}

for (const view of LARGE_VIEWS) {
  test(`every screen in the view ${view.name} (${view.width}x${view.height}, ${view.text ?? 100} % text): the same layout and 44 px targets`, async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext(viewContext(view));
    if (view.text) await context.addInitScript(textZoomScript(view.text));
    const page = await context.newPage();
    const faults = await walkFaults(page, standIn, false);
    // The text zoom took: the frame's title is drawn at the size asked for.
    const title = await page.evaluate(() => {
      const el = document.querySelector('.scr-active .main_title');
      return el ? parseFloat(getComputedStyle(el).fontSize) : null;
    });
    await context.close();
    expect(faults).toEqual({});
    if (view.text) expect(title).toBeCloseTo((18 * view.text) / 100, 0);
  });
}
