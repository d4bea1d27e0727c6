// `npm run notify -- "Title" "Message"`: sends a notification through the stand-in push service of
// the running server (HOST and PORT as the server's, default 127.0.0.1:8080) to every browser that
// has the app open. The server on that port left its notify secret in .cache/push-notify-<port>.secret.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './ensure.mjs';

const [title, message] = process.argv.slice(2);

function fail(text, code = 1) {
  console.error(text);
  process.exit(code);
}

if (title === undefined || message === undefined) fail('Usage: [PORT=8080] npm run notify -- "Title" "Message"', 2);

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
const secretFile = join(root, '.cache', `push-notify-${port}.secret`);
const hint = 'Start it with "npm start", or set PORT (and HOST) to those of the running server.';

let secret;
try {
  secret = readFileSync(secretFile, 'utf8').trim();
} catch (err) {
  const why = err.code === 'ENOENT' ? 'no server of this checkout listens on that port' : err.message;
  fail(`Tried port ${port}: ${secretFile} cannot be read (${why}). ${hint}`);
}

let reply;
try {
  reply = await fetch(`${origin}/push/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Zorva-Notify-Secret': secret },
    body: JSON.stringify({ title, message }),
  });
} catch (err) {
  fail(`Tried ${origin}: ${err.cause?.code ?? err.message}, the back end is not running there. ${hint}`);
}

if (reply.status === 401) {
  fail(`Tried ${origin}: it refused the notify secret of port ${port}, so it is not the server that wrote ${secretFile}. ${hint}`);
}
if (!reply.ok) fail(`Tried ${origin}: it answered ${reply.status}: ${await reply.text()}`);
const { delivered } = await reply.json();
console.log(delivered === 1 ? `Sent to 1 device (port ${port}).` : `Sent to ${delivered} devices (port ${port}).`);
