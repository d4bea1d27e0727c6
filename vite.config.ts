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
 * the configured hosts; with no font host the faces that the sheets name, and their licence, are shipped
 * in fonts/ and the sheets refer to "/fonts". Paths on the app's own origin stay as written.
 */
function facesAndHosts({ fontHost, webHost }: Settings): Plugin {
  const faceDir = dirname(createRequire(import.meta.url).resolve('@expo-google-fonts/montserrat/package.json'));
  const face = /__FONT_HOST__\/Montserrat_(\d00[A-Za-z]+(?:_Italic)?)\.ttf/g;
  const fonts = fontHost ? hostAddress(fontHost, 'fontHost') : '/fonts';
  const web = webHost ? hostAddress(webHost, 'webHost') : '';
  const named = new Set<string>();
  return {
    name: 'zorva-faces-and-hosts',
    enforce: 'pre',
    config: () => ({ build: { rolldownOptions: { external: [/^\/fonts\//, /^\/images\//] } } }),
    transform(code, id) {
      if (!id.split('?')[0]!.endsWith('.css') || !code.includes('_HOST__')) return null;
      for (const [, name] of code.matchAll(face)) named.add(name!);
      return { code: code.replaceAll('__FONT_HOST__', fonts).replaceAll('__WEB_HOST__', web), map: null };
    },
    generateBundle() {
      if (fontHost || named.size === 0) return;
      for (const name of named) {
        const file = `Montserrat_${name}.ttf`;
        this.emitFile({ type: 'asset', fileName: `fonts/${file}`, source: readFileSync(join(faceDir, name, file)) });
      }
      this.emitFile({ type: 'asset', fileName: 'fonts/LICENSE_FONT', source: readFileSync(join(faceDir, 'LICENSE_FONT')) });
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
