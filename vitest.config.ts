/*
 * Runs the unit tests in Node on top of the app's Vite config.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['test/unit/**/*.test.{ts,tsx}'],
      environment: 'node',
    },
  }),
);
