// Files of the data directory: each written whole through a temporary file and a rename, so that a
// reader (or the next start) finds the old content or the new one, never a part of either.

import { closeSync, fsyncSync, linkSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

let written = 0;

/** A temporary file beside `path` holding `text`, readable by its owner only, flushed to disk. */
function temporary(path: string, text: string): string {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const tmp = `${path}.${process.pid}.${++written}.tmp`;
  const fd = openSync(tmp, 'wx', 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  return tmp;
}

/** Replaces the file's content with `text` in one step. */
export function writeWhole(path: string, text: string): void {
  const tmp = temporary(path, text);
  try {
    renameSync(tmp, path);
  } catch (err) {
    rmSync(tmp, { force: true });
    throw err;
  }
}

/** Writes the file only when there is none yet; false when another writer was first. */
export function writeNew(path: string, text: string): boolean {
  const tmp = temporary(path, text);
  try {
    linkSync(tmp, path);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  } finally {
    rmSync(tmp, { force: true });
  }
}

export class UnreadableFile extends Error {}

/**
 * The JSON value of a file as `accept` takes it; undefined when there is no such file. A file that
 * is there but cannot be read as the value expected is an error: writing over it would lose it.
 */
export function readJson<T>(path: string, accept: (value: unknown) => T | undefined): T | undefined {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
  let value: T | undefined;
  try {
    value = accept(JSON.parse(text));
  } catch {
    value = undefined;
  }
  if (value === undefined) throw new UnreadableFile(`${path} is not what this server wrote: move it away to start afresh.`);
  return value;
}
