// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createPanel } from '../../../src/platform/screens';

let page: HTMLElement;
let panelEl: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = `
    <div id="S"><div id="S_main_header"></div><div id="S_container"><a id="link">go</a></div>
    <div id="S_panel_menu"><ul><li id="item">Dashboard</li></ul></div></div>`;
  page = document.getElementById('S') as HTMLElement;
  panelEl = document.getElementById('S_panel_menu') as HTMLElement;
});

/**
 * A function and not a constant, because the element exists only once createPanel has run on the
 * current page.
 */
const beside = () => page.querySelector<HTMLElement>('.scr-panel-beside') as HTMLElement;

/**
 * The press is at x 200 and the release at 200 + dx, so -60 ends at 140 and 60 at 260. The height
 * stays at 100, which makes the movement purely horizontal.
 */
function swipe(target: HTMLElement, dx: number) {
  const init = { bubbles: true, pointerType: 'mouse', clientY: 100 };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: 200 }));
  target.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: 200 + dx }));
}

describe('createPanel', () => {
  it('is closed when created and opens the page aside', () => {
    // The page already carries the open class here, so createPanel has to take it off and not
    // merely assume a closed start.
    page.classList.add('scr-panel-open');
    const panel = createPanel(panelEl, page);
    expect(panel.isOpen()).toBe(false);
    panel.open();
    expect(panel.isOpen()).toBe(true);
    expect(page.classList.contains('scr-panel-open')).toBe(true);
  });

  it('closes on a tap beside it, not on a tap inside it, every time', () => {
    const panel = createPanel(panelEl, page);
    // Three rounds show that the listeners survive a close: one that worked only once would fail
    // in the second round.
    for (let round = 0; round < 3; round++) {
      panel.open();
      document.getElementById('item')?.click();
      expect(panel.isOpen()).toBe(true);
      beside().click();
      expect(panel.isOpen()).toBe(false);
    }
  });

  // The targets are functions because this table is built when the tests are collected, before
  // beforeEach has assigned panelEl. Only movement to the left closes the panel, whether it starts
  // on the panel or beside it.
  it.each([
    ['the panel', () => panelEl, -60, false],
    ['the content beside it', beside, -60, false],
    ['the panel, to the right', () => panelEl, 60, true],
  ])('a swipe on %s (%i px) leaves it open: %s', (_, target, dx, stays) => {
    const panel = createPanel(panelEl, page);
    panel.open();
    swipe(target(), dx);
    expect(panel.isOpen()).toBe(stays);
  });

  it('is built once per panel element', () => {
    const first = createPanel(panelEl, page);
    // The second call must hand back the first panel, since building anew would add another
    // element beside it and bind the taps twice.
    const again = createPanel(panelEl, page);
    expect(again).toBe(first);
    expect(page.querySelectorAll('.scr-panel-beside')).toHaveLength(1);
  });

  it('keeps what it adds inside the page, so it goes with the page', () => {
    createPanel(panelEl, page);
    page.remove();
    // After the page has been removed nothing may be left on the body, or each visit to a page
    // would add leftovers.
    expect(document.querySelectorAll('.scr-panel, .scr-panel-beside')).toHaveLength(0);
  });
});
