// Buttons whose text and icon the app sets while it runs. A call changes what it names and keeps the
// rest as the previous call left it.

import { icon, type IconName } from './icons';

export interface ButtonOptions {
  text?: string;
  icon?: IconName | null;
  iconPos?: 'left' | 'right' | 'notext';
  size?: 'small' | 'normal';
}

const POSITIONS = ['left', 'right', 'notext'] as const;

export function setButton(el: HTMLElement, opts: ButtonOptions): void {
  let label = el.querySelector<HTMLElement>(':scope > .scr-btn-text');
  if (!label) {
    label = el.ownerDocument.createElement('span');
    label.className = 'scr-btn-text';
    label.textContent = (el.textContent ?? '').trim();
    el.replaceChildren(label);
    el.classList.add('scr-btn');
  }
  if (opts.text !== undefined) label.textContent = opts.text;

  if (opts.icon !== undefined) {
    el.querySelector(':scope > .scr-icon')?.remove();
    if (opts.icon) el.prepend(icon(opts.icon));
  }

  const hasPos = POSITIONS.some((p) => el.classList.contains(`scr-btn-${p}`));
  const pos = opts.iconPos ?? (hasPos ? undefined : 'left');
  if (pos) {
    for (const p of POSITIONS) el.classList.toggle(`scr-btn-${p}`, p === pos);
  }
  if (opts.size) el.classList.toggle('scr-btn-small', opts.size === 'small');
}
