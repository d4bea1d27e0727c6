// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { hide, isDisplayed, show } from '../../../src/platform/screens';

// The hiding rule sits in a style sheet, so #row and #block have no inline display at the start.
// Clearing the inline value is therefore not enough to bring them back, unlike an element hidden
// through its own style.
beforeEach(() => {
  document.head.innerHTML = '<style>.sheet-hidden { display: none; }</style>';
  document.body.innerHTML = `
    <div id="outer"><ul><li id="item">x</li></ul></div>
    <div id="ghost" style="visibility: hidden"><span id="inGhost">y</span></div>
    <table><tbody><tr id="row" class="sheet-hidden"><td>z</td></tr></tbody></table>
    <div id="block" class="sheet-hidden"></div>`;
});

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

  // With the class still on the element, an empty inline display would leave the sheet's none in
  // force. An explicit value has to be written, and it depends on the tag: block on a table row
  // would break its layout.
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
    // The item has a visible display of its own here, but its ancestor #outer is still hidden, so
    // the answer must take in the ancestors.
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
});
