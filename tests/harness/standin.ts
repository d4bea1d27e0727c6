// The stand-in back end as a child process on a free loopback port, for tests and benchmarks that take
// the main road. Its address and demo registration keys are read from what it prints at start-up.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '../..');

export interface StandIn {
  origin: string;
  /** The demo registration keys, in the order printed. */
  keys: string[];
  close(): Promise<void>;
}

/**
 * The address and the keys listed under "Demo registration keys:" (lines "  KEY  Name, accounts ..."),
 * once the line after the list has been printed; null before.
 */
export function parseStartup(out: string): { origin: string; keys: string[] } | null {
  const address = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
  const lines = out.split('\n');
  const heading = lines.findIndex((line) => line.trim() === 'Demo registration keys:');
  if (!address || heading < 0) return null;
  const keys: string[] = [];
  // The last piece is not a whole line yet.
  for (const line of lines.slice(heading + 1, -1)) {
    const key = /^ {2}(\S+) {2}\S/.exec(line);
    if (!key) return keys.length ? { origin: address[0], keys } : null;
    keys.push(key[1] as string);
  }
  return null;
}

export async function startStandIn(): Promise<StandIn> {
  const server: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = await new Promise<{ origin: string; keys: string[] }>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the stand-in back end did not start')), 20_000);
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = parseStartup(out);
      if (found) {
        clearTimeout(timer);
        resolve(found);
      }
    });
    server.on('exit', (code) => reject(new Error(`the stand-in back end stopped (${code})`)));
  });
  return {
    ...started,
    close: async () => {
      if (server.exitCode !== null) return;
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    },
  };
}
