// The left panel that opens by revealing: the rest of the page moves aside and uncovers it. A layer
// over the moved-aside content takes the tap beside the panel; it and the panel close on a swipe left.
// A tap on the panel, where the control that opened it stood, while the panel opens or a double tap's
// interval after, is a second tap on that control (whose place the panel's first item has taken): it
// goes no further than the panel.

import { once } from './once';
import { onSwipe } from './swipe';

export interface Panel {
  /** Opens the panel; `from` is the control tapped to open it. */
  open(from?: Element): void;
  close(): void;
  isOpen(): boolean;
}

const OPEN = 'scr-panel-open';
/** The panel's movement (`--scr-panel-duration`) and then a double tap's interval. */
const SETTLE_MS = 250 + 300;
/** How far beside the opening control a second tap may land, in px. */
const SLOP = 8;
const panels = new WeakMap<HTMLElement, Panel>();

export function createPanel(panel: HTMLElement, page: HTMLElement): Panel {
  return once(panels, panel, () => {
    panel.classList.add('scr-panel');
    const beside = panel.ownerDocument.createElement('div');
    beside.className = 'scr-panel-beside';
    panel.after(beside);

    const isOpen = () => page.classList.contains(OPEN);
    const close = () => page.classList.remove(OPEN);
    close();
    let opened: { at: number; from: DOMRect } | null = null;
    panel.addEventListener(
      'click',
      (e) => {
        const { at, from } = opened ?? {};
        if (at === undefined || !from || e.timeStamp - at >= SETTLE_MS) return;
        const x = e.clientX;
        const y = e.clientY;
        if (x < from.left - SLOP || x > from.right + SLOP || y < from.top - SLOP || y > from.bottom + SLOP) return;
        e.stopPropagation();
        e.preventDefault();
      },
      { capture: true },
    );
    beside.addEventListener('click', close);
    onSwipe(beside, 'left', close);
    onSwipe(panel, 'left', close);
    return {
      open: (from) => {
        if (isOpen()) return;
        opened = from ? { at: performance.now(), from: from.getBoundingClientRect() } : null;
        page.classList.add(OPEN);
      },
      close,
      isOpen,
    };
  });
}
