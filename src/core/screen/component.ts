// A screen's components: each element's id is the screen name, "_" and the component name, which is
// unique within its screen only.

export const componentId = (screen: string, component: string): string => `${screen}_${component}`;

/** Selectors made so far: every creation of a screen asks for the same few dozen again. */
const selectors = new Map<string, string>();
/** Beyond this many (names that fragments hand over, say) the cache starts afresh. */
const SELECTORS_KEPT = 1000;

/** The CSS selector of a component's element by its id. */
export function componentSelector(screen: string, component: string): string {
  const id = componentId(screen, component);
  let selector = selectors.get(id);
  if (selector === undefined) {
    selector = `#${CSS.escape(id)}`;
    if (selectors.size >= SELECTORS_KEPT) selectors.clear();
    selectors.set(id, selector);
  }
  return selector;
}
