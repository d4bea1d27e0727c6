// Servers run as a user runs them, several in one checkout, with the notify command beside them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { root, startStandIn, type StandIn } from '../../tests/harness/standin';
import { removeSecretFile, secretFile, writeSecretFile } from '../push/secret';

const running: StandIn[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.stop()));
});

async function start(options: Parameters<typeof startStandIn>[0] = {}): Promise<StandIn> {
  const server = await startStandIn(options);
  running.push(server);
  return server;
}

const secretOf = (port: string) => join(root, secretFile(Number(port)));

function notify(port: string) {
  const res = spawnSync(process.execPath, ['scripts/notify.mjs', 'Pricings', 'Priced.'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: port },
    encoding: 'utf8',
  });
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

    // A second start on a's port, with a's data directory, fails and takes nothing of a's.
    await expect(startStandIn({ port: a.port, dataDir: a.dataDir })).rejects.toThrow(`Port ${a.port} on 127.0.0.1 is in use`);
    expect(readFileSync(secretOf(a.port), 'utf8')).toBe(secretA);
    expect(notify(a.port).status).toBe(0);

    expect(await b.stop()).toBe(0);
    expect(existsSync(secretOf(b.port))).toBe(false);
    expect(notify(a.port).status).toBe(0);
    const stopped = notify(b.port);
    expect(stopped.status).toBe(1);
    expect(stopped.out).toContain(`Tried port ${b.port}: ${secretOf(b.port)} cannot be read (no server of this checkout listens on that port)`);
    expect(stopped.out).toContain('set PORT');
  }, 60_000);

  it('notify names the address it tried and why, when the server is gone and its secret file stayed', async () => {
    const a = await start();
    const secret = readFileSync(secretOf(a.port), 'utf8');
    await a.stop();
    // A server that was killed leaves its file behind; it is written again here to stand for that.
    writeSecretFile(secretOf(a.port), secret);
    try {
      const res = notify(a.port);
      expect(res.status).toBe(1);
      expect(res.out).toContain(`Tried http://127.0.0.1:${a.port}: ECONNREFUSED, the back end is not running there.`);
    } finally {
      removeSecretFile(secretOf(a.port), secret);
    }
  }, 30_000);
});
