import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { loadSettings, type Settings } from './config/settings.ts';

const settings = loadSettings();

/** A host setting as the start of an address in a style sheet: an http(s) address without its last "/". */
function hostAddress(value: string, name: string): string {
  const url = new URL(value);
  if (!/^https?:$/.test(url.protocol) || url.username || url.password || url.search || url.hash) {
    throw new Error(`setting ${name} must be an http(s) address without credentials, query or fragment`);
  }
  // The parser percent-encodes quotes, blanks and line breaks, so the text is safe inside url("...").
  return url.href.replace(/\/+$/, '');
}

/**
 * The style sheets' hosts and the web-font faces. `__FONT_HOST__` and `__WEB_HOST__` in a sheet become
 * the configured hosts. With a font host the sheets name its TrueType faces as written; with none the
 * app ships the same faces as WOFF2, latin subset, in fonts/ with their licence, and each face names
 * the characters it covers, so a page loads only the weights and styles it draws.
 */
function facesAndHosts({ fontHost, webHost }: Settings): Plugin {
  const faceDir = dirname(createRequire(import.meta.url).resolve('@fontsource/montserrat/package.json'));
  const face = /url\("__FONT_HOST__\/Montserrat_(\d00)[A-Za-z]+(_Italic)?\.ttf"\) format\("truetype"\)/g;
  const web = webHost ? hostAddress(webHost, 'webHost') : '';
  const shipped = new Set<string>();
  const latin = () => (JSON.parse(readFileSync(join(faceDir, 'unicode.json'), 'utf8')) as Record<string, string>).latin;
  const ownFaces = (code: string) => {
    const range = latin();
    return code.replace(face, (_, weight: string, italic?: string) => {
      const file = `montserrat-latin-${weight}-${italic ? 'italic' : 'normal'}.woff2`;
      shipped.add(file);
      return `url("/fonts/${file}") format("woff2"); unicode-range: ${range}`;
    });
  };
  return {
    name: 'zorva-faces-and-hosts',
    enforce: 'pre',
    config: () => ({ build: { rolldownOptions: { external: [/^\/fonts\//, /^\/images\//] } } }),
    transform(code, id) {
      if (!id.split('?')[0]!.endsWith('.css') || !code.includes('_HOST__')) return null;
      const faces = fontHost ? code.replaceAll('__FONT_HOST__', hostAddress(fontHost, 'fontHost')) : ownFaces(code);
      return { code: faces.replaceAll('__WEB_HOST__', web), map: null };
    },
    generateBundle() {
      if (fontHost || shipped.size === 0) return;
      for (const file of shipped) {
        this.emitFile({ type: 'asset', fileName: `fonts/${file}`, source: readFileSync(join(faceDir, 'files', file)) });
      }
      this.emitFile({ type: 'asset', fileName: 'fonts/LICENSE_FONT', source: readFileSync(join(faceDir, 'LICENSE')) });
    },
  };
}

export default defineConfig({
  base: '/',
  plugins: [facesAndHosts(settings)],
  define: {
    __ZORVA_SETTINGS__: JSON.stringify(settings),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // One script per page and no preloaded chunks: the preload polyfill would only cost start-up time.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        Register: resolve(import.meta.dirname, 'app/Register.html'),
      },
    },
  },
  test: {
    include: ['tests/unit/**/*.test.ts', 'backend/**/*.test.ts'],
    environment: 'node',
  },
});
