// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { icon, setButton, type IconName } from '../../../src/platform/screens';

let btn: HTMLElement;

// A new button for each test, since setButton leaves classes and child elements on the one it is
// given.
beforeEach(() => {
  document.body.innerHTML = '<button id="btn_submit_disclaimer">I agree</button>';
  btn = document.getElementById('btn_submit_disclaimer') as HTMLElement;
});

/**
 * Finds the icon by its class prefix; without an svg the list is empty and the result is
 * undefined.
 */
const iconOf = (el: HTMLElement) => [...(el.querySelector('svg')?.classList ?? [])].find((c) => c.startsWith('scr-icon-'));
const textOf = (el: HTMLElement) => el.querySelector('.scr-btn-text')?.textContent;

describe('setButton', () => {
  it('sets text, icon, icon side and size', () => {
    setButton(btn, { text: 'I agree', icon: 'edit', iconPos: 'right', size: 'small' });
    expect(textOf(btn)).toBe('I agree');
    expect(iconOf(btn)).toBe('scr-icon-edit');
    // Sorted so that order does not matter, but compared in full, so an unexpected extra class
    // fails the test.
    expect([...btn.classList].sort()).toEqual(['scr-btn', 'scr-btn-right', 'scr-btn-small']);
  });

  it('changes text and icon later and keeps what the call does not name', () => {
    setButton(btn, { text: 'I agree', icon: 'edit', iconPos: 'right', size: 'small' });
    setButton(btn, { text: 'Please wait while app loads...', icon: 'check' });
    expect(textOf(btn)).toBe('Please wait while app loads...');
    // The new icon must replace the old one, not stand beside it.
    expect(btn.querySelectorAll('svg')).toHaveLength(1);
    expect(iconOf(btn)).toBe('scr-icon-check');
    expect(btn.classList.contains('scr-btn-right')).toBe(true);
    expect(btn.classList.contains('scr-btn-small')).toBe(true);
  });

  it('keeps the text the page gave when a call names none, and removes the icon with null', () => {
    // No text is given, so the button's original text is moved into the text element and kept,
    // even in the 'notext' layout.
    setButton(btn, { icon: 'bars', iconPos: 'notext' });
    expect(textOf(btn)).toBe('I agree');
    expect(btn.classList.contains('scr-btn-notext')).toBe(true);
    // Null removes the icon, whereas leaving the member out keeps it. Size 'normal' has no class
    // of its own, and the left side replaces 'notext'.
    setButton(btn, { icon: null, iconPos: 'left', size: 'normal' });
    expect(btn.querySelector('svg')).toBeNull();
    expect([...btn.classList].sort()).toEqual(['scr-btn', 'scr-btn-left']);
  });

  it('shows text as text, never as markup', () => {
    setButton(btn, { text: '<b>Agree</b> & go' });
    // The tags must come back as characters, with no b element created from them.
    expect(textOf(btn)).toBe('<b>Agree</b> & go');
    expect(btn.querySelector('b')).toBeNull();
  });
});

describe('icon', () => {
  const names: IconName[] = ['bars', 'carat-r', 'grid', 'shop', 'eye', 'comment', 'user', 'gear', 'info', 'location', 'edit', 'check'];

  it('draws every icon with a path of its own', () => {
    const drawings = names.map((name) => {
      const svg = icon(name);
      // A browser draws an svg element only when it was created in this namespace.
      expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
      return svg.querySelector('path')?.getAttribute('d') ?? '';
    });
    // The path data must begin with a move command (M). An icon without a path gives an empty
    // string here and fails.
    expect(drawings.every((d) => /^M[\d\s.,a-zA-Z-]+$/.test(d))).toBe(true);
    // A set drops duplicates, so two icons with the same drawing would make it smaller than the
    // list of names.
    expect(new Set(drawings).size).toBe(names.length);
  });
});
