// Waiting on the timer queue: a change that runs "later" runs in a task of its own, after the handler
// that asked for it and after every other listener of the same event.

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
