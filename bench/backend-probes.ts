// Probes the stand-in back end on loopback the way someone would try to abuse it, and reports what
// happened: how fast registration keys can be tried, what a large or non-JSON push registration gets,
// how much memory many registrations hold (the server's resident size, and the heap that stays after
// a collection in a back end run inside this process), what a flood of enrolments with long device
// identifiers does to the server's memory, its data file and the other requests' time, and how many
// confirmed enrolments a kill -9 during a burst loses. It reports and asserts nothing; every probe is
// bounded in count and time. Run: npm run bench:backend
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
const FLOOD = 10_000;
const FLOOD_SECONDS = 180;
const KILLS = 10;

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

const stop = async (s: Server, signal: NodeJS.Signals = 'SIGTERM') => {
  const exited = new Promise((resolve) => s.child.once('exit', resolve));
  s.child.kill(signal);
  await exited;
};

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

const apiHeaders = { 'X-Vovure-Api-Express-Api-Key': settings.apiExpressApiKey };

async function apiGet(s: Server, op: string, params: Record<string, string>): Promise<{ status: number; body?: Record<string, unknown> }> {
  const res = await fetch(`${s.origin}${API}/${op}?${new URLSearchParams(params)}`, { headers: apiHeaders });
  const text = await res.text();
  let body: Record<string, unknown> | undefined;
  try {
    body = (JSON.parse(text) as { BODY?: Record<string, unknown> }).BODY;
  } catch {
    body = undefined;
  }
  return { status: res.status, body };
}

const enrolDevice = (s: Server, key: string, deviceId: string) => apiGet(s, 'register_device', { reg_key: key, device_id: deviceId, app_version: '3.15' });

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;

/** A device identifier of `length` characters, different for each `i`. */
const longId = (prefix: string, i: number, length: number) => `${prefix}-${i}-`.padEnd(length, 'X');

/**
 * One valid key enrols FLOOD devices with identifiers of `length` characters while another client asks
 * for a report one request after another: the server's memory before, after and after a restart, the
 * enrolments file's size, and the report's time during the flood.
 */
