// A finger on the screen, through the browser's own input pipeline (not events made in the page): so
// that the browser's gestures (panning, overscroll, its history swipe) see the touch as a phone's.
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface Finger {
  /** Puts the finger down at `from`, moves it `dx` px sideways in four quick steps and lifts it. */
  swipe(from: Point, dx: number): Promise<void>;
  /** A tap: down and up at one point. */
  tap(at: Point): Promise<void>;
}

export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    async swipe(from, dx) {
      await send('touchStart', [from]);
      for (let i = 1; i <= 4; i++) await send('touchMove', [{ x: from.x + (dx * i) / 4, y: from.y }]);
      await send('touchEnd', []);
    },
    async tap(at) {
      await send('touchStart', [at]);
      await send('touchEnd', []);
    },
  };
}
