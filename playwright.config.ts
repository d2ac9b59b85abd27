import { defineConfig } from '@playwright/test';
import { browserLaunchOptions } from './test/e2e/chromium';

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './test/e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A loaded CI machine can starve one browser for a moment; a test that fails twice is red.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  // The splash alone lasts four seconds before the home screen can appear.
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 780 },
    hasTouch: true,
    launchOptions: await browserLaunchOptions([
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ]),
    trace: 'retain-on-failure',
  },
});
