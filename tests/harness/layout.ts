// What a user would see as broken on a phone, read from the page shown: text drawn over other text or
// under an icon, anything that runs off the window sideways or is cut off by its box or its band,
// content lying under a header band that stays in place, and an open side menu that leaves nowhere to
// tap beside it. Runs in the page; returns one line per fault.

export interface LayoutFault {
  kind: 'overlap' | 'sideways' | 'cut' | 'under-header' | 'no-strip';
  what: string;
}

/**
 * In the page: the faults of the active page. Passed to `page.evaluate` as it stands; `movedAside`
 * when the side menu is open and has moved the page's content aside on purpose.
 */
export function layoutFaults(movedAside = false): LayoutFault[] {
  // The narrowest strip beside the open side menu that a thumb can hit to close it, in CSS px.
  const stripWidth = 44;
  const W = document.documentElement.clientWidth;
  const active = document.querySelector<HTMLElement>('.scr-page.scr-active');
  if (!active) return [{ kind: 'cut', what: 'no page is shown' }];
  const faults: LayoutFault[] = [];
  const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (el: Element, text = '') =>
    `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}${text ? ` "${text.trim().slice(0, 40)}"` : ''}`;
  // A band stays in place while the content scrolls: fixed, or sticky (in place once scrolled to).
  const staysInPlace = (e: Element) => ['fixed', 'sticky'].includes(getComputedStyle(e).position);
  const fixedBand = (el: Element): HTMLElement | null => {
    for (let e: Element | null = el; e && e !== active; e = e.parentElement) {
      if (staysInPlace(e)) return e as HTMLElement;
    }
    return null;
  };
  const meets = (a: DOMRect, b: DOMRect, slack = 0) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;

  // Text boxes, one per line of each text node that is drawn.
  interface TextBox {
    el: Element;
    text: string;
    r: DOMRect;
    band: HTMLElement | null;
  }
  const texts: TextBox[] = [];
  const walker = document.createTreeWalker(active, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || !n.textContent?.trim() || !seen(el) || el.closest('svg, style, script')) continue;
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) {
      if (r.width > 1 && r.height > 1) texts.push({ el, text: n.textContent, r, band: fixedBand(el) });
    }
  }

  // Text over text: two boxes that share more than a sliver of both their heights.
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (a.band !== b.band) continue; // a fixed band and what passes beneath it: checked below
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (w > 2 && h > 0.3 * Math.min(a.r.height, b.r.height)) {
        faults.push({ kind: 'overlap', what: `${name(a.el, a.text)} over ${name(b.el, b.text)}` });
      } else if (w > -4 && h > 0.5 * Math.min(a.r.height, b.r.height) && a.el.closest('td') !== b.el.closest('td')) {
        // Values of neighbouring cells on one line with no room between them read as one.
        faults.push({ kind: 'overlap', what: `${name(a.el, a.text)} runs into ${name(b.el, b.text)}` });
      }
    }
  }

  // Sideways: nothing drawn beyond the window's edges, unless inside a box that scrolls sideways.
  const scrollsSideways = (el: Element) => {
    for (let e = el.parentElement; e && e !== active; e = e.parentElement) {
      const x = getComputedStyle(e).overflowX;
      if ((x === 'auto' || x === 'scroll') && e.scrollWidth > e.clientWidth) return true;
    }
    return false;
  };
  for (const el of movedAside ? [] : active.querySelectorAll('*')) {
    if (!seen(el) || el.closest('svg')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if ((r.right > W + 0.5 || r.left < -0.5) && !scrollsSideways(el)) {
      faults.push({ kind: 'sideways', what: `${name(el)} spans ${Math.round(r.left)} to ${Math.round(r.right)} of ${W}` });
    }
  }

  // Cut off: text outside a box that clips it (above or below a box that scrolls up and down, such as
  // the side menu, it is only scrolled out of view), or that hides part of its content behind its own
  // scroll bar when the page itself is what scrolls; and text that runs out of the band it is drawn
  // on, over what lies beside the band.
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  for (const t of texts) {
    for (let e = t.el.parentElement; e && e !== active; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const box = e.getBoundingClientRect();
      const clipped =
        t.r.right > box.right + 0.5 || t.r.left < box.left - 0.5 || (!scrolls(s.overflowY) && (t.r.bottom > box.bottom + 0.5 || t.r.top < box.top - 0.5));
      if (clipped) faults.push({ kind: 'cut', what: `${name(t.el, t.text)} cut by ${name(e)}` });
      break;
    }
    if (t.band && !scrolls(getComputedStyle(t.band).overflowY)) {
      const b = t.band.getBoundingClientRect();
      if (t.r.right > b.right + 0.5 || t.r.left < b.left - 0.5 || t.r.bottom > b.bottom + 0.5 || t.r.top < b.top - 0.5)
        faults.push({ kind: 'cut', what: `${name(t.el, t.text)} runs out of ${name(t.band)}` });
    }
  }
  for (const el of active.querySelectorAll<HTMLElement>('*')) {
    if (!seen(el) || fixedBand(el)) continue;
    const s = getComputedStyle(el);
    if ((scrolls(s.overflowY) && el.scrollHeight > el.clientHeight + 1) || (scrolls(s.overflowX) && el.scrollWidth > el.clientWidth + 1)) {
      faults.push({ kind: 'cut', what: `${name(el)} scrolls inside the page (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})` });
    }
  }

  // Under a band that stays in place and is drawn (a header, a button, a tinted band; not a clear
  // layer that only takes taps): no text and no control of the scrolling content, as the page rests;
  // and none of another band's, where this band is drawn above it.
  const drawn = (el: HTMLElement) => {
    const s = getComputedStyle(el);
    return !/^rgba\(.*,\s*0\)$|^transparent$/.test(s.backgroundColor) || s.backgroundImage !== 'none' || !!el.textContent?.trim();
  };
  const bands = [...active.querySelectorAll<HTMLElement>('*')].filter(
    (el) => seen(el) && staysInPlace(el) && el.getBoundingClientRect().height > 0 && drawn(el),
  );
  const controls = [...active.querySelectorAll('input, select, button, img, [onclick], [role="button"]')]
    .filter((el) => seen(el))
    .map((el) => ({ el, r: el.getBoundingClientRect(), text: '', band: fixedBand(el) }));
  for (const band of bands) {
    const r = band.getBoundingClientRect();
    for (const item of [...texts, ...controls]) {
      if (!meets(item.r, r, 1) || band.contains(item.el) || (item.band && (item.band.contains(band) || band.contains(item.band)))) continue;
      if (item.band) {
        // Two bands: a fault where this one is drawn over the other's text or control.
        const x = (Math.max(item.r.left, r.left) + Math.min(item.r.right, r.right)) / 2;
        const y = (Math.max(item.r.top, r.top) + Math.min(item.r.bottom, r.bottom)) / 2;
        const top = document.elementFromPoint(x, y);
        if (!top || !band.contains(top)) continue;
      }
      faults.push({ kind: 'under-header', what: `${name(item.el, item.text)} under ${name(band)}` });
    }
  }

  // Icons over text: an icon (the menu button's bars, a menu item's sign) drawn on a line of text.
  for (const icon of active.querySelectorAll('svg')) {
    const r = icon.getBoundingClientRect();
    if (!seen(icon) || r.width === 0 || r.height === 0) continue;
    for (const t of texts) {
      if (meets(r, t.r, 1)) faults.push({ kind: 'overlap', what: `the icon of ${name(icon.parentElement ?? icon)} over ${name(t.el, t.text)}` });
    }
  }

  // The open side menu leaves a strip of the window beside it, where a tap closes it.
  if (movedAside) {
    const beside = active.querySelector<HTMLElement>('.scr-panel-beside');
    const r = beside?.getBoundingClientRect();
    const width = r && seen(beside!) ? Math.min(r.right, W) - Math.max(r.left, 0) : 0;
    const hit = r && width > 0 ? document.elementFromPoint(Math.min(r.right, W) - 1, (r.top + r.bottom) / 2) : null;
    if (width < stripWidth - 0.5 || !hit || !beside!.contains(hit))
      faults.push({
        kind: 'no-strip',
        what: `${Math.max(0, Math.round(width))} px beside the open side menu take the tap that closes it (${stripWidth} needed)`,
      });
  }
  return faults;
}

