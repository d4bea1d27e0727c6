/*
 * These tests check how the back end serves the built app from disk. Instead of a real build,
 * distWith writes a small one to a fresh temporary directory, which testBackend takes as its
 * distDir. Requests go straight to backend.app.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NOT_BUILT } from '../static';
import { testBackend } from './support';

function distWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'zorva-dist-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' drops the file name, so 'app/Register.html' creates app/, while 'index.html'
    // resolves to the directory itself, which recursive lets exist already.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the built app', () => {
  const dist = distWith({ 'index.html': '<!-- entry -->', 'app/Register.html': '<!-- register -->' });
  const backend = testBackend({ distDir: dist });

  it.each([
    ['/', '<!-- entry -->'],
    ['/index.html', '<!-- entry -->'],
    ['/app/Register.html', '<!-- register -->'],
  ])('%s is served from dist/', async (path, text) => {
    const res = await backend.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toBe(text);
  });

  // Two paths climb out of the directory, one with its dots written as %2e; the third names a page
  // that was not written.
  it.each([['/../package.json'], ['/%2e%2e/package.json'], ['/app/Nothing.html']])('%s is not found', async (path) => {
    expect((await backend.app.request(path)).status).toBe(404);
  });

  it('says how to build the app while dist/ is missing', async () => {
    const res = await testBackend({ distDir: join(dist, 'missing') }).app.request('/');
    expect(res.status).toBe(503);
    expect(await res.text()).toBe(NOT_BUILT);
  });
});
