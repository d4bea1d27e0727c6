// Probes the stand-in back end on loopback the way someone would try to abuse it, and reports what
// happened: how fast registration keys can be tried, what a large or non-JSON push registration gets,
// and how much memory many registrations hold (the server's resident size, and the heap that stays
// after a collection in a back end run inside this process). It reports and asserts nothing; every
// probe is bounded in count and time. Run: npm run bench:backend
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createBackend } from '../backend/app';
import { loadSettings } from '../config/settings';

const root = join(import.meta.dirname, '..');
const settings = loadSettings();
const API = '/rest/1/apiexpress/api/New_Issue';
const KEY_ATTEMPTS = 5000;
const KEY_SECONDS = 20;
const BIG_TOKENS = 10;
const DEVICES = 20_000;

interface Server {
  child: ChildProcess;
  origin: string;
  keys: string[];
}

/** Starts the server on a free loopback port with a data directory of its own. */
async function start(dataDir: string): Promise<Server> {
  // node itself, so that the process measured is the server's own.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ZORVA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start')), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(out)?.[0];
      if (!origin || !out.includes('Send a notification')) return;
      clearTimeout(timer);
      const keys = [...out.matchAll(/^ {2}(\S+) {2}/gm)].map((m) => m[1]!);
      resolve({ child, origin, keys });
    });
    child.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

function rssMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VmRSS:'))!;
  return Math.round(Number(/\d+/.exec(line)![0]) / 1024);
}

/** Runs `count` calls of `one`, `width` at a time, until done or the time is up; the results in order. */
async function pool<T>(count: number, width: number, seconds: number, one: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  const until = Date.now() + seconds * 1000;
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count && Date.now() < until) {
        const i = next++;
        results[i] = await one(i);
      }
    }),
  );
  return results.filter((r) => r !== undefined);
}

/** The keys of the old fixed pattern first (ZRV2021, a letter, two digits), then random wrong ones. */
function candidate(i: number): string {
  if (i < 2600) return `ZRV2021${String.fromCharCode(65 + Math.floor(i / 100))}${String(i % 100).padStart(2, '0')}`;
  return randomBytes(5).toString('hex').toUpperCase();
}

async function keyProbe(s: Server) {
  const t0 = performance.now();
  const replies = await pool(KEY_ATTEMPTS, 16, KEY_SECONDS, async (i) => {
    const q = new URLSearchParams({ reg_key: candidate(i), device_id: `PROBE-${i}`, app_version: '3.15' });
    const res = await fetch(`${s.origin}${API}/register_device?${q}`, { headers: { 'X-Vovure-Api-Express-Api-Key': settings.apiExpressApiKey } });
    const text = await res.text();
    return { status: res.status, enrolled: res.status === 200 && JSON.parse(text).BODY?.device_registered === true };
  });
  const seconds = (performance.now() - t0) / 1000;
  const answered = replies.filter((r) => r.status === 200).length;
  return {
    attempts: replies.length,
    seconds: Number(seconds.toFixed(2)),
    keysTriedPerSecond: Number((answered / seconds).toFixed(1)),
    answered,
    throttled429: replies.filter((r) => r.status === 429).length,
    keysFound: replies.filter((r) => r.enrolled).length,
  };
}

const register = (s: Server, body: string, type = 'application/json') =>
  fetch(`${s.origin}/rest/push/reg`, {
    method: 'POST',
    headers: { 'Content-Type': type, 'X-Vovure-App-Id': settings.pushProjectId },
    body,
  }).then(async (res) => {
    await res.arrayBuffer();
    return res.status;
  });

async function bodyProbe(s: Server) {
  const json = (token: string, device = 'PROBE-BODY') => JSON.stringify({ token, deviceID: device, timeZone: 'UTC0:00', type: 'A' });
  return {
    body20MB: await register(s, json('x'.repeat(20 * 1024 * 1024))),
    body17kB: await register(s, json('x'.repeat(17 * 1024))),
    textPlain: await register(s, json('tok'), 'text/plain'),
    token2kB: await register(s, json('x'.repeat(2048))),
    ordinary: await register(s, json('tok')),
  };
}

async function memoryProbe(s: Server, dataDir: string) {
  const pid = s.child.pid!;
  const before = rssMb(pid);
  for (let i = 0; i < BIG_TOKENS; i++) {
    await register(s, JSON.stringify({ token: 'x'.repeat(8 * 1024 * 1024), deviceID: `BIG-${i}`, timeZone: 'UTC0:00', type: 'A' }));
  }
  const afterBigTokens = rssMb(pid);
  const t0 = performance.now();
  const statuses = await pool(DEVICES, 32, 120, (i) =>
    register(s, JSON.stringify({ token: randomBytes(80).toString('base64url'), deviceID: `DEV-${i}`, timeZone: 'UTC0:00', type: 'A' })),
  );
  const seconds = (performance.now() - t0) / 1000;
  const files = readdirSync(dataDir).map((f) => `${f} ${statSync(join(dataDir, f)).size} B`);
  return {
    rssAtStartMB: before,
    afterTenBigTokensMB: afterBigTokens,
    registrations: statuses.length,
    registrationsPerSecond: Math.round(statuses.length / seconds),
    accepted: statuses.filter((c) => c === 200).length,
    afterManyRegistrationsMB: rssMb(pid),
    dataDirectory: files,
  };
}

/**
 * The heap that stays after the big tokens and the many registrations, collected, in a back end served
 * over loopback from this process (the prober's own share is in the figures too).
 */
async function retainedHeap(dataDir: string) {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return 'run with node --expose-gc';
  const backend = createBackend({ settings, notifySecret: 'probe', dataDir });
  const http = await new Promise<ServerType>((ready) => {
    const s = serve({ fetch: backend.app.fetch, hostname: '127.0.0.1', port: 0 }, () => ready(s));
  });
  const s: Server = { child: undefined as never, origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`, keys: [] };
  const heapMb = () => {
    gc();
    return Math.round(process.memoryUsage().heapUsed / 1024 / 1024);
  };
  const before = heapMb();
  for (let i = 0; i < BIG_TOKENS; i++) await register(s, JSON.stringify({ token: 'x'.repeat(8 * 1024 * 1024), deviceID: `BIG-${i}` }));
  const afterBigTokens = heapMb();
  await pool(DEVICES, 32, 120, (i) => register(s, JSON.stringify({ token: randomBytes(80).toString('base64url'), deviceID: `DEV-${i}` })));
  const after = heapMb();
  await new Promise((done) => http.close(done));
  return { heapAtStartMB: before, afterTenBigTokensMB: afterBigTokens, afterManyRegistrationsMB: after };
}

const dataDir = mkdtempSync(join(tmpdir(), 'zorva-probe-'));
const server = await start(dataDir);
try {
  console.log(JSON.stringify({ keySearch: await keyProbe(server) }));
  console.log(JSON.stringify({ pushRegistrationBodies: await bodyProbe(server) }));
  console.log(JSON.stringify({ memory: await memoryProbe(server, dataDir) }));
  const heapDir = mkdtempSync(join(tmpdir(), 'zorva-probe-heap-'));
  console.log(JSON.stringify({ retainedHeap: await retainedHeap(heapDir) }));
  rmSync(heapDir, { recursive: true, force: true });
} finally {
  server.child.kill('SIGTERM');
  await new Promise((resolve) => server.child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
