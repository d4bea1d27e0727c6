// A screen's components: each element's id is the screen name, "_" and the component name, which is
// unique within its screen only.

import { SCREEN_NAMES } from './registry';

export const componentId = (screen: string, component: string): string => `${screen}_${component}`;

/**
 * How many selectors are kept: room for every screen of the registry with sixty-four names each, about
 * twice what one screen asks for (the frame's thirty and the screen's own), so the app's whole working
 * set stays while names that fragments hand over come and go.
 */
export const SELECTORS_KEPT = SCREEN_NAMES.length * 64;

/** Selectors made so far, the one used longest ago first: every creation asks for the same again. */
const selectors = new Map<string, string>();

/** The CSS selector of a component's element by its id. */
export function componentSelector(screen: string, component: string): string {
  const id = componentId(screen, component);
  let selector = selectors.get(id);
  if (selector === undefined) {
    selector = `#${CSS.escape(id)}`;
    if (selectors.size >= SELECTORS_KEPT) selectors.delete(selectors.keys().next().value as string);
  } else {
    selectors.delete(id);
  }
  selectors.set(id, selector);
  return selector;
}
