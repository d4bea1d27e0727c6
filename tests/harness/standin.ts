// The real stand-in back end as a process of its own, for the tests that need the server as a user
// runs it: its start-up output read as a user reads it (address and demo keys), a data directory of
// the test's own, and a stop by SIGTERM as Ctrl-C would.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '../..');

export interface StandIn {
  origin: string;
  port: string;
  dataDir: string;
  /** The demo registration keys by the user's full name, as printed. */
  keys: Record<string, string>;
  output(): string;
  /** Stops the server and resolves with its exit code. */
  stop(): Promise<number | null>;
}

export interface DemoKey {
  key: string;
  /** The rest of the key's line: the user's name and accounts. */
  who: string;
}

/**
 * The demo keys of the start-up output: the lines under "Demo registration keys:", each two spaces,
 * the key, two spaces and who it belongs to.
 */
export function demoKeys(output: string): DemoKey[] {
  const lines = output.split(/\r?\n/);
  const at = lines.findIndex((line) => line.trim() === 'Demo registration keys:');
  if (at < 0) return [];
  const keys: DemoKey[] = [];
  for (const line of lines.slice(at + 1)) {
    const found = /^ {2}(\S+) {2}(.+)$/.exec(line);
    if (!found) break;
    keys.push({ key: found[1]!, who: found[2]! });
  }
  return keys;
}

export const newDataDir = (): string => mkdtempSync(join(tmpdir(), 'zorva-data-'));

/** Starts `backend/main.ts` on loopback (a free port unless one is given) and waits for its keys. */
export function startStandIn(options: { dataDir?: string; port?: string } = {}): Promise<StandIn> {
  const dataDir = options.dataDir ?? newDataDir();
  const child: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: options.port ?? '0', ZORVA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the stand-in back end did not start:\n${out}`)), 20_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (!origin || !/^Send a notification/m.test(out)) return;
      clearTimeout(timer);
      const keys = Object.fromEntries(demoKeys(out).map(({ key, who }) => [who.split(',')[0]!, key]));
      resolve({
        origin: origin[0],
        port: origin[1]!,
        dataDir,
        keys,
        output: () => out,
        stop: () => {
          if (child.exitCode === null) child.kill('SIGTERM');
          return exited;
        },
      });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in back end stopped (${code}):\n${out}`));
    });
  });
}
