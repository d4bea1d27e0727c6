// What the README commands need before they run: the npm packages, for the browser tests a Chromium
// found on PATH (or named by ZORVA_CHROMIUM), and a build of the app no older than its sources.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const stamp = join(root, 'node_modules', '.zorva-lock-hash');

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/** Installs the npm packages when node_modules is absent or older than package-lock.json. */
export function ensurePackages() {
  const want = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('Installing npm packages (npm ci)...');
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (res.status !== 0) throw new Error('npm ci failed');
  writeFileSync(stamp, want);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function findChromium() {
  if (process.env.ZORVA_CHROMIUM) return process.env.ZORVA_CHROMIUM;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** The path of Chromium; installs Debian's package when run as root and it is missing. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package...");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' + 'or set ZORVA_CHROMIUM to the path of a Chromium executable.',
  );
  process.exit(1);
}

export function run(cmd, args, extraEnv = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (res.status !== 0) {
    console.error(`${[cmd, ...args].join(' ')} failed (exit ${res.status ?? res.signal})`);
    process.exit(res.status ?? 1);
  }
}

/** What the build of dist/ reads. */
const BUILD_SOURCES = ['index.html', 'app', 'src', 'public', 'config', 'vite.config.ts', 'package-lock.json'];

/** The newest modification time of the files under `path`. */
function newest(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** Builds the app when dist/ is missing or older than one of its sources; whether it built. */
export function ensureBuilt() {
  const built = statSync(join(root, 'dist', 'index.html'), { throwIfNoEntry: false })?.mtimeMs ?? -1;
  const changed = Math.max(...BUILD_SOURCES.map((p) => newest(join(root, p))));
  if (built >= changed) return false;
  console.log(built < 0 ? 'The app is not built yet: building it.' : 'The app changed since dist/ was built: building it again.');
  run('npx', ['vite', 'build']);
  return true;
}

export { root };
