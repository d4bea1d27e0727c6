// The data directory's files: a change confirmed only once it is on disk, concurrent changes gathered
// into few writes, the temporary files that a crash leaves swept, and one server per directory.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keptList } from '../store/kept';
import { sweepTemporaries, writeWholeLater } from '../store/files';
import { DirectoryInUse, LOCK_FILE, lockDirectory } from '../store/lock';
import { tempDir } from './support';

/**
 * The kept list uses this to check what it loads from the file.
 */
const isNumber = (x: unknown): x is number => typeof x === 'number';

/** A writer that holds every write until `open` is called, and counts them. */
function gatedWriter() {
  let open: () => void = () => {};
  // The promise's function runs at once, so `open` already holds the resolver when the writer is
  // returned.
  let gate = new Promise<void>((resolve) => (open = resolve));
  const writer = {
    writes: 0,
    failNext: false,
    write: async (path: string, text: string) => {
      // Counted before the gate, so `writes` is the number of writes begun, not of those finished.
      writer.writes++;
      // Once opened, the gate stays open and later writes pass straight through.
      await gate;
      if (writer.failNext) {
        // Reset before throwing, so one write fails and the retry succeeds.
        writer.failNext = false;
        throw new Error('disk full');
      }
      await writeWholeLater(path, text);
    },
    open: () => open(),
    close: () => {
      gate = new Promise<void>((resolve) => (open = resolve));
    },
  };
  return writer;
}

/**
 * Tells whether a promise has settled within 50 ms, without affecting it: the caller can still
 * await it afterwards. A rejection becomes a word here instead of failing the test.
 */
const settled = (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise((resolve) => setTimeout(() => resolve('waiting'), 50)),
  ]);

describe('a kept list', () => {
  it('confirms a change only once a write that holds it has ended, and gathers the changes noted meanwhile into one write', async () => {
    const dir = tempDir();
    const path = join(dir, 'list.json');
    const writer = gatedWriter();
    const kept = keptList(dir, 'list.json', isNumber, writer.write);
    const list: number[] = [];
    const saved = (n: number) => {
      list.push(n);
      // save() takes a function, not the list, so the contents can be read when a write begins and
      // include numbers added since the call.
      return kept.save(() => list);
    };

    const first = saved(1);
    expect(await settled(first)).toBe('waiting');
    // The change is unconfirmed and, in step with that, there is no file yet.
    expect(existsSync(path)).toBe(false);
    // Twenty more while the first write is held: each waits, and they share the next write.
    const rest = Array.from({ length: 20 }, (_, i) => saved(i + 2));
    // Opened after the twenty further saves were noted. The 21 saves then need two writes: the one
    // that was held, and one more for the numbers 2 to 21.
    writer.open();
    await first;
    await Promise.all(rest);
    expect(writer.writes).toBe(2);
    // A new kept list has nothing in memory, so this shows what reached the disk.
    expect(keptList(dir, 'list.json', isNumber).load()).toEqual(list);
    expect(readdirSync(dir)).toEqual(['list.json']);
  });

  it('reports a failed write to those who wait for it and writes the change with the next save or flush', async () => {
    const dir = tempDir();
    const writer = gatedWriter();
    // Opened before the save, so that the write runs on to its failure instead of waiting.
    writer.open();
    const kept = keptList(dir, 'list.json', isNumber, writer.write);
    writer.failNext = true;
    await expect(kept.save(() => [1])).rejects.toThrow('disk full');
    expect(existsSync(join(dir, 'list.json'))).toBe(false);
    // No new save is made: the failed change must have stayed pending for flush() to find it.
    await kept.flush();
    expect(keptList(dir, 'list.json', isNumber).load()).toEqual([1]);
  });

  it('writes a change noted at once after a confirmation', async () => {
    const dir = tempDir();
    const kept = keptList(dir, 'list.json', isNumber);
    // The second save is made in the first one's confirmation, the earliest moment a caller can
    // react. A list that still took itself to be writing could leave this change waiting for good.
    const second = kept.save(() => [1]).then(() => kept.save(() => [1, 2]));
    expect(await settled(second)).toBe('resolved');
    expect(keptList(dir, 'list.json', isNumber).load()).toEqual([1, 2]);
  });

  it('flushes a write under way: the stop waits for it', async () => {
    const dir = tempDir();
    const writer = gatedWriter();
    const kept = keptList(dir, 'list.json', isNumber, writer.write);
    void kept.save(() => [1, 2]);
    // The save's own promise is dropped, so flush() has to wait for the write under way.
    const flushed = kept.flush();
    expect(await settled(flushed)).toBe('waiting');
    writer.open();
    await flushed;
    expect(keptList(dir, 'list.json', isNumber).load()).toEqual([1, 2]);
  });
});

describe('the temporary files left by a crash', () => {
  it('are swept, and nothing else is', () => {
    const dir = tempDir();
    // True marks a name that must go. What is swept has two numbers between ".json" and ".tmp"; a
    // name with one number, or with none, stays.
    const files = {
      'enrolments.json.4242.7.tmp': true,
      'push-registrations.json.1.12.tmp': true,
      'enrolments.json': false,
      'registration-keys.json': false,
      'notes.tmp': false,
      'enrolments.json.4242.tmp': false,
    };
    for (const name of Object.keys(files)) writeFileSync(join(dir, name), 'x');
    // The returned names and the directory are both checked, sorted so that the listing order does
    // not matter.
    expect(sweepTemporaries(dir).sort()).toEqual(
      Object.entries(files)
        .filter(([, swept]) => swept)
        .map(([name]) => name)
        .sort(),
    );
    expect(readdirSync(dir).sort()).toEqual(
      Object.entries(files)
        .filter(([, swept]) => !swept)
        .map(([name]) => name)
        .sort(),
    );
  });
});

/** The id of a process that has ended. */
async function endedPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  // The id may be used only after the exit event; before it the process could still count as
  // running.
  await new Promise((resolve) => child.once('exit', resolve));
  return child.pid!;
}

describe('the data directory lock', () => {
  it('refuses a directory that a running process holds, naming the directory and the process', () => {
    const dir = tempDir();
    // The parent process is certain to be running and is not this one, so the lock looks like
    // another server's.
    writeFileSync(join(dir, LOCK_FILE), `${process.ppid}\n`);
    expect(() => lockDirectory(dir)).toThrow(DirectoryInUse);
    expect(() => lockDirectory(dir)).toThrow(`The data directory ${dir} is in use by another server (process ${process.ppid})`);
    // A refused attempt must leave the holder's lock file as it was.
    expect(readFileSync(join(dir, LOCK_FILE), 'utf8')).toBe(`${process.ppid}\n`);
  });

  // The texts are functions, so the process is started and ended within the test that needs its
  // id.
  it.each([
    ['a process that has ended', async () => `${await endedPid()}\n`],
    ['no process id', async () => ''],
  ])('takes over a lock file that names %s, and gives the directory back', async (_case, text) => {
    const dir = tempDir();
    writeFileSync(join(dir, LOCK_FILE), await text());
    const release = lockDirectory(dir);
    // Taking over replaces the old content with this process's id; release() then deletes the
    // file, which leaves the directory empty.
    expect(readFileSync(join(dir, LOCK_FILE), 'utf8')).toBe(`${process.pid}\n`);
    release();
    expect(readdirSync(dir)).toEqual([]);
  });
});
