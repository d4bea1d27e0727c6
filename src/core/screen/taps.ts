// Taps bound on the whole document for elements of a page, run the way delegated handlers run: from the
// tapped element outwards, and at each element in the order bound. A handler may stop the tap from
// travelling further out. Each screen keeps one set: binding anew replaces its earlier set.

export type TapHandler = (event: Event, element: Element) => void | 'stop';

interface Bound {
  type: string;
  selector: string;
  /** The id that the selector's last part names, when it names one: no other element can match. */
  id: string | null;
  handler: TapHandler;
  signal: AbortSignal;
}

/** The id of a selector that ends in a plain `#id` (the screens' element ids need no escaping). */
function lastId(selector: string): string | null {
  if (selector.includes(',')) return null;
  return /(?:^|\s)#([A-Za-z_][\w-]*)$/.exec(selector)?.[1] ?? null;
}

const bound: Bound[] = [];
const listening = new Set<string>();
/** Signals whose end already prunes the list: a screen's set binds some twenty taps on one signal. */
const pruning = new WeakSet<AbortSignal>();

function dispatch(event: Event): void {
  if (bound.some((b) => b.signal.aborted)) prune();
  const live = bound.filter((b) => b.type === event.type);
  for (let el = event.target instanceof Element ? event.target : null; el; el = el.parentElement) {
    let stop = false;
    const id = el.id;
    for (const b of live) {
      if ((b.id !== null && b.id !== id) || !el.matches(b.selector)) continue;
      if (b.handler(event, el) === 'stop') stop = true;
    }
    if (stop) return;
  }
}

function prune(): void {
  for (let i = bound.length - 1; i >= 0; i--) if (bound[i]?.signal.aborted) bound.splice(i, 1);
}

/** Binds a handler on the document for elements matching `selector`, until `signal` aborts. */
export function onDocument(type: string, selector: string, handler: TapHandler, signal: AbortSignal): void {
  if (!listening.has(type)) {
    listening.add(type);
    document.addEventListener(type, dispatch);
  }
  bound.push({ type, selector, id: lastId(selector), handler, signal });
  if (pruning.has(signal)) return;
  pruning.add(signal);
  signal.addEventListener('abort', prune, { once: true });
}

const sets = new Map<string, AbortController>();
// Reasons are plain texts: an exception object would keep its caller's stack, and what it reaches.
const REPLACED = 'bound anew';

/**
 * A fresh set of document bindings for one screen, ending the set its earlier entry bound. The set also
 * ends with `until` (the entry's own end, when its page is discarded), so that nothing bound here keeps
 * a page that is gone.
 */
export function replaceSet(screen: string, until?: AbortSignal): AbortSignal {
  sets.get(screen)?.abort(REPLACED);
  const controller = new AbortController();
  sets.set(screen, controller);
  until?.addEventListener(
    'abort',
    () => {
      controller.abort(until.reason);
      if (sets.get(screen) === controller) sets.delete(screen);
    },
    { once: true },
  );
  return controller.signal;
}

const PROPAGATION_STOP = ['a input', 'a select', 'a textarea', 'a button', 'a a', 'a fieldset label'].join(', ');

let stopBound = false;

/**
 * A tap on a form control inside a link, on a link inside a link, or on a label inside a field set
 * inside a link travels no further. One such handler serves the whole app.
 */
export function bindPropagationStop(): void {
  if (stopBound) return;
  stopBound = true;
  onDocument('click', PROPAGATION_STOP, () => 'stop', new AbortController().signal);
}
