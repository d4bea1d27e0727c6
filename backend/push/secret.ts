// The notify secret: made fresh at every start of the server and left, once the server listens, in a
// file named by its port that only the owner can read, from which the notify script takes it. Each
// server in a checkout has its own file and removes only that.

import { randomBytes } from 'node:crypto';
import { closeSync, fchmodSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

/** The secret file of the server on `port`, under the checkout (scripts/notify.mjs names it alike). */
export const secretFile = (port: number): string => `.cache/push-notify-${port}.secret`;

export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

/** Writes the secret; the file is made readable by its owner only before the secret goes in. */
export function writeSecretFile(path: string, secret: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const fd = openSync(path, 'w', 0o600);
  try {
    fchmodSync(fd, 0o600);
    writeSync(fd, secret);
  } finally {
    closeSync(fd);
  }
}

/** Removes the file when it still holds this secret (another server may have replaced it). */
export function removeSecretFile(path: string, secret: string): void {
  try {
    if (readFileSync(path, 'utf8') === secret) rmSync(path);
  } catch {
    // already gone
  }
}
