// Files of the data directory: each written whole through a temporary file, synced, and a rename,
// the directory synced after it, so that a reader (or the next start, after a crash too) finds the
// old content or the new one, never a part of either. A crash can leave a temporary file behind: the
// next server on the directory sweeps them.

import { closeSync, fsyncSync, linkSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';

let written = 0;

/** The name of a temporary file beside `path`: the file's name, the writer's process, a count. */
const temporaryName = (path: string) => `${path}.${process.pid}.${++written}.tmp`;

/** Whether a file's name is that of a temporary file of this module. */
export const isTemporary = (name: string): boolean => /\.\d+\.\d+\.tmp$/.test(name);

/** A temporary file beside `path` holding `text`, readable by its owner only, flushed to disk. */
function temporary(path: string, text: string): string {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const tmp = temporaryName(path);
  const fd = openSync(tmp, 'wx', 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  return tmp;
}

/** Syncs the directory, so that a rename or link in it survives a crash. */
function syncDirectory(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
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
  syncDirectory(dirname(path));
}

/** `writeWhole` without holding the thread while the disk works; resolves once the file is on disk. */
export async function writeWholeLater(path: string, text: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const tmp = temporaryName(path);
  try {
    const file = await open(tmp, 'wx', 0o600);
    try {
      await file.writeFile(text);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(tmp, path);
  } catch (err) {
    await rm(tmp, { force: true });
    throw err;
  }
  const dir = await open(dirname(path), 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

/** Removes the temporary files that writers stopped in their midst left in `dir`; their names. */
export function sweepTemporaries(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter(isTemporary);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw err;
  }
  for (const name of names) rmSync(join(dir, name), { force: true });
  return names;
}

/** Writes the file only when there is none yet; false when another writer was first. */
export function writeNew(path: string, text: string): boolean {
  const tmp = temporary(path, text);
  try {
    linkSync(tmp, path);
    rmSync(tmp, { force: true });
    syncDirectory(dirname(path));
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
