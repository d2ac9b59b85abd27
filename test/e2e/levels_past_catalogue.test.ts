import type { Browser, Page } from '@playwright/test';
import catalogue from '../../src/service/level_catalogue.json' with { type: 'json' };
import { buildLevel } from '../../src/game/level_builder';
import { expect, setTestAds, test } from './fixtures';
import { fillGrid, openAboutPage, pickForRestore, readMessage, waitUntilStill } from './play';

/** A file of the first format, as a player at level 100 saved it: levels 1 to 99 completed. */
function fileAtLevel100(): Buffer {
  const levels = Array.from({ length: 100 }, (_, index) => ({
    id: index + 1,
    stars: index < 99 ? 3 : 0,
    status: index < 99 ? 1 : 0,
    isActive: 1,
  }));
  const file = {
    format: 'clueberry-progress',
    formatVersion: 1,
    appVersion: '1.0.0',
    savedOn: '2026-12-31',
    player: { currentLevel: 100, totalCoins: 50, totalHints: 5 },
    levels,
    freeVideos: { dayMarker: null, offers: [] },
    sound: { music: true, sounds: true },
  };
  return Buffer.from(JSON.stringify(file));
}

/** The solution of level `level`: the catalogue's, or past it the one the game builds. */
function solutionOf(level: number): string {
  return level <= 100 ? catalogue[level - 1]!.matrixString : buildLevel(level).matrixString;
}

/** A fresh profile's game, restored to level 100, on its levels page. */
async function restoredAtLevel100(page: Page): Promise<void> {
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await openAboutPage(page);
  await pickForRestore(page, 'clueberry-progress.json', fileAtLevel100());
  await page
    .getByRole('dialog', { name: 'Restore progress' })
    .getByRole('button', { name: 'YES' })
    .click();
  expect(await readMessage(page)).toBe('Your progress is restored');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Level: 100')).toBeVisible();
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect(page.getByText('81 to 100')).toBeVisible();
}

/** Solves the open level `level`; NEXT leads to the levels page, which opens the next itself. */
async function solve(page: Page, level: number): Promise<void> {
  const heading = page.getByRole('heading', { name: `LEVEL ${level}`, exact: true });
  await expect(heading).toBeVisible({ timeout: 10_000 });
  await waitUntilStill(heading);
  await fillGrid(page, solutionOf(level));
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await success.getByRole('button', { name: 'NEXT' }).click();
}

/** What the open level shows: its cells and their places, its tiles and its clue pictures. */
async function levelShown(page: Page) {
  const cells = await page
    .getByRole('gridcell')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  const tiles = await page
    .getByRole('button', { name: /^Tile / })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')).sort());
  const pictures = await page
    .getByRole('img', { name: 'Clue picture' })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src')));
  return { cells, tiles, pictures };
}

/** A page in a browser profile of its own: another device. */
async function newProfilePage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  return context.newPage();
}

test('past level 100 the game goes on: each level built opens the next, on every device the same', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await restoredAtLevel100(page);
  await page.getByRole('button', { name: 'Level 100, 0 stars' }).click();
  await solve(page, 100);

  // Level 101 opens by itself, as every level after the one completed does.
  const heading101 = page.getByRole('heading', { name: 'LEVEL 101', exact: true });
  await expect(heading101).toBeVisible({ timeout: 10_000 });
  await waitUntilStill(heading101);
  const level101 = await levelShown(page);
  expect(level101.cells.length).toBeGreaterThan(0);
  for (const level of [101, 102, 103]) await solve(page, level);
  await expect(page.getByRole('heading', { name: 'LEVEL 104', exact: true })).toBeVisible({
    timeout: 10_000,
  });

  await page.reload();
  await expect(page.getByText('Level: 104')).toBeVisible();
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect(page.getByText('101 to 120')).toBeVisible();
  for (const level of [101, 102, 103]) {
    await expect(
      page.getByRole('button', { name: new RegExp(`^Level ${level}, [1-3] stars?$`) }),
    ).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Level 104, 0 stars' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 105, pre-unlock' })).toBeVisible();
  // The arrows stop at the page of the next level to play.
  await expect(page.getByRole('button', { name: 'Next page' })).toBeVisible();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText('101 to 120')).toBeVisible();

  const other = await newProfilePage(browser, baseURL);
  await restoredAtLevel100(other);
  await other.getByRole('button', { name: 'Level 100, 0 stars' }).click();
  await solve(other, 100);
  const otherHeading = other.getByRole('heading', { name: 'LEVEL 101', exact: true });
  await expect(otherHeading).toBeVisible({ timeout: 10_000 });
  await waitUntilStill(otherHeading);
  expect(await levelShown(other)).toEqual(level101);
  await other.context().close();
});
