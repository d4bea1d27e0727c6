// The stand-in back end for the benchmark: started as `npm start` starts it, on a free loopback port,
// with its address and demo registration keys read from what it prints at start-up.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface RunningBackend {
  origin: string;
  /** The demo registration keys, in the order printed. */
  keys: string[];
  stop(): Promise<void>;
}

const root = join(import.meta.dirname, '..');

/**
 * The keys listed under "Demo registration keys:", one a line as `  KEY  Name, accounts …`; the list
 * ends at the first line that is not indented.
 */
export function demoKeys(output: string): string[] {
  const lines = output.split(/\r?\n/);
  const start = lines.findIndex((line) => line.trim() === 'Demo registration keys:');
  if (start < 0) return [];
  const keys: string[] = [];
  for (const line of lines.slice(start + 1)) {
    const found = /^\s+(\S+)\s{2,}\S/.exec(line);
    if (!found) break;
    keys.push(found[1]!);
  }
  return keys;
}

export async function startBackend(): Promise<RunningBackend> {
  const server: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), ['backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const { origin, keys } = await new Promise<{ origin: string; keys: string[] }>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the stand-in back end did not start')), 30_000);
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      const keys = demoKeys(out);
      // The key list is complete once a line after it has arrived.
      if (address && keys.length && new RegExp(`${keys.at(-1)}[^\\n]*\\n[^ ]`).test(out)) {
        clearTimeout(timer);
        resolve({ origin: address[0].replace(/\/$/, ''), keys });
      }
    });
    server.once('exit', (code) => reject(new Error(`the stand-in back end stopped (${code})`)));
  });
  return {
    origin,
    keys,
    async stop() {
      server.kill('SIGTERM');
      await exited;
    },
  };
}
