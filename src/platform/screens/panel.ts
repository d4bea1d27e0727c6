// The left panel that opens by revealing: the rest of the page moves aside and uncovers it. A layer
// over the moved-aside content takes the tap beside the panel; it and the panel close on a swipe left.

import { once } from './once';
import { onSwipe } from './swipe';

export interface Panel {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

const OPEN = 'scr-panel-open';
const panels = new WeakMap<HTMLElement, Panel>();

export function createPanel(panel: HTMLElement, page: HTMLElement): Panel {
  return once(panels, panel, () => {
    panel.classList.add('scr-panel');
    const beside = panel.ownerDocument.createElement('div');
    beside.className = 'scr-panel-beside';
    panel.after(beside);

    const close = () => page.classList.remove(OPEN);
    close();
    beside.addEventListener('click', close);
    onSwipe(beside, 'left', close);
    onSwipe(panel, 'left', close);
    return {
      open: () => page.classList.add(OPEN),
      close,
      isOpen: () => page.classList.contains(OPEN),
    };
  });
}
