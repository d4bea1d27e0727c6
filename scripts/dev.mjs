// `npm run dev`: the stand-in back end (HOST and PORT as for npm start) and beside it Vite's dev
// server on DEV_PORT (default 5173), which serves the app from its sources and reloads the page on
// every change; it hands the back end's paths (/rest, /push, /fonts) on to the stand-in back end.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureBuilt, ensurePackages, root } from './ensure.mjs';

ensurePackages();
// The stand-in back end serves the faces that the build ships; the rest comes from the sources.
ensureBuilt();

const host = process.env.HOST || '127.0.0.1';
const devPort = Number(process.env.DEV_PORT || 5173);
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const server = spawn(tsx, ['backend/main.ts'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
let vite;
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  if (server.exitCode === null) server.kill('SIGTERM');
  Promise.resolve(vite?.close()).finally(() => process.exit(code));
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
server.on('exit', (code) => {
  if (!stopping) stop(code ?? 1);
});

const backendOrigin = await new Promise((resolve) => {
  let out = '';
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    out += chunk.toString();
    const origin = /^Zorva Mobile 2021 with the stand-in back end: (http:\/\/\S+?)\/?$/m.exec(out)?.[1];
    if (origin && /^Send a notification/m.test(out)) resolve(origin);
  });
});

const { createServer } = await import('vite');
const target = { target: backendOrigin, changeOrigin: false };
vite = await createServer({
  root,
  server: {
    host,
    port: devPort,
    strictPort: true,
    proxy: { '/rest': target, '/push': target, '/fonts': target },
  },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://${host}:${devPort}/`;
console.log(`The app from its sources, reloaded on every change: ${address}`);
