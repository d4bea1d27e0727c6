// Steps that act on every page present: the page being entered and, during its transition, the page
// being left (and the start screen's page, which stays).

import { pagesInUse } from './navigate';

/** The elements that match `selector` inside the pages present, in document order. */
export function inPagesPresent(selector: string): HTMLElement[] {
  return pagesInUse()
    .present()
    .flatMap((page) => [...page.querySelectorAll<HTMLElement>(selector)]);
}
