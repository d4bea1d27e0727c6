// The content-height fit: the first visible content area of a page reaches at least from below its
// header to the bottom of the window.

import { isDisplayed } from './display';

function firstVisible(page: HTMLElement, selector: string): HTMLElement | null {
  for (const el of page.querySelectorAll<HTMLElement>(selector)) if (isDisplayed(el)) return el;
  return null;
}

export function fitContentHeight(page: HTMLElement): void {
  const content = firstVisible(page, '.content_area');
  if (!content) return;
  const header = firstVisible(page, '.main_header');
  const footer = firstVisible(page, '.main_footer');
  const style = getComputedStyle(content);
  const height =
    window.innerHeight -
    (header?.offsetHeight ?? 0) -
    (footer?.offsetHeight ?? 0) -
    parseFloat(style.paddingTop || '0') -
    parseFloat(style.paddingBottom || '0');
  content.style.minHeight = `${height}px`;
}
