// The height-and-opacity toggle: a shown element shrinks and fades to nothing and is then hidden; a
// hidden one is shown and grows from nothing to its full size. Linear; calls for one element queue.

import { hide, isDisplayed, show } from './display';
import { delay } from './timing';

export type ToggleState = 'shown' | 'hidden';

const MOVED = ['height', 'padding-top', 'padding-bottom', 'opacity'];
const TOUCHED = [...MOVED, 'box-sizing', 'overflow', 'transition'];
const queues = new WeakMap<HTMLElement, Promise<unknown>>();

export function toggleHeight(el: HTMLElement, durationMs = 250): Promise<ToggleState> {
  const run = (queues.get(el) ?? Promise.resolve()).then(() => toggleNow(el, durationMs));
  queues.set(
    el,
    run.catch(() => undefined),
  );
  return run;
}

async function toggleNow(el: HTMLElement, ms: number): Promise<ToggleState> {
  const s = el.style;
  const saved = TOUCHED.map((p) => [p, s.getPropertyValue(p), s.getPropertyPriority(p)] as const);
  const growing = !isDisplayed(el);
  if (growing) show(el);

  const nothing = { height: '0px', 'padding-top': '0px', 'padding-bottom': '0px', opacity: '0' };
  const whole: Record<string, string> = { height: `${el.getBoundingClientRect().height}px` };
  for (const p of MOVED.slice(1)) whole[p] = s.getPropertyValue(p);

  s.boxSizing = 'border-box';
  s.overflow = 'hidden';
  setAll(s, growing ? nothing : whole);
  void el.offsetHeight; // the transition starts from the values just set
  s.transition = MOVED.map((p) => `${p} ${ms}ms linear`).join(',');
  setAll(s, growing ? whole : nothing);

  await delay(ms);
  for (const [p, value, priority] of saved) {
    if (value) s.setProperty(p, value, priority);
    else s.removeProperty(p);
  }
  if (!growing) hide(el);
  return growing ? 'shown' : 'hidden';
}

function setAll(s: CSSStyleDeclaration, values: Record<string, string>): void {
  for (const [p, v] of Object.entries(values)) {
    if (v) s.setProperty(p, v);
    else s.removeProperty(p);
  }
}
