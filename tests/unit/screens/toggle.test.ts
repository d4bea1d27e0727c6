// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDisplayed, toggleHeight } from '../../../src/platform/screens';

let list: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  // The inline padding and colour are there to be given back: a toggle that cleared the whole
  // style attribute would lose them.
  document.body.innerHTML = '<ul id="managers_2" style="padding-top: 5px; color: red"><li>A</li></ul>';
  list = document.getElementById('managers_2') as HTMLElement;
});
afterEach(() => vi.useRealTimers());

describe('toggleHeight', () => {
  it('shrinks a shown element to nothing, linearly over 250 ms, and then hides it', async () => {
    const done = toggleHeight(list);
    // Lets the queued start of the animation run without moving the clock, so the styles can be
    // read at its very beginning.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.style.transition).toContain('height 250ms linear');
    expect(list.style.transition).toContain('opacity 250ms linear');
    expect([list.style.height, list.style.opacity, list.style.overflow]).toEqual(['0px', '0', 'hidden']);
    // At 249 ms the element must still be displayed, and the one millisecond after it completes
    // the 250. Hiding it sooner would cut the movement short.
    await vi.advanceTimersByTimeAsync(249);
    expect(isDisplayed(list)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('hidden');
    expect(isDisplayed(list)).toBe(false);
  });

  it('shows a hidden element growing from nothing', async () => {
    list.style.display = 'none';
    const done = toggleHeight(list, 100);
    await vi.advanceTimersByTimeAsync(0);
    expect(isDisplayed(list)).toBe(true);
    // The zero opacity of the starting point has already been cleared, so the element is on its
    // way to its normal look. Left at 0 it would grow unseen.
    expect(list.style.opacity).toBe('');
    expect(list.style.transition).toContain('height 100ms linear');
    await vi.advanceTimersByTimeAsync(100);
    await expect(done).resolves.toBe('shown');
  });

  it('gives back the element its own inline style when done', async () => {
    // The text is taken before the first call because the toggles write height, opacity, overflow
    // and transition inline. Hiding and showing takes 2 × 250 = 500 ms, after which it must match
    // exactly.
    const before = list.style.cssText;
    const first = toggleHeight(list);
    const second = toggleHeight(list);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    expect(list.style.cssText).toBe(before);
  });

  it('runs calls for the same element one after the other, in order', async () => {
    const ends: string[] = [];
    const t0 = Date.now();
    // All three are asked for before the first has finished. Each must look at the element when
    // its own turn comes: judged at the time of the call, all three would find it shown and hide
    // it.
    const calls = [toggleHeight(list), toggleHeight(list), toggleHeight(list)].map((p) =>
      p.then((state) => ends.push(`${state} at ${Date.now() - t0}, displayed ${isDisplayed(list)}`)),
    );
    await vi.advanceTimersByTimeAsync(750);
    await Promise.all(calls);
    // Date.now() runs on the fake clock, so the ends fall exactly at 250, 500 and 750 ms. The
    // display is read as each promise resolves, so the final state has to be in place by then.
    expect(ends).toEqual(['hidden at 250, displayed false', 'shown at 500, displayed true', 'hidden at 750, displayed false']);
  });

  it('does not make other elements wait', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="other">B</div>');
    const other = document.getElementById('other') as HTMLElement;
    void toggleHeight(list);
    const otherDone = toggleHeight(other);
    // 250 ms is enough for one toggle only, so the second element can be done by now only if it
    // did not queue behind the list.
    await vi.advanceTimersByTimeAsync(250);
    await expect(otherDone).resolves.toBe('hidden');
  });
});
