// Servers run as a user runs them, several in one checkout, with the notify command beside them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { root, startStandIn, type StandIn } from '../../tests/harness/standin';
import { API_BASE } from '../api/catalogue';
import { API_KEY_HEADER } from '../../src/core/service/wire';
import { removeSecretFile, secretFile, writeSecretFile } from '../push/secret';
import { LOCK_FILE } from '../store/lock';
import { loadSettings } from '../../config/settings';

/**
 * Holds the servers that `start` brought up, so that a test that fails halfway still has them
 * stopped.
 */
const running: StandIn[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test does not stop them
  // again. A server that a test stopped itself is stopped a second time here, which stop() has to
  // allow.
  await Promise.all(running.splice(0).map((s) => s.stop()));
});

async function start(options: Parameters<typeof startStandIn>[0] = {}): Promise<StandIn> {
  const server = await startStandIn(options);
  running.push(server);
  return server;
}

/**
 * The file name depends on the port, which is what lets two servers share a checkout without
 * overwriting each other's secret.
 */
const secretOf = (port: string) => join(root, secretFile(Number(port)));

function notify(port: string) {
  // This blocks the test process until the command ends. The servers can still answer, as they run
  // in processes of their own.
  const res = spawnSync(process.execPath, ['scripts/notify.mjs', 'Pricings', 'Priced.'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: port },
    encoding: 'utf8',
  });
  // Both outputs are joined, so a comparison with the exact text also shows that nothing else was
  // printed.
  return { status: res.status, out: res.stdout + res.stderr };
}

describe('two servers in one checkout', () => {
  it('each has its own notify secret; a third on a busy port and a stopped one leave the others working', async () => {
    const [a, b] = await Promise.all([start(), start()]);
    expect(a.port).not.toBe(b.port);
    const secretA = readFileSync(secretOf(a.port), 'utf8');
    expect(readFileSync(secretOf(b.port), 'utf8')).not.toBe(secretA);
    expect(notify(a.port)).toEqual({ status: 0, out: `Sent to 0 devices (port ${a.port}).\n` });
    expect(notify(b.port)).toEqual({ status: 0, out: `Sent to 0 devices (port ${b.port}).\n` });

    // A second start on a's port fails and takes nothing of a's.
    await expect(startStandIn({ port: a.port })).rejects.toThrow(`Port ${a.port} on 127.0.0.1 is in use`);
    // The failed start had the same port and therefore the same secret file, so it must neither
    // overwrite that file nor remove it on its way out.
    expect(readFileSync(secretOf(a.port), 'utf8')).toBe(secretA);
    expect(notify(a.port).status).toBe(0);

    // An orderly stop exits with 0 and removes that server's own secret file, and no other.
    expect(await b.stop()).toBe(0);
    expect(existsSync(secretOf(b.port))).toBe(false);
    expect(notify(a.port).status).toBe(0);
    // With the file gone the command has no secret to send, so it reports the file and not a
    // refused connection.
    const stopped = notify(b.port);
    expect(stopped.status).toBe(1);
    expect(stopped.out).toContain(`Tried port ${b.port}: ${secretOf(b.port)} cannot be read (no server of this checkout listens on that port)`);
    expect(stopped.out).toContain('set PORT');
  }, 60_000);

  it('notify names the address it tried and why, when the server is gone and its secret file stayed', async () => {
    const a = await start();
    // Read before the stop, because the stop removes the file.
    const secret = readFileSync(secretOf(a.port), 'utf8');
    await a.stop();
    // A server that was killed leaves its file behind; it is written again here to stand for that.
    writeSecretFile(secretOf(a.port), secret);
    try {
      // The secret can be read this time, so the command gets as far as connecting and reports
      // that failure instead.
      const res = notify(a.port);
      expect(res.status).toBe(1);
      expect(res.out).toContain(`Tried http://127.0.0.1:${a.port}: ECONNREFUSED, the back end is not running there.`);
    } finally {
      // The file lies in the checkout itself and no server is left to remove it.
      removeSecretFile(secretOf(a.port), secret);
    }
  }, 30_000);
});

/** A catalogue call to a running server; its status and BODY. */
async function get(server: StandIn, op: string, params: Record<string, string>) {
  const res = await fetch(`${server.origin}${API_BASE}/${op}?${new URLSearchParams(params)}`, {
    headers: { [API_KEY_HEADER]: loadSettings().apiExpressApiKey },
  });
  // A reply that is not JSON gives an undefined body; a failed connection still rejects, and the
  // caller deals with that.
  const json = (await res.json().catch(() => ({}))) as { BODY?: Record<string, unknown> };
  return { status: res.status, body: json.BODY };
}

describe('one server per data directory', () => {
  it('a second server on a directory in use refuses, naming it and its holder; after a kill -9 every confirmed enrolment survives', async () => {
    const a = await start();
    // The lock file holds the process id and a newline, which Number ignores.
    const holder = Number(readFileSync(join(a.dataDir, LOCK_FILE), 'utf8'));
    await expect(startStandIn({ dataDir: a.dataDir })).rejects.toThrow(
      `The data directory ${a.dataDir} is in use by another server (process ${holder}): stop that server, or set ZORVA_DATA_DIR to another directory.`,
    );

    // A burst of enrolments, six at a time, the server killed once ten of them are confirmed.
    const keys = Object.values(a.keys);
    const confirmed: { username: string; device_id: string }[] = [];
    let next = 0;
    let killed = false;
    await Promise.all(
      Array.from({ length: 6 }, async () => {
        // The six loops share `next`. Nothing is awaited between the test and the increment, so no
        // two of them take the same number. The bound allows 15 calls for each key: with two keys,
        // that would be 30.
        while (!killed && next < 15 * keys.length) {
          const i = next++;
          const device_id = `BURST-${i}`;
          // Calls under way when the server dies reject; they become undefined and count as not
          // confirmed.
          const reply = await get(a, 'register_device', { reg_key: keys[i % keys.length]!, device_id, app_version: '3.15' }).catch(() => undefined);
          // Replies that arrive after the kill are passed over, which keeps the list at exactly
          // ten.
          if (killed || reply?.body?.device_registered !== true) continue;
          confirmed.push({ username: String(reply.body.username), device_id });
          if (confirmed.length === 10) {
            killed = true;
            // SIGKILL cannot be caught, so the server gets no chance to write pending changes or
            // remove its lock file.
            process.kill(holder, 'SIGKILL');
          }
        }
      }),
    );
    expect(confirmed).toHaveLength(10);
    await a.stop();
    // Stands for a write that the kill cut short.
    writeFileSync(join(a.dataDir, `enrolments.json.${holder}.99.tmp`), '[{"device_id"');

    // The new server has to take over a lock file that names a dead process, and sweep the
    // half-written file without reading it as data.
    const b = await start({ dataDir: a.dataDir });
    // Just the confirmed pairs are checked. An enrolment that was cut off before its reply may or
    // may not have been kept.
    for (const pair of confirmed) expect((await get(b, 'verify_device_id', pair)).body).toEqual({ device_id: pair.device_id, device_registered: true });
    expect(readdirSync(a.dataDir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    expect(await b.stop()).toBe(0);
    expect(existsSync(join(a.dataDir, LOCK_FILE))).toBe(false);
  }, 60_000);
});