async function floodProbe(length: number) {
  const dir = mkdtempSync(join(tmpdir(), 'zorva-probe-flood-'));
  let s = await start(dir);
  try {
    const pid = s.child.pid!;
    const key = s.keys[0]!;
    const before = rssMb(pid);
    let flooding = true;
    const times: number[] = [];
    const other = (async () => {
      while (flooding) {
        const t0 = performance.now();
        await apiGet(s, 'report_html', { report: 'expected' });
        times.push(performance.now() - t0);
      }
    })();
    const t0 = performance.now();
    const statuses = await pool(FLOOD, 32, FLOOD_SECONDS, async (i) => (await enrolDevice(s, key, longId('FLOOD', i, length))).status);
    const seconds = (performance.now() - t0) / 1000;
    flooding = false;
    await other;
    const afterFlood = rssMb(pid);
    const fileBytes = () => {
      try {
        return statSync(join(dir, 'enrolments.json')).size;
      } catch {
        return 0;
      }
    };
    const fileAfterFlood = fileBytes();
    await stop(s);
    s = await start(dir);
    times.sort((a, b) => a - b);
    const byStatus: Record<string, number> = {};
    for (const code of statuses) byStatus[code] = (byStatus[code] ?? 0) + 1;
    return {
      deviceIdLength: length,
      enrolments: statuses.length,
      seconds: Number(seconds.toFixed(1)),
      byStatus,
      rssAtStartMB: before,
      rssAfterFloodMB: afterFlood,
      rssAfterRestartMB: rssMb(s.child.pid!),
      enrolmentsFileBytes: fileAfterFlood,
      otherRequests: times.length,
      otherP50Ms: Number(percentile(times, 50).toFixed(1)),
      otherP99Ms: Number(percentile(times, 99).toFixed(1)),
    };
  } finally {
    await stop(s);
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * KILLS rounds on one data directory: a burst of enrolments (a few new devices for each user, eight at a
 * time), the server killed with SIGKILL once a number of them drawn at random have been confirmed, then a
 * new server on the directory: the confirmed enrolments that it does not know, and the temporary files
 * left after the kill and after the new start.
 */
async function killProbe() {
  const dir = mkdtempSync(join(tmpdir(), 'zorva-probe-kill-'));
  const rounds: { confirmed: number; lost: number; tmpAfterKill: number; tmpAfterRestart: number }[] = [];
  const temporaries = () => readdirSync(dir).filter((f) => f.endsWith('.tmp')).length;
  let s = await start(dir);
  try {
    const users = s.keys.length;
    for (let round = 0; round < KILLS; round++) {
      const perUser = 12;
      const burst = perUser * users;
      const killAt = 1 + Math.floor(Math.random() * (burst - 8));
      const confirmed: { key: string; deviceId: string; username: string }[] = [];
      const killed = new Promise<void>((resolve) => s.child.once('exit', () => resolve()));
      let alive = true;
      void killed.then(() => {
        alive = false;
      });
      const current = s;
      await pool(burst, 8, 20, async (i) => {
        if (!alive) return 0;
        const key = current.keys[i % users]!;
        const deviceId = `KILL-${round}-${i}`;
        const reply = await enrolDevice(current, key, deviceId).catch(() => undefined);
        if (reply?.body?.device_registered === true && alive) {
          confirmed.push({ key, deviceId, username: String(reply.body.username) });
          if (confirmed.length === killAt) current.child.kill('SIGKILL');
        }
        return 0;
      });
      if (alive) current.child.kill('SIGKILL');
      await killed;
      const tmpAfterKill = temporaries();
      s = await start(dir);
      let lost = 0;
      for (const c of confirmed) {
        const reply = await apiGet(s, 'verify_device_id', { device_id: c.deviceId, username: c.username });
        if (reply.body?.device_registered !== true) lost++;
      }
      rounds.push({ confirmed: confirmed.length, lost, tmpAfterKill, tmpAfterRestart: temporaries() });
    }
  } finally {
    await stop(s);
    rmSync(dir, { recursive: true, force: true });
  }
  return {
    kills: rounds.length,
    confirmedEnrolments: rounds.reduce((n, r) => n + r.confirmed, 0),
    lostConfirmedEnrolments: rounds.reduce((n, r) => n + r.lost, 0),
    killsThatLostSome: rounds.filter((r) => r.lost > 0).length,
    killsLeavingTmpFiles: rounds.filter((r) => r.tmpAfterKill > 0).length,
    tmpFilesAfterRestarts: rounds.reduce((n, r) => n + r.tmpAfterRestart, 0),
    rounds: rounds.map((r) => `${r.lost}/${r.confirmed}`).join(' '),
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

/** The heap in use after a collection, in MB. */
function heapMb(): number {
  (globalThis as { gc?: () => void }).gc!();
  return Math.round(process.memoryUsage().heapUsed / 1024 / 1024);
}

/** A back end served over loopback from this process, on a data directory of its own, for `run`. */
async function inProcess<T>(run: (s: Server) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'zorva-probe-heap-'));
  const backend = createBackend({ settings, notifySecret: 'probe', dataDir: dir });
  const http = await new Promise<ServerType>((ready) => {
    const s = serve({ fetch: backend.app.fetch, hostname: '127.0.0.1', port: 0 }, () => ready(s));
  });
  const keys = backend.state.firm.users.map((u) => backend.state.keys.keyOf(u.username)!);
  try {
    return await run({ child: undefined as never, origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`, keys });
  } finally {
    await new Promise((done) => http.close(done));
    // What is still on its way to disk, so that the next probe starts without it.
    await backend.flush();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The heap that stays after the big tokens and the many registrations, collected, in a back end served
 * over loopback from this process (the prober's own share is in the figures too).
 */
const retainedHeap = () =>
  inProcess(async (s) => {
    const before = heapMb();
    for (let i = 0; i < BIG_TOKENS; i++) await register(s, JSON.stringify({ token: 'x'.repeat(8 * 1024 * 1024), deviceID: `BIG-${i}` }));
    const afterBigTokens = heapMb();
    await pool(DEVICES, 32, 120, (i) => register(s, JSON.stringify({ token: randomBytes(80).toString('base64url'), deviceID: `DEV-${i}` })));
    return { heapAtStartMB: before, afterTenBigTokensMB: afterBigTokens, afterManyRegistrationsMB: heapMb() };
  });

/** The heap that stays, collected, after FLOOD enrolments with one key and device identifiers of `length`. */
const retainedAfterFlood = (length: number) =>
  inProcess(async (s) => {
    const before = heapMb();
    const statuses = await pool(FLOOD, 32, FLOOD_SECONDS, async (i) => (await enrolDevice(s, s.keys[0]!, longId('HEAP', i, length))).status);
    const after = heapMb();
    return { deviceIdLength: length, enrolments: statuses.length, heapAtStartMB: before, afterFloodMB: after, retainedMB: after - before };
  });

/** `retainedAfterFlood` in a node process of its own, so that nothing of the other probes is in its heap. */
function retainedAfterFloodAlone(length: number): Promise<unknown> {
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'bench/backend-probes.ts', HEAP_FLOOD, String(length)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) =>
    child.once('exit', (code) => (code === 0 ? resolve(JSON.parse(out.trim().split('\n').pop()!)) : reject(new Error(`the heap probe stopped (${code})`)))),
  );
}

const HEAP_FLOOD = 'heap-flood';

if (process.argv[2] === HEAP_FLOOD) {
  console.log(JSON.stringify(await retainedAfterFlood(Number(process.argv[3]))));
  process.exit(0);
}

const dataDir = mkdtempSync(join(tmpdir(), 'zorva-probe-'));
const server = await start(dataDir);
try {
  console.log(JSON.stringify({ keySearch: await keyProbe(server) }));
  console.log(JSON.stringify({ pushRegistrationBodies: await bodyProbe(server) }));
  console.log(JSON.stringify({ memory: await memoryProbe(server, dataDir) }));
  if ((globalThis as { gc?: () => void }).gc) console.log(JSON.stringify({ retainedHeap: await retainedHeap() }));
  else console.log('Run with node --expose-gc for the heap that stays.');
} finally {
  await stop(server);
  rmSync(dataDir, { recursive: true, force: true });
}
for (const length of [8 * 1024, 128]) {
  console.log(JSON.stringify({ enrolmentFlood: await floodProbe(length) }));
  console.log(JSON.stringify({ retainedHeapAfterEnrolmentFlood: await retainedAfterFloodAlone(length) }));
}
console.log(JSON.stringify({ killDuringEnrolments: await killProbe() }));
