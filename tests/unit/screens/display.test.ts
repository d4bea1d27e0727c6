// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hide, isDisplayed, show, showAll } from '../../../src/platform/screens';

// Checks the helpers that hide and show elements through their inline display, on a page rebuilt
// before each test. The markup holds several causes of hiding: a style sheet class on a table row
// and on a div, an invisible parent, and a parent that a test hides itself. The tests find their
// elements by id through byId, which throws when the markup lacks one.
beforeEach(() => {
  document.head.innerHTML = '<style>.sheet-hidden { display: none; }</style>';
  document.body.innerHTML = `
    <div id="outer"><ul><li id="item">x</li></ul></div>
    <div id="ghost" style="visibility: hidden"><span id="inGhost">y</span></div>
    <table><tbody><tr id="row" class="sheet-hidden"><td>z</td></tr></tbody></table>
    <div id="block" class="sheet-hidden"></div>`;
});

afterEach(() => vi.restoreAllMocks());

const byId = (id: string) => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
};

describe('show, hide and isDisplayed', () => {
  it('hides and shows again through the inline display', () => {
    const item = byId('item');
    hide(item);
    expect(isDisplayed(item)).toBe(false);
    show(item);
    expect(item.style.display).toBe('');
    expect(isDisplayed(item)).toBe(true);
  });

  it.each([
    ['row', 'table-row'],
    ['block', 'block'],
  ])('shows #%s that a style sheet hides with its own kind of display (%s)', (id, display) => {
    const el = byId(id);
    expect(isDisplayed(el)).toBe(false);
    show(el);
    expect(el.style.display).toBe(display);
    expect(isDisplayed(el)).toBe(true);
  });

  it('counts an element inside a hidden one as not displayed', () => {
    hide(byId('outer'));
    expect(isDisplayed(byId('item'))).toBe(false);
    // Showing the item leaves its ancestor alone: #outer is still hidden, so the item does not
    // count as displayed.
    show(byId('item'));
    expect(isDisplayed(byId('item'))).toBe(false);
  });

  it('counts an invisible element as displayed: it still takes up room', () => {
    expect(isDisplayed(byId('inGhost'))).toBe(true);
  });

  it('counts an element outside the document as not displayed', () => {
    const item = byId('item');
    item.remove();
    expect(isDisplayed(item)).toBe(false);
  });

  it('shows many at once, hidden inline or by a sheet, reading styles only after every inline hiding is gone', () => {
    const els = ['item', 'row', 'block'].map(byId);
    hide(els[0]!);
    hide(els[1]!);
    const order: string[] = [];
    // Taken before the spy is installed, so that the replacement calls the real function and not
    // itself.
    const read = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      order.push('read');
      return read(el, pseudo);
    });
    const remove = CSSStyleDeclaration.prototype.removeProperty;
    vi.spyOn(CSSStyleDeclaration.prototype, 'removeProperty').mockImplementation(function (this: CSSStyleDeclaration, name: string) {
      order.push('write');
      return remove.call(this, name);
    });
    showAll(els);
    expect(els.map(isDisplayed)).toEqual([true, true, true]);
    // The first read must follow the last write: write, write, read passes with 2 > 1, while
    // write, read, write fails with 1 > 2.
    expect(order.indexOf('read')).toBeGreaterThan(order.lastIndexOf('write'));
  });
});
