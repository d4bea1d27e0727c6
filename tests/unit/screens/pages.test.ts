// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPages, NOTICE, type Pages, type Transition } from '../../../src/platform/screens';

/**
 * Checks the page changer that createPages makes: the order of its notices, its queue, which pages
 * stay in the container and the classes that a transition gives them. The tests call setup for a
 * container and a shared log, ask for changes and then move fake timers on, because a change
 * starts in a timer task and stands still until then. A hook runs while the source builds the page
 * of its name, so its listeners are in place before the create notice.
 */
type Hook = (page: HTMLElement, pages: Pages) => void;

/** A container with the start page "Start" and a source that builds `<div id=name>` pages. Every
 *  notice is logged as "<notice> <page>"; at the after-show notice the ids present are logged too. */
function setup(opts: { defaultTransition?: Transition; hooks?: Record<string, Hook> } = {}) {
  document.body.replaceChildren();
  const container = document.createElement('div');
  document.body.append(container);
  const log: string[] = [];
  const loads: string[] = [];
  // Assigned at the end of setup. The closures below read it only at a notice or a load, and both
  // come after createPages has returned.
  let pages: Pages;
  const ids = () =>
    pages
      .present()
      .map((p) => p.id)
      .join(',');
  const watch = (el: HTMLElement) => {
    for (const name of Object.values(NOTICE)) {
      // The ids are read when the notice fires. After a change from A to B the entry is
      // "screen:show B [Start,B]"; a page A still in place would appear in the brackets too.
      el.addEventListener(name, () => log.push(name === NOTICE.show ? `${name} ${el.id} [${ids()}]` : `${name} ${el.id}`));
    }
  };
  const start = document.createElement('div');
  start.id = 'Start';
  container.append(start);
  watch(start);
  const source = {
    load(name: string) {
      loads.push(name);
      if (name === 'Broken') throw new Error('no such page file');
      // The cast gets a null past the declared return type, to play a source that returns without
      // a page, next to "Broken", which throws.
      if (name === 'Empty') return null as unknown as HTMLElement;
      const el = document.createElement('div');
      el.id = name;
      // Registered before the hook runs, so at each notice the log entry is written before the
      // hook's own listener acts.
      watch(el);
      opts.hooks?.[name]?.(el, pages);
      return el;
    },
  };
  pages = createPages({ container, source, start, durationMs: 250, defaultTransition: opts.defaultTransition });
  return { pages, log, loads, start, container };
}

/** Lets the timers run until the promise is settled. */
async function settle(p: Promise<void>): Promise<void> {
  // Also runs timers that are set while others run, so a whole queue of changes is carried out.
  // The caller has already asked for the promise; returning it makes a rejection fail the test.
  await vi.runAllTimersAsync();
  return p;
}

const on = (page: HTMLElement, notice: string, fn: () => void) => page.addEventListener(notice, fn);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The spies have to go as well: a requestAnimationFrame that never calls back would otherwise
  // stay in place for later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a change', () => {
  it('raises create, before-show, then after-show once the page left is gone', async () => {
    const { pages, log } = setup();
    pages.change('A');
    pages.change('B', { transition: 'slide' });
    await settle(pages.idle());
    expect(log).toEqual([
      'screen:create A',
      'screen:beforeshow A',
      'screen:show A [Start,A]',
      'screen:create B',
      'screen:beforeshow B',
      'screen:show B [Start,B]',
    ]);
    expect(pages.active()).toBe('B');
  });

  it('starts in a task of its own, after the caller and its pending promise jobs', async () => {
    const { pages, loads } = setup();
    const done = pages.change('A');
    expect(pages.busy()).toBe(true);
    // Twenty rounds of promise jobs would be enough for a start made from such a job to show up in
    // loads. The start has to come from a timer, which the zero-length advance below lets run.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual(['A']);
    await settle(done);
    expect(pages.busy()).toBe(false);
  });

  it('keeps the after-show notice until the transition has run its length', async () => {
    const { pages, log } = setup();
    pages.change('A', { transition: 'slideup' });
    // The movement lasts 250 ms: at 200 ms the page left is still waiting to be finished with, and
    // 60 ms more, at 260 ms, the notice has come.
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['screen:create A', 'screen:beforeshow A']);
    expect(pages.present().map((p) => p.id)).toEqual(['Start', 'A']);
    await vi.advanceTimersByTimeAsync(60);
    expect(log.at(-1)).toBe('screen:show A [Start,A]');
  });

  it('without movement shows the page in the task that creates it, with the page left gone', async () => {
    const { pages, log } = setup({
      hooks: { A: (page) => on(page, NOTICE.create, () => setTimeout(() => log.push('a task after the creation'), 0)) },
    });
    await settle(pages.change('A'));
    // The create handler sets a zero-delay timer. Its entry can come last only if before-show and
    // after-show are raised in the same task as the creation.
    expect(log).toEqual(['screen:create A', 'screen:beforeshow A', 'screen:show A [Start,A]', 'a task after the creation']);
  });

  it('to the page being shown does nothing at all', async () => {
    const { pages, log, loads } = setup();
    await settle(pages.change('A'));
    log.length = 0;
    await settle(pages.change('A', { transition: 'slide' }));
    // This one is a real change, from A back to Start, and gives the two entries expected below.
    // The calls before and after it name the page already shown and add nothing.
    await settle(pages.change('Start'));
    await settle(pages.change('Start'));
    expect(loads).toEqual(['A']);
    expect(log).toEqual(['screen:beforeshow Start', 'screen:show Start [Start]']);
  });

  it('reuses the start page without a create notice and never removes it', async () => {
    const { pages, log, loads, start } = setup();
    await settle(pages.change('A'));
    await settle(pages.change('Start', { transition: 'slide', reverse: true }));
    await settle(pages.change('B'));
    expect(loads).toEqual(['A', 'B']);
    expect(log.filter((l) => l.split(' ')[1] === 'Start')).toEqual(['screen:beforeshow Start', 'screen:show Start [Start]']);
    expect(start.isConnected).toBe(true);
    // Start stays in the container while B is shown, so it is the missing scr-active class that
    // tells it from the page shown.
    expect(start.classList.contains('scr-active')).toBe(false);
    expect(pages.present().map((p) => p.id)).toEqual(['Start', 'B']);
  });

  it('names the new page active from its before-show notice on', async () => {
    const seen: string[] = [];
    const { pages } = setup({
      hooks: {
        A: (page, p) => {
          on(page, NOTICE.create, () => seen.push(`create:${p.active()}`));
          on(page, NOTICE.show, () => seen.push(`show:${p.active()}`));
        },
      },
    });
    await settle(pages.change('A'));
    // At the create notice the page being left is still the active one.
    expect(seen).toEqual(['create:Start', 'show:A']);
  });
});

