import { defineConfig, mergeConfig } from 'vite';
import viteConfig from '../vite.config.ts';

/** Builds the SQLite timing page with the game's own worker and wasm. */
export default mergeConfig(
  viteConfig,
  defineConfig({
    root: 'bench/sqlite_page',
    base: './',
    build: { outDir: '../../node_modules/.bench/sqlite_page', emptyOutDir: true },
    logLevel: 'warn',
  }),
);
