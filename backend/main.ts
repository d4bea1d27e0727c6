// Runs the stand-in back end on loopback: HOST (default 127.0.0.1) and PORT (default 8080), keeping its
// data in ZORVA_DATA_DIR (default .data/ in the checkout), which it takes for itself alone while it
// runs. Ctrl-C or SIGTERM closes the event streams and the server, waits for the data on its way to
// disk and exits.

import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { loadSettings } from '../config/settings';
import { createBackend, DEFAULT_DIST, type Backend } from './app';
import { newSecret, removeSecretFile, secretFile, writeSecretFile } from './push/secret';
import { NOT_BUILT } from './static';
import { sweepTemporaries } from './store/files';
import { DirectoryInUse, lockDirectory } from './store/lock';

/**
 * Checks the environment, writes a fresh secret to its file and hands the same secret to the back
 * end, so the file matches what the running server accepts. Only then does the server listen. The
 * error handler and `stop` both need `secretPath` and `secret`, since each removes the file before
 * the process exits.
 */
const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const host = process.env.HOST || '127.0.0.1';
/**
 * An unset or empty PORT gives 8080. The text "0" is truthy and stays 0, which lets the system
 * pick a free port; "abc" becomes NaN and "80.5" is no integer, so both end in `fail`.
 */
const port = Number(process.env.PORT || 8080);
if (!LOOPBACK.test(host)) fail(`HOST must be a loopback address (127.0.0.1, ::1 or localhost), not ${host}.`);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, not ${process.env.PORT}.`);

const root = fileURLToPath(new URL('..', import.meta.url));
const dataDir = resolve(root, process.env.ZORVA_DATA_DIR || '.data');
const secret = newSecret();
/** The secret file this server wrote, once it listens. */
let secretPath: string | undefined;

try {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  process.on('exit', lockDirectory(dataDir));
} catch (err) {
  fail(err instanceof DirectoryInUse ? err.message : `The data directory ${dataDir} cannot be used: ${(err as Error).message}`);
}
// Left by a server that stopped in the midst of a write; with the lock no other server writes here.
sweepTemporaries(dataDir);

let backend: Backend;
try {
  backend = createBackend({ settings: loadSettings(), notifySecret: secret, dataDir });
} catch (err) {
  fail(`The data directory ${dataDir} cannot be used: ${(err as Error).message}`);
}
if (!existsSync(join(DEFAULT_DIST, 'index.html'))) console.warn(NOT_BUILT);

const server = serve({ fetch: backend.app.fetch, hostname: host, port }, (info: AddressInfo) => {
  secretPath = join(root, secretFile(info.port));
  writeSecretFile(secretPath, secret);
  const shown = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  console.log(`Zorva Mobile 2021 with the stand-in back end: http://${shown}:${info.port}/`);
  console.log(`Data directory: ${dataDir}`);
  console.log('Demo registration keys:');
  for (const u of backend.state.firm.users) {
    const key = backend.state.keys.keyOf(u.username);
    console.log(`  ${key}  ${u.firstName} ${u.lastName}, accounts ${u.accounts.map((a) => a.number).join(', ')}`);
  }
  const where = `${host === '127.0.0.1' ? '' : `HOST=${host} `}${info.port === 8080 ? '' : `PORT=${info.port} `}`;
  console.log(`Send a notification: ${where}npm run notify -- "Title" "Message"`);
});

server.on('error', (err: NodeJS.ErrnoException) => {
  fail(err.code === 'EADDRINUSE' ? `Port ${port} on ${host} is in use: set PORT to another port.` : String(err));
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  backend.closeStreams();
  if (secretPath) removeSecretFile(secretPath, secret);
  const http = server as import('node:http').Server;
  // The requests under way are answered once their changes are on disk; then the last changes are.
  const closed = new Promise((resolve) => server.close(resolve));
  // Idle keep-alive connections would hold the close: they go now, the rest once the streams ended.
  http.closeIdleConnections();
  setTimeout(() => http.closeAllConnections(), 500).unref();
  void closed
    .then(() => backend.flush())
    .then(
      () => process.exit(0),
      (err: Error) => {
        console.error(`Could not keep the last changes in ${dataDir}: ${err.message}`);
        process.exit(1);
      },
    );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
