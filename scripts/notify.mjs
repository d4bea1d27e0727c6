// `npm run notify -- "Title" "Message"`: sends a notification through the stand-in push service of
// the running server (HOST and PORT as the server's, default 127.0.0.1:8080) to every browser that
// has the app open.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './ensure.mjs';

const SECRET_FILE = join(root, '.cache', 'push-notify.secret');
const [title, message] = process.argv.slice(2);

function fail(text, code = 1) {
  console.error(text);
  process.exit(code);
}

if (title === undefined || message === undefined) fail('Usage: npm run notify -- "Title" "Message"', 2);

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
const notRunning = `The back end is not running at ${origin}: start it with "npm start" (or set HOST and PORT to the server's).`;

let secret;
try {
  secret = readFileSync(SECRET_FILE, 'utf8').trim();
} catch {
  fail(notRunning);
}

let reply;
try {
  reply = await fetch(`${origin}/push/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Zorva-Notify-Secret': secret },
    body: JSON.stringify({ title, message }),
  });
} catch {
  fail(notRunning);
}

if (reply.status === 401) fail(`The server at ${origin} refused the notify secret: is it the server that npm start began?`);
if (!reply.ok) fail(`The server at ${origin} answered ${reply.status}: ${await reply.text()}`);
const { delivered } = await reply.json();
console.log(delivered === 1 ? 'Sent to 1 device.' : `Sent to ${delivered} devices.`);
