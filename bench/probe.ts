// What the benchmark puts into every page it measures, the app's and the floor's alike: a wait for a
// state of the page (the screen shown, its fragment placed, nothing moving any more) followed by the
// paint of that state, and the time of the tap that started it.

/** The state that ends one measured step. */
export interface Want {
  /** Id of the page that must be present. */
  page: string;
  /** Id of an element inside that page that must have content (the placed fragment). */
  filled?: string;
  /** A selector that the page must match (the side panel open). */
  matches?: string;
  /** Id of an element that must be displayed (an item of a menu group). */
  displayed?: string;
  /** Id of the page left, which must be gone. */
  gone?: string;
  /** Names the step in a trace. */
  label?: string;
}

export interface Painted {
  /** performance.now() of the first pointer or touch event after arming; null without one. */
  tapAt: number | null;
  /** performance.now() once the frame that shows the state has been painted. */
  paintedAt: number;
  /** The same moment in milliseconds since the epoch, comparable across documents. */
  epochAt: number;
}

/** Runs in the page before any of its own scripts. Written as text: it runs as written, unbundled. */
export const PROBE = `(() => {
  let done = Promise.resolve(null);
  let tapAt = null;
  const met = (want) => {
    const page = document.getElementById(want.page);
    if (!page) return false;
    if (want.gone && document.getElementById(want.gone)) return false;
    if (want.matches && !page.matches(want.matches)) return false;
    if (want.filled) {
      const el = document.getElementById(want.filled);
      if (!el || !page.contains(el) || !el.firstChild) return false;
    }
    if (want.displayed) {
      const el = document.getElementById(want.displayed);
      if (!el || !el.getClientRects().length) return false;
    }
    if (document.querySelector('.scr-loader.scr-open')) return false;
    return !document.getAnimations().some((a) => a.playState !== 'finished');
  };
  const ends = ['animationend', 'animationcancel', 'transitionend', 'transitioncancel'];
  window.__bench = {
    arm(want) {
      tapAt = null;
      console.timeStamp('bench:start:' + (want.label || ''));
      const tapped = () => { if (tapAt === null) tapAt = performance.now(); };
      addEventListener('pointerdown', tapped, { capture: true, once: true });
      addEventListener('touchstart', tapped, { capture: true, once: true });
      done = new Promise((resolve) => {
        let seen = false;
        let asked = false;
        // Checked at the start of a frame, where reading the page's state forces nothing extra.
        const check = () => {
          asked = false;
          if (seen || !met(want)) return;
          seen = true;
          observer.disconnect();
          for (const type of ends) document.removeEventListener(type, later, true);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            console.timeStamp('bench:end:' + (want.label || ''));
            const paintedAt = performance.now();
            resolve({ tapAt, paintedAt, epochAt: performance.timeOrigin + paintedAt });
          };
          channel.port2.postMessage(null);
        };
        const later = () => {
          if (asked || seen) return;
          asked = true;
          requestAnimationFrame(check);
        };
        const observer = new MutationObserver(later);
        observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] });
        for (const type of ends) document.addEventListener(type, later, true);
      });
    },
    done: () => done,
    centre(id) {
      const el = document.getElementById(id);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
  };
})();`;
