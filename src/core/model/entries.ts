// The 21 storage entries: each under a key equal to its name, in the persistent or the session store,
// kept as raw text (type String) or as JSON text (every other type). Reads always go to the store.

import type { Stores, TextStore } from '../../platform/storage';
import { deepCopy, type Value } from './json';
import { readAt, writeAt } from './path';
import type { TypeName } from './types';

export type StoreName = 'persistent' | 'session';

export interface EntryDefinition {
  name: string;
  store: StoreName;
  type: TypeName;
}

/** The entry table, in its order. */
export const ENTRY_TABLE = [
  { name: 'user', store: 'persistent', type: 'User' },
  { name: 'issuer_id', store: 'session', type: 'Number' },
  { name: 'cur_rpt', store: 'session', type: 'String' },
  { name: 'notifications', store: 'persistent', type: 'Notifications' },
  { name: 'symbol', store: 'session', type: 'String' },
  { name: 'disclaimer', store: 'persistent', type: 'String' },
  { name: 'display_menu', store: 'persistent', type: 'String' },
  { name: 'account', store: 'persistent', type: 'String' },
  { name: 'position_id', store: 'session', type: 'String' },
  { name: 'transaction_id', store: 'session', type: 'String' },
  { name: 'app_version', store: 'persistent', type: 'Number' },
  { name: 'search_term', store: 'persistent', type: 'String' },
  { name: 'history', store: 'persistent', type: 'History' },
  { name: 'data_id', store: 'persistent', type: 'Number' },
  { name: 'preferences', store: 'persistent', type: 'Preferences' },
  { name: 'notification_prefs', store: 'persistent', type: 'String' },
  { name: 'landing_page', store: 'persistent', type: 'String' },
  { name: 'account_session', store: 'persistent', type: 'String' },
  { name: 'pushNotificationToken', store: 'persistent', type: 'String' },
  { name: 'pushNotificationDeviceID', store: 'persistent', type: 'String' },
  { name: 'deviceTimeZone', store: 'persistent', type: 'String' },
] as const satisfies readonly EntryDefinition[];

export type EntryName = (typeof ENTRY_TABLE)[number]['name'];

export interface Entry extends EntryDefinition {
  /** The value, or the value at the path; no value when the key is absent. */
  read(path?: string): Value;
  /** Stores the value in the entry's form; no value removes the key. */
  write(value: Value): void;
  /** Sets the value at the path inside the present value, writes the result whole and returns it. */
  update(path: string, value: Value): Value;
}

/** The text form of a value in a String entry. */
function textForm(value: Exclude<Value, undefined>): string {
  return typeof value === 'string' ? value : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function createEntry(definition: EntryDefinition, store: TextStore): Entry {
  const raw = definition.type === 'String';
  const readWhole = (): Value => {
    const text = store.get(definition.name);
    if (text === null) return undefined;
    if (raw) return text;
    try {
      return JSON.parse(text) as Value;
    } catch {
      return text; // stored text that is not JSON stands for itself
    }
  };
  const write = (value: Value): void => {
    if (value === undefined) store.remove(definition.name);
    else store.set(definition.name, raw ? textForm(value) : JSON.stringify(value));
  };
  return {
    ...definition,
    read(path) {
      const value = readWhole();
      if (value === undefined || raw || path === undefined) return value;
      return readAt(value, path);
    },
    write,
    update(path, value) {
      const next = writeAt(readWhole(), path, value);
      write(next);
      return deepCopy(next);
    },
  };
}

export interface Model {
  readonly stores: Stores;
  /** The entries by name, in table order. */
  readonly entries: Readonly<Record<EntryName, Entry>>;
  /** The entry of that name; an unknown name fails with an error that names it. */
  entry(name: string): Entry;
  /** Raw text straight into the persistent store: stores the text, never removes the key. */
  writeRaw(name: EntryName, text: string | null | undefined): void;
  /** Raw text of the persistent store under the entry's key; null when absent. */
  readRaw(name: EntryName): string | null;
  /**
   * Runs `writes` so that the named entries change together or not at all: when it throws (a store
   * that refuses a write), each entry is put back as it was and the exception goes on.
   */
  together(names: readonly EntryName[], writes: () => void): void;
}

export function createModel(stores: Stores): Model {
  const entries = {} as Record<EntryName, Entry>;
  for (const definition of ENTRY_TABLE) {
    entries[definition.name] = createEntry(definition, stores[definition.store]);
  }
  return {
    stores,
    entries,
    entry(name) {
      if (!Object.hasOwn(entries, name)) throw new Error(`Storage entry "${name}" is not defined`);
      return entries[name as EntryName];
    },
    writeRaw(name, text) {
      stores.persistent.set(name, text === undefined || text === null ? 'null' : String(text));
    },
    readRaw: (name) => stores.persistent.get(name),
    together(names, writes) {
      const before = names.map((name) => {
        const store = stores[entries[name].store];
        return { name, store, text: store.get(name) };
      });
      try {
        writes();
      } catch (error) {
        // Everything out first, then the earlier texts back: the store never holds more than before.
        for (const { name, store } of before) store.remove(name);
        for (const { name, store, text } of before) if (text !== null) store.set(name, text);
        throw error;
      }
    },
  };
}
