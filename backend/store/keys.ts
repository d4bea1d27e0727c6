// The registration keys of the firm's users: ten characters from an alphabet of 32 symbols (digits
// and upper-case letters without I, L, O and U), drawn at random once per data directory and kept
// there. A presented key is compared with every user's key in full, whichever matches.

import { randomInt } from 'node:crypto';
import { join } from 'node:path';
import { sameSecret } from '../secrets';
import { readJson, writeNew, writeWhole } from './files';

export const KEY_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
export const KEY_LENGTH = 10;
export const KEYS_FILE = 'registration-keys.json';

const KEY = new RegExp(`^[${KEY_ALPHABET}]{${KEY_LENGTH}}$`);

export function newKey(): string {
  let key = '';
  for (let i = 0; i < KEY_LENGTH; i++) key += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)];
  return key;
}

/** Username to key. */
export type KeyTable = Readonly<Record<string, string>>;

function asKeyTable(value: unknown): KeyTable | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([, key]) => typeof key === 'string' && KEY.test(key)) ? (value as KeyTable) : undefined;
}

export class RegistrationKeys {
  constructor(readonly table: KeyTable) {}

  /** The user whose key this is; every key is compared, so the time taken tells nothing of which. */
  userOf(presented: string): string | undefined {
    let found: string | undefined;
    for (const [username, key] of Object.entries(this.table)) {
      if (sameSecret(presented, key)) found = username;
    }
    return found;
  }

  keyOf(username: string): string | undefined {
    return this.table[username];
  }
}

/**
 * The keys kept in the data directory, made for the users that have none yet. The first server to
 * make the file wins; a server that starts at the same moment reads the same keys.
 */
export function loadKeys(dataDir: string, usernames: readonly string[]): RegistrationKeys {
  const path = join(dataDir, KEYS_FILE);
  const made = (names: readonly string[]) => Object.fromEntries(names.map((u) => [u, newKey()]));
  const text = (table: KeyTable) => `${JSON.stringify(table, null, 2)}\n`;
  let table = readJson(path, asKeyTable);
  if (!table) {
    const fresh = made(usernames);
    table = writeNew(path, text(fresh)) ? fresh : (readJson(path, asKeyTable) ?? {});
  }
  const known = table;
  const missing = usernames.filter((u) => known[u] === undefined);
  if (missing.length === 0) return new RegistrationKeys(known);
  const completed = { ...known, ...made(missing) };
  writeWhole(path, text(completed));
  return new RegistrationKeys(completed);
}