describe('the start page', () => {
  it('gets its after-show notice at its first frame; a change asked before then waits for it', async () => {
    const { pages, log } = setup();
    let frame: FrameRequestCallback | null = null;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => {
      frame = fn;
      return 1;
    });
    pages.showStart();
    pages.change('A');
    // 50 ms is below the 100 ms after which the start page is shown without a frame, so nothing
    // but the held frame can release the waiting change here.
    await vi.advanceTimersByTimeAsync(50);
    expect(log).toEqual([]);
    expect(pages.busy()).toBe(true);
    // The compiler does not follow the assignment inside the callback and takes frame for null
    // here; the cast gives it back its function type.
    (frame as FrameRequestCallback | null)?.(0);
    await settle(pages.idle());
    expect(log).toEqual(['screen:show Start [Start]', 'screen:create A', 'screen:beforeshow A', 'screen:show A [Start,A]']);
  });

  it('is shown after 100 ms when the document draws no frame, and not once it has been left', async () => {
    const { pages, log } = setup();
    // Hands out a handle but never calls back, as when no frame is drawn, which leaves only the
    // timer.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    pages.showStart();
    await vi.advanceTimersByTimeAsync(99);
    expect(log).toEqual([]);
    await settle(pages.idle());
    expect(log).toEqual(['screen:show Start [Start]']);

    const second = setup();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    // The change is asked first, so Start has been left by the time its own notice would be due,
    // and that notice must not come.
    second.pages.change('A');
    second.pages.showStart();
    await settle(second.pages.idle());
    expect(second.log).toContain('screen:show A [Start,A]');
    expect(second.log.filter((l) => l.startsWith('screen:show Start'))).toEqual([]);
  });
});

