// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSwitch } from '../../../src/platform/screens';

let select: HTMLSelectElement;

beforeEach(() => {
  document.body.innerHTML = `<div class="toggle"><select id="toggle_filings">
    <option value="off">Off</option><option value="on" selected>On</option></select></div>`;
  select = document.getElementById('toggle_filings') as HTMLSelectElement;
});

/**
 * The drawn part is inserted right after the select, so this finds it only once createSwitch has
 * run.
 */
const track = () => select.nextElementSibling as HTMLElement;
const drawnOn = () => track().classList.contains('scr-switch-on');

/**
 * Builds the switch and records what its handler is told. The controller is handed out so that a
 * test can end the subscription.
 */
function listen() {
  const sw = createSwitch(select);
  const changes: string[] = [];
  const stop = new AbortController();
  sw.onChange((v) => changes.push(v), stop.signal);
  return { sw, changes, stop };
}

describe('createSwitch', () => {
  it('draws the value the page presets', () => {
    const sw = createSwitch(select);
    expect(sw.value()).toBe('on');
    expect(drawnOn()).toBe(true);
    expect(track().getAttribute('aria-checked')).toBe('true');
  });

  it('set() changes the value but not the drawing; refresh() redraws; neither raises a change', () => {
    const { sw, changes } = listen();
    const native = vi.fn();
    // The browser's own change event is watched as well, because other code may listen to the
    // select directly and set() must not set it off.
    select.addEventListener('change', native);
    sw.set('off');
    expect(sw.value()).toBe('off');
    expect(select.value).toBe('off');
    // The value and the drawing differ on purpose between set() and refresh(), so a caller that
    // sets a value has to refresh to make it visible.
    expect(drawnOn()).toBe(true);
    sw.refresh();
    expect(drawnOn()).toBe(false);
    expect(changes).toEqual([]);
    expect(native).not.toHaveBeenCalled();
  });

  it('a tap toggles it and raises the change with the new value', () => {
    const { sw, changes } = listen();
    track().click();
    expect(sw.value()).toBe('off');
    expect(drawnOn()).toBe(false);
    track().click();
    // The preset value is on, so the first tap gives off and the second gives on again. The
    // handler gets the value after the toggle.
    expect(changes).toEqual(['off', 'on']);
  });

  it.each([
    [' ', ['off']],
    ['Enter', ['off']],
    ['a', []],
    ['Tab', []],
  ])('the key %j on the focusable part toggles: %j', (key, expected) => {
    const { changes } = listen();
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    track().dispatchEvent(e);
    expect(changes).toEqual(expected);
    // A key that toggles must also have its default action stopped, since a space would otherwise
    // scroll the page. Tab has to keep its default, or the focus could not move on.
    expect(e.defaultPrevented).toBe(expected.length > 0);
  });

  it('sets the tab index of the focusable part, not of the select', () => {
    createSwitch(select).setTabIndex(8);
    expect(track().tabIndex).toBe(8);
    // The select stays out of the tab order with -1; otherwise the keyboard would stop twice at
    // one switch.
    expect(select.tabIndex).toBe(-1);
  });

  it('stops telling a handler once its signal is aborted', () => {
    const { changes, stop } = listen();
    track().click();
    stop.abort();
    track().click();
    expect(changes).toEqual(['off']);
  });

  it('is built once per select: a second build adds nothing and binds nothing twice', () => {
    const { changes } = listen();
    // Two more builds follow the one in listen(). If they bound the tap again, one click would
    // toggle twice, from on to off and back, and two changes would be logged.
    expect(createSwitch(select)).toBe(createSwitch(select));
    expect(document.querySelectorAll('.scr-switch')).toHaveLength(1);
    track().click();
    expect(changes).toEqual(['off']);
  });
});
