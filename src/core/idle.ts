// Work under way that may still change what the app shows or send more: requests in flight and timers
// that lead to a page change. The app itself never waits on it; `appIdle` tells when all of it and
// every page change asked so far are done, so that a check that nothing more happens need not guess
// a time.

import { pagesInUse } from './screen/navigate';

let underWay = 0;

/** Counts one piece of work as under way until the returned function is called (once counts). */
export function begin(): () => void {
  underWay++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    underWay--;
  };
}

/** Runs `run` after `ms`, counted as under way until it has run. */
export function later(run: () => void, ms: number): void {
  const end = begin();
  setTimeout(() => {
    try {
      run();
    } finally {
      end();
    }
  }, ms);
}

/** A task of the posted-message queue: runs after the navigation asked before it (see navigate). */
const messageTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

const timerTask = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once no request is in flight, no counted timer waits and the page changes asked so far
 * (those asked in a handler just run among them) have been carried out.
 */
export async function appIdle(): Promise<void> {
  for (;;) {
    const pages = pagesInUse();
    await pages.idle();
    await timerTask(0);
    await messageTask();
    if (underWay === 0 && !pages.busy()) return;
    await timerTask(10);
  }
}
