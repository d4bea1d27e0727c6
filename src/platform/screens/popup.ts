// The popup: a box over the middle of the window with a dark overlay behind it. A tap on the overlay
// (outside the box) closes it. The app's element goes into the box, which carries the arrow, the
// corners and the shadow and keeps `tolerance` px from each edge of the window; the element scrolls
// when its content is taller than that. Box and overlay stay inside the page, and go with it.

import { once } from './once';
import type { Transition } from './transition';

export interface Popup {
  open(options?: { transition?: Transition }): void;
  close(): void;
  isOpen(): boolean;
}

export interface PopupOptions {
  tolerance?: number;
  arrow?: 't' | 'none';
}

const OPEN = 'scr-open';
const popups = new WeakMap<HTMLElement, Popup>();

export function createPopup(el: HTMLElement, opts: PopupOptions = {}): Popup {
  return once(popups, el, () => {
    const doc = el.ownerDocument;
    const overlay = doc.createElement('div');
    overlay.className = 'scr-overlay';
    const box = doc.createElement('div');
    box.className = 'scr-popup-box';
    if ((opts.arrow ?? 't') === 't') box.classList.add('scr-arrow-t');
    box.style.setProperty('--scr-tolerance', `${opts.tolerance ?? 30}px`);
    el.classList.add('scr-popup');
    el.before(overlay, box);
    box.append(el);

    const isOpen = () => box.classList.contains(OPEN);
    const close = () => {
      box.classList.remove(OPEN);
      overlay.classList.remove(OPEN);
    };
    overlay.addEventListener('click', close);
    return {
      open(options = {}) {
        if (isOpen()) return;
        box.classList.toggle('scr-slideup', options.transition === 'slideup');
        box.classList.toggle('scr-slide', options.transition === 'slide');
        box.classList.add(OPEN);
        overlay.classList.add(OPEN);
      },
      close,
      isOpen,
    };
  });
}
