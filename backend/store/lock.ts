// One server per data directory: a server takes the directory by creating its lock file, which holds
// the server's process id, and gives it back by removing the file when it stops. A lock file whose
// process is gone (a server killed without a chance to remove it) is taken over.

import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { writeNew } from './files';

export const LOCK_FILE = 'server.lock';

export class DirectoryInUse extends Error {}

/** Whether a process with this id runs (one of another user's counts too). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The process id that the lock file names; undefined when there is none or it names none. */
function holderOf(path: string): number | undefined {
  try {
    const pid = Number(readFileSync(path, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** Takes the data directory for this process; the result gives it back. */
export function lockDirectory(dataDir: string): () => void {
  const path = join(dataDir, LOCK_FILE);
  const own = process.pid;
  // A second try after taking over a lock left behind; a third when another server did so at once.
  for (let attempt = 0; attempt < 3; attempt++) {
    if (writeNew(path, `${own}\n`)) {
      return () => {
        if (holderOf(path) === own) rmSync(path, { force: true });
      };
    }
    const holder = holderOf(path);
    if (holder !== undefined && holder !== own && running(holder)) {
      throw new DirectoryInUse(
        `The data directory ${dataDir} is in use by another server (process ${holder}): stop that server, or set ZORVA_DATA_DIR to another directory.`,
      );
    }
    // Left by a server that is gone; removed unless another server took it over meanwhile.
    if (holderOf(path) === holder) rmSync(path, { force: true });
  }
  throw new DirectoryInUse(`The data directory ${dataDir} could not be locked: another server starts on it at the same moment.`);
}
