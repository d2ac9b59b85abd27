/*
 * Follows the game from opening to the home screen: the splash and its timing, an offline start, a
 * second tab, the app-open ad and the offer of a newer version. Tests that depend on time install
 * a fake clock before the first navigation and move it by hand, so that seconds or days pass at
 * once. Many of them end in the same check of a new player's home screen, with level 1, 5 coins
 * and 5 hints.
 */
import { expect, setTestAds, test } from './fixtures';
import type { Page } from '@playwright/test';

/** Makes the browser report being offline from the first script on. */
async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Set on the prototype, where the browser keeps this getter. It changes only what the page is
    // told; requests can still get through.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
}

async function expectHome(page: Page, level: number, coins: number, hints: number) {
  await expect(page.getByText(`Level: ${level}`)).toBeVisible();
  await expect(page.getByLabel('Coins')).toHaveText(String(coins));
  await expect(page.getByRole('button', { name: 'Hints' })).toHaveText(String(hints));
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
}

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    await setTestAds(page, { appOpen: { fill: false } });
  });

  test('a fresh start shows the splash, then the home screen with the new player', async ({
    page,
    debugLog,
  }) => {
    // Has to come before `goto`, or the splash would start its timers on the real clock.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Clueberry' })).toBeVisible();
    // Brackets the hand-over: at 3900 ms the home screen must be absent, and 200 ms later, at
    // 4100, it must be there.
    await page.clock.runFor(3900);
    await expect(page.getByRole('button', { name: 'PLAY' })).toHaveCount(0);
    await page.clock.runFor(200);
    await expectHome(page, 1, 5, 5);
    expect(debugLog.filter((line) => line.startsWith('🔍 Adapter: '))).not.toHaveLength(0);
    // Exactly one: a start that logged the home screen twice would fail here.
    expect(debugLog.filter((line) => line.includes('dashboard_opened'))).toHaveLength(1);
    await expect(page.getByRole('dialog', { name: 'Progress will not be kept' })).toHaveCount(0);
  });

  test('the player record is still there after a reload', async ({ page }) => {
    await page.goto('/');
    await expectHome(page, 1, 5, 5);
    await page.reload();
    await expectHome(page, 1, 5, 5);
  });

  test('an offline start still hands over to the home screen', async ({ page, debugLog }) => {
    await startOffline(page);
    await page.goto('/');
    await expectHome(page, 1, 5, 5);
    // The failed consent request must leave its line in the log, yet not hold up the start.
    expect(debugLog.some((line) => line.startsWith('Consent info update failed: '))).toBe(true);
  });

  test('the back action cannot return from the home screen to the splash', async ({ page }) => {
    await page.goto('/');
    await expectHome(page, 1, 5, 5);
    await page.goBack();
    // Both the home screen and the splash would be wrong here, but only signs of the home screen
    // are looked for: going back must leave it.
    await expect(page.getByRole('button', { name: 'PLAY' })).toHaveCount(0);
    await expect(page.getByText('Level: 1')).toHaveCount(0);
  });
});

test('a second tab shows a notice and takes over when the first one closes', async ({
  context,
  page,
  baseURL,
}) => {
  await setTestAds(page, { appOpen: { fill: false } });
  await page.goto('/');
  await expectHome(page, 1, 5, 5);
  const second = await context.newPage();
  await second.goto(baseURL!);
  await expect(second.getByText('Clueberry is already open in another tab')).toBeVisible();
  await expect(second.getByRole('button', { name: 'PLAY' })).toHaveCount(0);
  // The second tab is not reloaded: closing the first has to be enough for it to go on to the home
  // screen by itself.
  await page.close();
  await expectHome(second, 1, 5, 5);
});

test.describe('app-open advertisement', () => {
  test('one loaded within three seconds is shown over the splash, once', async ({ page }) => {
    await setTestAds(page, { appOpen: { loadDelayMs: 1000 } });
    await page.clock.install();
    await page.goto('/');
    // The ad is ready at 1000 ms, so 1100 puts the clock just past its arrival while the splash is
    // still up.
    await page.clock.runFor(1100);
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toHaveCount(0);
    // Runs well past the end of the splash, so an ad shown a second time would have had its
    // chance.
    await page.clock.runFor(5000);
    await expectHome(page, 1, 5, 5);
    await expect(ad).toHaveCount(0);
  });

  test('one loaded after three and a half seconds is never shown', async ({ page }) => {
    await setTestAds(page, { appOpen: { loadDelayMs: 3500 } });
    await page.clock.install();
    await page.goto('/');
    // Goes far beyond the 3500 ms load, so the ad does arrive and its absence means it was held
    // back, not that it was still loading.
    await page.clock.runFor(10_000);
    await expectHome(page, 1, 5, 5);
    await expect(page.getByRole('dialog', { name: 'Test Ad' })).toHaveCount(0);
  });
});

test('a newer published version is offered, LATER closes it, and it waits three days', async ({
  context,
  page,
}) => {
  // Routed on the context before the first load, so the answer stays the same across the reloads
  // below. Version 99.0.0 is there to be newer than the build under test.
  await context.route('**/version.json', (route) =>
    route.fulfill({ json: { version: '99.0.0', releaseNotes: 'New levels.' } }),
  );
  await setTestAds(page, { appOpen: { fill: false } });
  // Carries no time zone and is read as local time; only the distances from it matter below.
  const start = new Date('2026-06-01T10:00:00');
  await page.clock.install({ time: start });
  await page.goto('/');
  const prompt = page.getByRole('alertdialog', { name: 'Update App?' });
  await expect(prompt).toBeVisible();
  // The installed version may be any three numbers, so a new release does not break the test.
  await expect(prompt).toContainText(
    /A new version of Clueberry is available! Version 99\.0\.0 is now available-you have \d+\.\d+\.\d+\./,
  );
  await expect(prompt).toContainText('Would you like to update it now?');
  await expect(prompt).toContainText('Release Notes');
  await expect(prompt.getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
  await prompt.getByRole('button', { name: 'LATER' }).click();
  await expect(prompt).toHaveCount(0);

  // Two days are 172,800,000 ms, still inside the three-day wait. The clock is set before the
  // reload so that the new start already sees the later date.
  await page.clock.setSystemTime(new Date(start.getTime() + 2 * 24 * 3600 * 1000));
  await page.reload();
  await expect(page.getByRole('img', { name: 'Clueberry' })).toBeVisible();
  // Once the splash has handed over, this start's update check is over: had it still been
  // waiting for its answer when the clock moves on below, it would take the later prompt itself.
  await page.clock.runFor(4100);
  await expect(page.getByText('Level: 1')).toBeVisible();
  await expect(prompt).toHaveCount(0);

  // Three days after the first prompt, which came a moment after the start.
  await page.clock.setSystemTime(new Date(start.getTime() + 3 * 24 * 3600 * 1000 + 60_000));
  await page.reload();
  await expect(prompt).toBeVisible();
});
