// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onSwipeRight } from '../../../src/platform/screens';

let el: HTMLElement;

beforeEach(() => {
  // The clock is faked so that a gesture can last exactly 1000 or 1001 ms without waiting.
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="page"><p id="inner">text</p></div>';
  el = document.getElementById('page') as HTMLElement;
});
afterEach(() => vi.useRealTimers());

/**
 * Both ways of making a gesture share this shape, so one table of limits can be run against each.
 */
type Gesture = (target: HTMLElement, dx: number, dy: number, ms: number) => void;

const touch: Gesture = (target, dx, dy, ms) => {
  const at = (x: number, y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
  const from = at(100, 200);
  target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [from], changedTouches: [from] }));
  vi.advanceTimersByTime(ms);
  const to = at(100 + dx, 200 + dy);
  // A lifted finger is no longer in touches, so the end position can be read only from
  // changedTouches.
  target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [to] }));
};

const mouse: Gesture = (target, dx, dy, ms) => {
  const init = { bubbles: true, pointerType: 'mouse' };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: 100, clientY: 200 }));
  // Advancing the clock between press and release is what gives the gesture its duration.
  vi.advanceTimersByTime(ms);
  target.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: 100 + dx, clientY: 200 + dy }));
};

describe('onSwipeRight', () => {
  describe.each([
    ['touch', touch],
    ['mouse', mouse],
  ])('by %s', (_, gesture) => {
    // The rows stand on both sides of each limit: 30 px across is enough and 29 is not, 74 px up
    // or down is allowed and 75 is not, and 1000 ms still counts while 1001 does not. The distance
    // is signed, so -80 px never fires.
    it.each([
      [30, 0, 100, true],
      [29, 0, 100, false],
      [200, 74, 100, true],
      [200, 75, 100, false],
      [200, -75, 100, false],
      [80, 0, 1000, true],
      [80, 0, 1001, false],
      [-80, 0, 100, false],
    ])('%i px across, %i px down, in %i ms: swipe %s', (dx, dy, ms, fired) => {
      const handler = vi.fn();
      onSwipeRight(el, handler, new AbortController().signal);
      // The gesture is made on the paragraph inside, so it reaches the listening element only by
      // bubbling, as a finger on a page's content would.
      gesture(document.getElementById('inner') as HTMLElement, dx, dy, ms);
      expect(handler).toHaveBeenCalledTimes(fired ? 1 : 0);
    });
  });

  it('ends with its signal', () => {
    const handler = vi.fn();
    const stop = new AbortController();
    onSwipeRight(el, handler, stop.signal);
    touch(el, 80, 0, 100);
    stop.abort();
    // One abort has to end both kinds of listening, so a touch and a mouse gesture are tried after
    // it. Only the swipe made before the abort is counted.
    touch(el, 80, 0, 100);
    mouse(el, 80, 0, 100);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ignores a touch that ends without having started on the element', () => {
    const handler = vi.fn();
    onSwipeRight(el, handler, new AbortController().signal);
    // The end point is far to the right, so a handler that assumed a start at 0 would take this
    // for a swipe.
    const to = new Touch({ identifier: 1, target: el, clientX: 300, clientY: 200 });
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [to] }));
    expect(handler).not.toHaveBeenCalled();
  });
});
