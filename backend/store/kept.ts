// A list kept in a file of the data directory: read once at start, written whole after changes. A
// change is confirmed only once it is on disk: `save` resolves when a write that holds it has ended.
// The changes noted while a write runs go to disk together in the next one, so a burst of requests
// costs a few writes and each waits for one or two of them.

import { join } from 'node:path';
import { readJson, writeWholeLater } from './files';

export interface Kept<T> {
  load(): T[];
  /** Notes a change: resolves once the list that `current` gives, then or later, is on disk. */
  save(current: () => Iterable<T>): Promise<void>;
  /** Resolves once every change noted so far is on disk (a failed write is tried again). */
  flush(): Promise<void>;
}

interface Waiter {
  resolve(): void;
  reject(err: unknown): void;
}

/**
 * The list in `dataDir/name`; an item that `accept` does not take makes the whole file unreadable.
 * `write` puts a file's whole text on disk.
 */
export function keptList<T>(
  dataDir: string,
  name: string,
  accept: (item: unknown) => item is T,
  write: (path: string, text: string) => Promise<void> = writeWholeLater,
): Kept<T> {
  const path = join(dataDir, name);
  const asList = (value: unknown) => (Array.isArray(value) && value.every(accept) ? value : undefined);
  /** The list of the latest change not yet being written, and who waits for it. */
  let pending: (() => Iterable<T>) | undefined;
  let waiting: Waiter[] = [];
  let latest: (() => Iterable<T>) | undefined;
  let writing: Promise<void> | undefined;

  const writeAll = async () => {
    while (pending) {
      // The other requests of this turn note their changes first and share the write.
      await new Promise((resolve) => setImmediate(resolve));
      const current = pending;
      const batch = waiting;
      pending = undefined;
      waiting = [];
      try {
        await write(path, `${JSON.stringify([...current()])}\n`);
      } catch (err) {
        console.error(`Could not write ${path}: ${(err as Error).message}`);
        // Still to be written: tried again for the changes noted meanwhile, or the next one.
        pending ??= current;
        for (const w of batch) w.reject(err);
        if (waiting.length === 0) break;
        continue;
      }
      for (const w of batch) w.resolve();
    }
  };

  const start = () => {
    writing ??= writeAll().finally(() => {
      writing = undefined;
      // A change noted after the last write's check and before this.
      if (pending && waiting.length > 0) start();
    });
  };

  const save = (current: () => Iterable<T>): Promise<void> => {
    pending = current;
    latest = current;
    const confirmed = new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
    start();
    return confirmed;
  };

  return {
    load: () => readJson(path, asList) ?? [],
    save,
    flush: async () => {
      if (pending || writing) await save(latest!);
    },
  };
}

/** A list kept nowhere, for a server that keeps nothing. */
export function inMemory<T>(): Kept<T> {
  return { load: () => [], save: async () => {}, flush: async () => {} };
}