/** A way of holding the phone: its window in CSS px, and the text size that the system sets. */
export interface View {
  /** A name for the view, also the screenshots' folder. */
  name: string;
  width: number;
  height: number;
  /** The text zoom in per cent (100 when left out), as an Android web view applies the system's font size. */
  text?: number;
  /** Device pixels per CSS px (1 when left out). */
  scale?: number;
}

/**
 * The views beyond the upright phone at 100 % text: large text as the web view scales it (imitated with
 * `text-size-adjust` on the root), the page zoomed to 200 % (the window then holds half as many CSS
 * px each way), and the phone held sideways.
 */
export const LARGE_VIEWS: readonly View[] = [
  { name: 'text-130', width: 390, height: 844, text: 130 },
  { name: 'text-160', width: 390, height: 844, text: 160 },
  { name: 'text-200', width: 390, height: 844, text: 200 },
  { name: 'text-200-320', width: 320, height: 740, text: 200 },
  { name: 'zoom-200', width: 195, height: 422, scale: 2 },
  { name: 'landscape', width: 844, height: 390 },
];

/**
 * A script for `addInitScript` that sets the text zoom on each document's root element as soon as the
 * parser has made it, before the app's scripts run. (A string, so that it runs as written.)
 */
export function textZoomScript(percent: number): string {
  return `new MutationObserver((_, seen) => {
  if (!document.documentElement) return;
  document.documentElement.style.setProperty('text-size-adjust', '${Number(percent)}%');
  seen.disconnect();
}).observe(document, { childList: true });`;
}

/** The options of a browser context that shows `view`: a phone with touch. */
export function viewContext(view: View) {
  return { viewport: { width: view.width, height: view.height }, deviceScaleFactor: view.scale ?? 1, hasTouch: true, isMobile: true };
}
