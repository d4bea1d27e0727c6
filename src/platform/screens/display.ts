// Showing and hiding elements through their display, the way every part of the app does it.

type Styled = Element & ElementCSSInlineStyle;

function styled(el: Element): el is Styled {
  return 'style' in el;
}

const defaults = new Map<string, string>();

/** The display that an element of this kind gets when nothing hides it (a table row: "table-row"). */
function defaultDisplay(el: Element): string {
  const key = `${el.namespaceURI} ${el.localName}`;
  let display = defaults.get(key);
  if (display === undefined) {
    const probe = el.ownerDocument.createElementNS(el.namespaceURI, el.localName);
    el.ownerDocument.documentElement.append(probe);
    display = getComputedStyle(probe).display;
    probe.remove();
    if (!display || display === 'none') display = 'block';
    defaults.set(key, display);
  }
  return display;
}

/**
 * Shows the elements, also those that a style sheet hides. Their own hiding goes first and their
 * styles are read after, so that showing many costs one style update, not one per element.
 */
export function showAll(elements: Iterable<Element>): void {
  const all = [...elements].filter(styled);
  for (const el of all) if (el.style.display === 'none') el.style.removeProperty('display');
  const hidden = all.filter((el) => el.isConnected && getComputedStyle(el).display === 'none');
  for (const el of hidden) el.style.display = defaultDisplay(el);
}

/** Shows the element, also when a style sheet hides it. */
export function show(el: Element): void {
  showAll([el]);
}

export function hide(el: Element): void {
  if (styled(el)) el.style.display = 'none';
}

/**
 * Whether the element takes up room on the screen: it is in the document and neither it nor any
 * element around it is hidden. An element made invisible (a closed side panel) still takes up room.
 */
export function isDisplayed(el: Element): boolean {
  if (!el.isConnected) return false;
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (getComputedStyle(e).display === 'none') return false;
  }
  return true;
}
