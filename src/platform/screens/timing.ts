// Waiting on the timer queue: a change that runs "later" runs in a task of its own, after the handler
// that asked for it and after every other listener of the same event.

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves once the document is next drawn: in the callback of the next animation frame, before that
 * frame's own style and layout. A document that draws nothing (a hidden one) gets no frames; it waits
 * at most `fallbackMs`.
 */
export function nextFrame(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Runs `work` once the document is idle (at the latest after `timeoutMs`), or in a task of its own. */
export function whenIdle(work: () => void, timeoutMs = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
