// Horizontal swipes, by touch or by a pointer held down: at least 30 px sideways, under 75 px
// up or down, within 1000 ms.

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
