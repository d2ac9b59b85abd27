import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

/** The tests' page, on the build served by the global setup, with its debug log collected. */
export const test = base.extend<{ debugLog: string[] }>({
  baseURL: async ({}, use) => {
    const url = process.env.CLUEBERRY_URL;
    if (!url) throw new Error('CLUEBERRY_URL is not set: run through playwright.config.ts');
    await use(url);
  },
  debugLog: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'log') lines.push(message.text());
    });
    await use(lines);
  },
});

export { expect };

/** Settings of the test-ad network, applied before the game's scripts run. */
export async function setTestAds(page: Page, settings: object): Promise<void> {
  await page.addInitScript(
    (json) => localStorage.setItem('clueberry.testAds', json),
    JSON.stringify(settings),
  );
}
