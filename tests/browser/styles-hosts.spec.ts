// The hosts of the style sheets are settings: a build with a web-font host refers the faces to it and
// ships none itself; the warning icon comes from the firm's web host; a host that is no web address
// stops the build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '../harness/fixtures';

const root = resolve(import.meta.dirname, '../..');
// One build at a time: the bundler refuses a second build of the same project while one runs.
test.describe.configure({ mode: 'default' });

/** Builds the app into a fresh folder with the given settings; the built style sheet, or the failure text. */
function build(env: Record<string, string>): { css: string; fonts: boolean } | { failure: string } {
  const out = mkdtempSync(join(tmpdir(), 'zorva-build-'));
  try {
    execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'pipe',
    });
    const sheets = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.css'));
    return { css: sheets.map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n'), fonts: existsSync(join(out, 'fonts')) };
  } catch (error) {
    return { failure: String((error as { stderr?: Buffer }).stderr ?? error) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

test('with a web-font host and a web host the sheets refer to them and no face is shipped', () => {
  const built = build({ ZORVA_FONT_HOST: 'https://fonts.example.test/faces/', ZORVA_WEB_HOST: 'https://www.example.test' });
  if ('failure' in built) throw new Error(built.failure);
  const faces = [...built.css.matchAll(/url\("?([^")]+\.ttf)"?\)/g)].map((m) => m[1]);
  expect(faces).toHaveLength(18);
  for (const face of faces) expect(face).toMatch(/^https:\/\/fonts\.example\.test\/faces\/Montserrat_\d00[A-Za-z]+(_Italic)?\.ttf$/);
  expect(built.css).toMatch(/url\("?https:\/\/www\.example\.test\/images\/icons\/warning\.jpg"?\)/);
  expect(built.css).not.toContain('_HOST__');
  expect(built.fonts).toBe(false);
});

test('with no web-font host the app ships the eighteen faces as WOFF2, each for the latin characters only', () => {
  const built = build({ ZORVA_FONT_HOST: '' });
  if ('failure' in built) throw new Error(built.failure);
  const faces = [...built.css.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]!);
  expect(faces).toHaveLength(18);
  const files = faces.map((f) => /src:url\("?([^")]+)"?\)\s*format\("woff2"\)/.exec(f)?.[1]);
  const expected = ['100', '200', '300', '400', '500', '600', '700', '800', '900'].flatMap((w) =>
    [`normal`, `italic`].map((s) => `/fonts/montserrat-latin-${w}-${s}.woff2`),
  );
  expect(files.sort()).toEqual(expected.sort());
  for (const f of faces) expect(f).toMatch(/unicode-range:U\+(0000-00FF|\?\?)/i);
  expect(built.css).not.toMatch(/\.ttf|truetype/);
  expect(built.fonts).toBe(true);
});

test('a host setting that is not an http(s) address stops the build', () => {
  for (const host of ['javascript:alert(1)', 'fonts.example.test', 'https://fonts.example.test/?v=1"']) {
    const built = build({ ZORVA_FONT_HOST: host });
    expect('failure' in built ? built.failure : 'built').toMatch(/setting fontHost|Invalid URL/);
  }
});
