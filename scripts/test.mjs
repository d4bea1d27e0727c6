// `npm test`: every test. Installs what is missing first, then ends with one line of the counts.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './ensure.mjs';

ensurePackages();
const chromium = ensureChromium();
const reports = join(root, '.cache', 'test-reports');
mkdirSync(reports, { recursive: true });
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');

// run ends the process at the first command that fails, so later steps and the counts are reached
// only when everything before them passed.
run('npx', ['biome', 'check', '.']);
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitReport}`]);
run('npx', ['vite', 'build']);
// Passes on the Chromium found above, which playwright.config.ts takes before searching PATH; the
// JSON report goes to the named file.
run('npx', ['playwright', 'test', '--reporter=list,json'], { ZORVA_CHROMIUM: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport });

const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
const browser = JSON.parse(readFileSync(browserReport, 'utf8'));
/**
 * Skipped tests enter neither sum: 40 unit and 12 browser passes with 3 skipped give 52 passed, 0
 * failed.
 */
const passed = unit.numPassedTests + (browser.stats?.expected ?? 0);
const failed = unit.numFailedTests + (browser.stats?.unexpected ?? 0) + (browser.stats?.flaky ?? 0);
console.log(`unit ${unit.numPassedTests}, browser ${browser.stats?.expected ?? 0}`);
console.log(`${passed} passed, ${failed} failed`);