describe('the queue', () => {
  it('runs changes asked from inside notice handlers after the change under way, in order', async () => {
    const { pages, log } = setup({
      hooks: {
        A: (page, p) => {
          on(page, NOTICE.create, () => void p.change('B'));
          on(page, NOTICE.beforeShow, () => void p.change('C'));
        },
        // D is asked when B is shown, while C is already waiting, so D goes behind it and the
        // order is A, B, C, D.
        B: (page, p) => on(page, NOTICE.show, () => void p.change('D')),
      },
    });
    pages.change('A', { transition: 'slide' });
    await vi.runAllTimersAsync();
    const shown = log.filter((l) => l.startsWith('screen:show')).map((l) => l.split(' ')[1]);
    expect(shown).toEqual(['A', 'B', 'C', 'D']);
    // each page is created only after the one before it has been shown
    const idx = (l: string) => log.indexOf(l);
    expect(idx('screen:create B')).toBeGreaterThan(idx('screen:show A [Start,A]'));
    expect(idx('screen:create C')).toBeGreaterThan(idx('screen:show B [Start,B]'));
    expect(pages.busy()).toBe(false);
  });

  it('idle() waits for every change asked so far', async () => {
    const { pages } = setup();
    pages.change('A', { transition: 'slide' });
    pages.change('B', { transition: 'slide' });
    pages.change('C');
    let idle = false;
    void pages.idle().then(() => (idle = true));
    // Two slides of 250 ms need 500 ms, so at 300 ms the second is still moving and C has not
    // begun.
    await vi.advanceTimersByTimeAsync(300);
    expect(idle).toBe(false);
    expect(pages.busy()).toBe(true);
    await vi.runAllTimersAsync();
    expect(idle).toBe(true);
    expect(pages.active()).toBe('C');
  });

  it.each([
    ['create', NOTICE.create],
    ['before-show', NOTICE.beforeShow],
    ['after-show', NOTICE.show],
  ])('goes on when a %s handler throws', async (_, notice) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pages } = setup({
      hooks: {
        A: (page) =>
          on(page, notice, () => {
            throw new Error('handler failed');
          }),
      },
    });
    pages.change('A');
    pages.change('B');
    await settle(pages.idle());
    expect(error).toHaveBeenCalled();
    expect(pages.active()).toBe('B');
    expect(pages.present().map((p) => p.id)).toEqual(['Start', 'B']);
  });

  it.each(['Broken', 'Empty'])('drops a change when loading %s gives no page, and carries out the next', async (name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pages, log } = setup();
    await settle(pages.change('A'));
    // Emptied after A is shown, so that the log holds only what the failed change raises, which
    // must be nothing.
    log.length = 0;
    await settle(pages.change(name));
    expect(error).toHaveBeenCalledTimes(1);
    expect(pages.active()).toBe('A');
    expect(log).toEqual([]);
    await settle(pages.change('B'));
    expect(pages.active()).toBe('B');
  });

  it('never has more than three pages present', async () => {
    let most = 0;
    const count = (page: HTMLElement, p: Pages) => {
      // Counted at the notices, and again from the container every 50 ms below, so that a page
      // present only between two notices is likely to be seen too.
      for (const n of Object.values(NOTICE)) on(page, n, () => (most = Math.max(most, p.present().length)));
    };
    const { pages, container } = setup({ hooks: { A: count, B: count, C: count } });
    for (const name of ['A', 'B', 'Start', 'C', 'A', 'B', 'C', 'Start', 'A']) {
      pages.change(name, { transition: 'slide' });
    }
    // No name in the list follows itself, so all nine are real changes: 9 × 250 ms is 2250 ms,
    // well within the 4000 ms.
    for (let t = 0; t < 4000; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      most = Math.max(most, container.children.length);
    }
    expect(pages.active()).toBe('A');
    // Three are Start, the page left and the page entering. The exact match also proves that the
    // limit is reached, as happens between A and B.
    expect(most).toBe(3);
    expect(pages.present().map((p) => p.id)).toEqual(['Start', 'A']);
  });
});

describe('transitions', () => {
  // Sorted, so that the expected lists do not depend on the order in which the classes were added.
  const moving = (el: HTMLElement) => [...el.classList].filter((c) => c !== 'scr-page').sort();

  it.each<[Transition, boolean, string[], string[]]>([
    ['slide', false, ['scr-active', 'scr-in', 'scr-slide'], ['scr-active', 'scr-out', 'scr-slide']],
    ['slide', true, ['scr-active', 'scr-in', 'scr-reverse', 'scr-slide'], ['scr-active', 'scr-out', 'scr-reverse', 'scr-slide']],
    ['slideup', false, ['scr-active', 'scr-in', 'scr-slideup'], ['scr-active', 'scr-out', 'scr-slideup']],
    ['slideup', true, ['scr-active', 'scr-in', 'scr-reverse', 'scr-slideup'], ['scr-active', 'scr-out', 'scr-reverse', 'scr-slideup']],
    ['none', false, ['scr-active'], []],
    ['none', true, ['scr-active'], []],
  ])('%s (reverse %s) gives the entering and the leaving page their classes', async (transition, reverse, into, out) => {
    const { pages, start } = setup();
    const seen: string[][] = [];
    pages.change('A', { transition, reverse });
    // the classes as they stand during the movement
    await vi.advanceTimersByTimeAsync(1);
    const page = pages.present().find((p) => p.id === 'A');
    if (!page) throw new Error('page A not present');
    seen.push(moving(page), moving(start));
    // With "none" the change is already over after the 1 ms, so the page left has no classes
    // remaining; with a movement both pages are still in the middle of it.
    expect(seen).toEqual([into, out]);
    await settle(pages.idle());
    expect([moving(page), moving(start)]).toEqual([['scr-active'], []]);
  });

  it('uses the default transition when a change names none', async () => {
    const { pages } = setup({ defaultTransition: 'slideup' });
    pages.change('A', { reverse: true });
    await vi.advanceTimersByTimeAsync(1);
    // Start stands first in present(), so index 1 is the entering page.
    const classes = pages.present()[1]?.classList;
    expect(classes?.contains('scr-slideup') && classes.contains('scr-reverse')).toBe(true);
  });
});

describe('orientation', () => {
  it.each(['resize', 'orientationchange'])('a window %s raises the notice on the page shown only', async (event) => {
    const { pages, log, start } = setup();
    await settle(pages.change('A'));
    await settle(pages.change('B'));
    log.length = 0;
    window.dispatchEvent(new Event(event));
    // Read without running a timer, so the notice must be raised during the dispatch itself. Start
    // is present and logged as well, yet must stay silent.
    expect(log).toEqual(['screen:orientation B']);
    expect(start.isConnected).toBe(true);
  });
});
