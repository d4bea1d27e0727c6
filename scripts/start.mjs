// `npm start`: installs what is missing, builds the app and runs it with the stand-in back end, which
// prints its address and the demo registration keys. Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensurePackages, root, run } from './ensure.mjs';

ensurePackages();
run('npx', ['vite', 'build']);

// tsx itself rather than through npx: npx's own process does not pass a SIGTERM on, tsx does.
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const server = spawn(tsx, ['backend/main.ts'], { cwd: root, stdio: 'inherit' });
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  // The server closes its streams and connections on the signal, then exits.
  if (server.exitCode === null) server.kill(signal);
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code, signal) => {
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
