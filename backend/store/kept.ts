// A list kept in a file of the data directory: read once at start, written whole after each change.

import { join } from 'node:path';
import { readJson, writeWhole } from './files';

export interface Kept<T> {
  load(): T[];
  save(items: Iterable<T>): void;
}

/** The list in `dataDir/name`; an item that `accept` does not take makes the whole file unreadable. */
export function keptList<T>(dataDir: string, name: string, accept: (item: unknown) => item is T): Kept<T> {
  const path = join(dataDir, name);
  const asList = (value: unknown) => (Array.isArray(value) && value.every(accept) ? value : undefined);
  return {
    load: () => readJson(path, asList) ?? [],
    save: (items) => writeWhole(path, `${JSON.stringify([...items])}\n`),
  };
}

/** A list kept nowhere, for a server that keeps nothing. */
export function inMemory<T>(): Kept<T> {
  return { load: () => [], save: () => {} };
}
