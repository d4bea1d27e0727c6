/*
 * Runs the browser tests in tests/browser on a headless, phone-sized Chromium, whose path is
 * looked up while the config loads, so a missing browser stops the run before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium found on PATH, or the one ZORVA_CHROMIUM names. Never a browser download. */
function chromiumPath(): string {
  if (process.env.ZORVA_CHROMIUM) return process.env.ZORVA_CHROMIUM;
  try {
    // The lookup needs a shell because command is a builtin; when neither name is found it exits
    // non-zero, which execFileSync throws.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set ZORVA_CHROMIUM');
  }
}

export default defineConfig({
  testDir: 'tests/browser',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 760 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
