// The stand-in back end as a child process on a free loopback port, for the browser tests and the
// screenshots: its address and the demo registration keys come from what it prints at start-up.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '../..');

export interface DemoKey {
  key: string;
  /** The rest of the key's line: the user's name and accounts. */
  who: string;
}

export interface StandIn {
  origin: string;
  port: string;
  keys: DemoKey[];
  stop(): Promise<void>;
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

export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const server: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const ready = await new Promise<{ origin: string; keys: DemoKey[] }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in back end did not start')), 20_000);
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      const keys = demoKeys(out);
      // The keys are printed after the address; the list is complete once a line follows it.
      if (found && keys.length && /Demo registration keys:\n(?: {2}.+\n)+\S/.test(out)) {
        clearTimeout(timer);
        resolve({ origin: found[0].replace(/\/$/, ''), keys });
      }
    });
    server.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in back end stopped (${code})`));
    });
  });
  return {
    ...ready,
    port: new URL(ready.origin).port,
    stop: async () => {
      if (server.exitCode !== null) return;
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    },
  };
}
