import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { loadSettings } from './config/settings.ts';

const settings = loadSettings();

export default defineConfig({
  base: '/',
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
