import type { Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import { openLevelsPage, spellAcross } from './play';

// A lost worker is found within seconds, not the ten an expectation waits by default.
const FOUND_OUT = { timeout: 30_000 };

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
  // Keeps every SQLite worker the game starts, so a test can terminate one as the browser would.
  await page.addInitScript(() => {
    const kept: Worker[] = [];
    Object.assign(window, { sqliteWorkers: kept });
    window.Worker = class extends window.Worker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (String(url).includes('sqlite_worker')) kept.push(this);
      }
    };
  });
});

async function openLevel1(page: Page): Promise<void> {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
}

/** What the player finds after a reload: the level the home screen says they are on. */
async function storedLevelAfterReload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('Level: 2')).toBeVisible();
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect(page.getByRole('button', { name: /^Level 1, [1-3] stars?$/ })).toBeVisible();
}

test('a SQLite worker that closed itself is replaced: the level completes and is stored', async ({
  page,
  debugLog,
}) => {
  await openLevel1(page);
  const worker = page.workers().find((candidate) => candidate.url().includes('sqlite_worker'));
  expect(worker).toBeDefined();
  // The worker stops as one does that calls close(): no event tells the page.
  await worker!.evaluate(() => setTimeout(() => close()));

  await spellAcross(page, 'LION', 1);
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await expect(success).toContainText('COMPLETE', FOUND_OUT);
  expect(debugLog).toContain('The SQLite worker was lost; the database is open again in a new one');
  expect(
    await page.evaluate(
      () => (window as unknown as { sqliteWorkers: Worker[] }).sqliteWorkers.length,
    ),
  ).toBe(2);
  await storedLevelAfterReload(page);
});

test.describe('when no new worker can start either', () => {
  // The worker's script must come from the network, where the test can refuse it.
  test.use({ serviceWorkers: 'block' });

  test('the player is told, and Try again stores the level once the database answers again', async ({
    page,
    debugLog,
  }) => {
    await openLevel1(page);
    await page.route('**/sqlite_worker-*.js', (route) => route.abort());
    await page.evaluate(() =>
      (window as unknown as { sqliteWorkers: Worker[] }).sqliteWorkers.at(-1)!.terminate(),
    );

    await spellAcross(page, 'LION', 1);
    const failed = page.getByRole('dialog', { name: 'Your progress could not be saved' });
    await expect(failed).toBeVisible(FOUND_OUT);
    await expect(failed).toContainText('Your progress could not be saved');
    await expect(page.getByRole('dialog', { name: 'Level complete' })).toHaveCount(0);
    expect(debugLog).toContainEqual(
      expect.stringMatching(/^Could not store the level's progress: DatabaseLostError: /),
    );

    // Still refused: the save fails again, and the message comes back.
    const failures = () =>
      debugLog.filter((line) => line.startsWith("Could not store the level's progress")).length;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(failures, FOUND_OUT).toBe(2);
    await expect(failed).toBeVisible();

    await page.unroute('**/sqlite_worker-*.js');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('dialog', { name: 'Level complete' })).toContainText(
      'COMPLETE',
      FOUND_OUT,
    );
    await storedLevelAfterReload(page);
  });
});
