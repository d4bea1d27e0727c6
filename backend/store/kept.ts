// A list kept in a file of the data directory: read once at start, written whole after changes. The
// changes of a short while go to disk in one write, so that a burst of requests costs a few writes;
// `flush` writes what is pending at once (the server does so when it stops).

import { join } from 'node:path';
import { readJson, writeWhole } from './files';

export interface Kept<T> {
  load(): T[];
  /** Notes a change: the list that `current` gives then is written soon, whole. */
  save(current: () => Iterable<T>): void;
  /** Writes a change noted and not yet written. */
  flush(): void;
}

export const WRITE_DELAY_MS = 200;

/** The list in `dataDir/name`; an item that `accept` does not take makes the whole file unreadable. */
export function keptList<T>(dataDir: string, name: string, accept: (item: unknown) => item is T): Kept<T> {
  const path = join(dataDir, name);
  const asList = (value: unknown) => (Array.isArray(value) && value.every(accept) ? value : undefined);
  let pending: (() => Iterable<T>) | undefined;
  let timer: NodeJS.Timeout | undefined;

  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    if (!pending) return;
    const current = pending;
    pending = undefined;
    try {
      writeWhole(path, `${JSON.stringify([...current()])}\n`);
    } catch (err) {
      // Kept pending: the next change or flush tries again.
      pending ??= current;
      throw err;
    }
  };

  const flushLater = () => {
    try {
      flush();
    } catch (err) {
      console.error(`Could not write ${path}: ${(err as Error).message}`);
    }
  };

  return {
    load: () => readJson(path, asList) ?? [],
    save: (current) => {
      pending = current;
      timer ??= setTimeout(flushLater, WRITE_DELAY_MS).unref();
    },
    flush,
  };
}

/** A list kept nowhere, for a server that keeps nothing. */
export function inMemory<T>(): Kept<T> {
  return { load: () => [], save: () => {}, flush: () => {} };
}
