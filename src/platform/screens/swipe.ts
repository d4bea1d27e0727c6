// Horizontal swipes, by touch or by a pointer held down: at least 30 px sideways, under 75 px
// up or down, within 1000 ms. And the guard that keeps sideways touches from the browser's history swipe.

const MIN_X = 30;
const MAX_Y = 75;
const MAX_MS = 1000;

export type SwipeDirection = 'left' | 'right';

interface Start {
  x: number;
  y: number;
  at: number;
}

/** Binds the swipe on `el`; the listeners end with `signal`, or with the element when none is given. */
export function onSwipe(el: HTMLElement, direction: SwipeDirection, handler: () => void, signal?: AbortSignal): void {
  let start: Start | null = null;
  const sign = direction === 'right' ? 1 : -1;
  const options = signal ? { signal } : {};

  const begin = (x: number, y: number) => {
    start = { x, y, at: Date.now() };
  };
  const end = (x: number, y: number) => {
    const from = start;
    start = null;
    if (!from || Date.now() - from.at > MAX_MS) return;
    if ((x - from.x) * sign >= MIN_X && Math.abs(y - from.y) < MAX_Y) handler();
  };

  el.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      if (t) begin(t.clientX, t.clientY);
      else start = null;
    },
    { ...options, passive: true },
  );
  el.addEventListener(
    'touchend',
    (e) => {
      const t = e.changedTouches[0];
      if (t) end(t.clientX, t.clientY);
    },
    options,
  );
  el.addEventListener('touchcancel', () => (start = null), options);
  // Touch is handled above; the pointer events serve a mouse or a pen.
  el.addEventListener(
    'pointerdown',
    (e) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY);
    },
    options,
  );
  el.addEventListener(
    'pointerup',
    (e) => {
      if (e.pointerType !== 'touch') end(e.clientX, e.clientY);
    },
    options,
  );
}

/** Swipe right anywhere on `el`. */
export function onSwipeRight(el: HTMLElement, handler: () => void, signal: AbortSignal): void {
  onSwipe(el, 'right', handler, signal);
}

/** Movement in px after which a touch's direction counts. */
const DECIDE_PX = 4;

/** Whether an element from `from` up to `root` can still scroll sideways by `sign` (1: its content left). */
function scrollsSideways(from: Element | null, root: Element, sign: 1 | -1): boolean {
  for (let el = from; el && el !== root.parentElement; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (sign > 0 ? el.scrollLeft < el.scrollWidth - el.clientWidth - 1 : el.scrollLeft > 0) return true;
  }
  return false;
}

/**
 * Keeps sideways swipes under `root` from the browser. The style sheets leave it no sideways pan but
 * where content scrolls sideways; there, a swipe that the content cannot follow (past its edge) would
 * go to the browser's history swipe, whatever the overscroll behaviour. Such a touch is taken from the
 * browser at its first sideways move, so that it stays a swipe of the app's; a pan that the content
 * follows, and every vertical one, is left to the browser.
 */
export function keepSidewaysSwipes(root: HTMLElement): void {
  let start: { x: number; y: number; target: Element | null } | null = null;
  /** The touch's direction: not yet decided, taken from the browser, or left to it. */
  let touch: 'undecided' | 'taken' | 'left' = 'left';
  root.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      start = t ? { x: t.clientX, y: t.clientY, target: e.target instanceof Element ? e.target : null } : null;
      touch = start ? 'undecided' : 'left';
    },
    { passive: true },
  );
  root.addEventListener(
    'touchmove',
    (e) => {
      if (touch === 'undecided' && start) {
        const t = e.touches[0];
        const dx = (t?.clientX ?? start.x) - start.x;
        const dy = (t?.clientY ?? start.y) - start.y;
        if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
        touch = Math.abs(dx) > Math.abs(dy) && !scrollsSideways(start.target, root, dx < 0 ? 1 : -1) ? 'taken' : 'left';
      }
      if (touch === 'taken' && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );
}
