// Page changes by name, strictly one at a time in the order asked. Every page but the start page is
// built afresh for each entry and discarded, with everything bound on it, once the next one is shown.

import { NOTICE, raiseNotice } from './notice';
import { delay, nextFrame } from './timing';
import { ACTIVE, PAGE, startTransition, type ChangeOptions, type Transition } from './transition';
import { keepSidewaysSwipes } from './swipe';

export interface PageSource {
  /** Builds a fresh page element (its id is the page name) for one entry of that page. */
  load(name: string): HTMLElement;
}

export interface Pages {
  /** Queues a change to the named page; resolves once it has been shown or dropped. */
  change(name: string, options?: ChangeOptions): Promise<void>;
  /** Name of the page shown (or being shown once its before-show notice has been raised). */
  active(): string | null;
  /** True from the start of a change until its page has been shown; also while others wait. */
  busy(): boolean;
  /** Page elements present in the container, in document order. */
  present(): HTMLElement[];
  /** Resolves when every change asked so far has been carried out. */
  idle(): Promise<void>;
  /**
   * The start page's after-show notice, raised once it has first been drawn (it is in the document
   * from the start, so no change shows it); changes asked meanwhile wait for it.
   */
  showStart(): Promise<void>;
}

export interface PagesOptions {
  container: HTMLElement;
  source: PageSource;
  start: HTMLElement;
  defaultTransition?: Transition;
  durationMs?: number;
}

/**
 * Focus held in the page being left (the tapped menu item) is given up as the change starts, while
 * little else is waiting to be drawn: removing a page that holds focus later would force a style
 * recalculation in the middle of the change.
 */
function releaseFocus(page: HTMLElement): void {
  const focused = page.ownerDocument.activeElement;
  if ((focused instanceof HTMLElement || focused instanceof SVGElement) && page.contains(focused)) focused.blur();
}

export function createPages(opts: PagesOptions): Pages {
  const { container, source, start } = opts;
  const defaultTransition = opts.defaultTransition ?? 'none';
  const durationMs = opts.durationMs ?? 250;

  container.classList.add('scr-pages');
  keepSidewaysSwipes(container);
  container.style.setProperty('--scr-duration', `${durationMs}ms`);
  start.classList.add(PAGE, ACTIVE);

  let shown: HTMLElement = start;
  let shownName: string | null = start.id || null;
  let waiting = 0;
  let tail: Promise<void> = Promise.resolve();

  async function carryOut(name: string, options: ChangeOptions): Promise<void> {
    if (name === shownName) return;
    releaseFocus(shown);

    let page: HTMLElement;
    if (start.id !== '' && name === start.id) {
      page = start;
    } else {
      try {
        page = source.load(name);
      } catch (error) {
        console.error(error);
        return;
      }
      page.classList.add(PAGE);
      container.append(page);
      raiseNotice(page, NOTICE.create);
    }

    raiseNotice(page, NOTICE.beforeShow);
    const left = shown;
    shown = page;
    shownName = name;

    const transition = options.transition ?? defaultTransition;
    const settle = startTransition(left, page, transition, options.reverse === true);
    // Without a movement the page is shown at once: its after-show steps (its request among them) do
    // not wait for a frame of the empty page first.
    if (transition !== 'none') await delay(durationMs);
    settle();
    if (left !== start) left.remove();
    raiseNotice(page, NOTICE.show);
  }

  function queue(step: () => Promise<void>): Promise<void> {
    waiting++;
    const done = tail
      .then(step)
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        waiting--;
      });
    tail = done;
    return done;
  }

  function change(name: string, options: ChangeOptions = {}): Promise<void> {
    // Each change starts in a task of its own, so the handler that asked has finished first.
    return queue(() => delay(0).then(() => carryOut(name, options)));
  }

  // At the first frame the start page's style and layout are due anyway: its after-show handlers (the
  // content-height fit) measure it then, and force no layout while the app is starting.
  const showStart = () =>
    queue(async () => {
      await nextFrame();
      if (shown === start) raiseNotice(start, NOTICE.show);
    });

  const turned = () => raiseNotice(shown, NOTICE.orientation);
  window.addEventListener('resize', turned);
  window.addEventListener('orientationchange', turned);

  return {
    change,
    active: () => shownName,
    busy: () => waiting > 0,
    present: () => [...container.children].filter((c): c is HTMLElement => c.classList.contains(PAGE)),
    idle: () => tail,
    showStart,
  };
}
