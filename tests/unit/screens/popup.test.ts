// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createPopup } from '../../../src/platform/screens';

let page: HTMLElement;
let el: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="S"><div id="S_container"></div><div id="S_popup_notification" class="notification"></div></div>';
  page = document.getElementById('S') as HTMLElement;
  el = document.getElementById('S_popup_notification') as HTMLElement;
});

const overlay = () => page.querySelector<HTMLElement>('.scr-overlay') as HTMLElement;
/**
 * createPopup puts a box around the element, so its parent is the page before the call and the box
 * after it. Use this only once the popup has been built.
 */
const box = () => el.parentElement as HTMLElement;

describe('createPopup', () => {
  it('is closed when created, opens and closes', () => {
    const popup = createPopup(el);
    expect(popup.isOpen()).toBe(false);
    popup.open();
    expect(popup.isOpen()).toBe(true);
    expect(overlay().classList.contains('scr-open')).toBe(true);
    popup.close();
    expect(popup.isOpen()).toBe(false);
    expect(overlay().classList.contains('scr-open')).toBe(false);
  });

  it('closes on a tap outside it, not on a tap on it, every time', () => {
    const popup = createPopup(el);
    // Repeating the round shows that the overlay still listens after a close, and that a tap on
    // the element does not count as one outside it.
    for (let round = 0; round < 3; round++) {
      popup.open({ transition: 'slideup' });
      el.click();
      expect(popup.isOpen()).toBe(true);
      overlay().click();
      expect(popup.isOpen()).toBe(false);
    }
  });

  it('stays open when opened again, and shows new content', () => {
    const popup = createPopup(el);
    popup.open({ transition: 'slideup' });
    el.textContent = 'second';
    // Opening an open popup does not start over: the slideup class of the first call stays
    // although this call asks for none. The new text shows because the box holds the element
    // itself, not a copy.
    popup.open({ transition: 'none' });
    expect(popup.isOpen()).toBe(true);
    expect(box().classList.contains('scr-slideup')).toBe(true);
    expect(box().textContent).toBe('second');
  });

  // Both leaving the transition out and naming none must give no movement class. The as const
  // keeps the names as literal types, which open() needs in place of plain strings.
  it.each([
    [undefined, 'scr-slideup', false],
    ['slideup', 'scr-slideup', true],
    ['slide', 'scr-slide', true],
    ['none', 'scr-slideup', false],
  ] as const)('opened with transition %s: %s is %s', (transition, cls, has) => {
    const popup = createPopup(el);
    popup.open(transition ? { transition } : undefined);
    expect(box().classList.contains(cls)).toBe(has);
  });

  // The first row fixes the defaults, a 30px tolerance and an arrow on top; the second shows that
  // each can be overridden. The tolerance reaches the style sheet as a custom property on the box.
  it.each([
    [{}, '30px', true],
    [{ tolerance: 12, arrow: 'none' }, '12px', false],
  ] as const)('with %o keeps %s from the window edges, arrow on top: %s', (opts, tolerance, arrow) => {
    createPopup(el, opts);
    expect(box().style.getPropertyValue('--scr-tolerance')).toBe(tolerance);
    expect(box().classList.contains('scr-arrow-t')).toBe(arrow);
  });

  it('keeps its box and overlay in the page, and its element findable there', () => {
    createPopup(el);
    // Moving the element into the box must keep its identity and id, so that code which looks it
    // up within the page still finds the same node.
    expect(page.querySelector('#S_popup_notification')).toBe(el);
    expect(box().parentElement).toBe(page);
    expect(overlay().parentElement).toBe(page);
    page.remove();
    // Box and overlay are children of the page, so removing the page takes both away without a
    // separate clean-up.
    expect(document.querySelector('.scr-overlay, .scr-popup-box')).toBeNull();
  });

  it('is built once per element', () => {
    expect(createPopup(el)).toBe(createPopup(el));
    // One overlay after two calls shows that the second built nothing, besides returning the same
    // object.
    expect(page.querySelectorAll('.scr-overlay')).toHaveLength(1);
  });
});
