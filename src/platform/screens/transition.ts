// How two pages trade places. The movement itself is in screens.css (transform and opacity only);
// here the pages get the classes that start it and lose them when it has ended.

export type Transition = 'slide' | 'slideup' | 'none';

export interface ChangeOptions {
  transition?: Transition;
  reverse?: boolean;
}

export const PAGE = 'scr-page';
export const ACTIVE = 'scr-active';
const MOVING = ['scr-slide', 'scr-slideup', 'scr-in', 'scr-out', 'scr-reverse'];

/**
 * Puts the entering page on screen and starts the movement; "none" takes the page left off screen at
 * once. Returns the step that settles both pages when the movement has ended.
 */
export function startTransition(from: HTMLElement | null, to: HTMLElement, transition: Transition, reverse: boolean): () => void {
  to.classList.add(ACTIVE);
  if (transition === 'none') {
    from?.classList.remove(ACTIVE);
  } else {
    const kind = [`scr-${transition}`, ...(reverse ? ['scr-reverse'] : [])];
    to.classList.add(...kind, 'scr-in');
    from?.classList.add(...kind, 'scr-out');
  }
  return () => {
    to.classList.remove(...MOVING);
    from?.classList.remove(ACTIVE, ...MOVING);
  };
}
