import { audioLog, expect, recordAudio, setTestAds, test } from './fixtures';
import { dragTile, openLevelsPage, spellAcross } from './play';

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
  await recordAudio(page);
});

test('level 1 is solved by dragging its tiles, and level 2 opens by itself', async ({
  page,
  debugLog,
}) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Clue picture' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Tile / })).toHaveCount(4);

  await spellAcross(page, 'LION', 1);
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(4);
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await expect(success).toBeVisible();
  await expect(success).toContainText('COMPLETE');
  expect(debugLog).toContain('Warning: attempt to show interstitial before loaded.');
  await success.getByRole('button', { name: 'NEXT' }).click({ timeout: 5000 });

  // The levels page unlocks level 2 and opens it.
  await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toBeVisible({ timeout: 10_000 });
  expect(await audioLog(page)).toContain('play /assets/music/levellockopen.wav');
});

test('a full but wrong board fails, and RETRY starts the level again', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  for (const [index, letter] of [...'NOIL'].entries()) await dragTile(page, letter, 1, index + 1);
  const fail = page.getByRole('dialog', { name: 'Level failed' });
  await expect(fail).toBeVisible();
  await fail.getByRole('button', { name: 'RETRY' }).click();
  await expect(fail).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Tile / })).toHaveCount(4);
  await expect(page.getByLabel('Row 1, column 1')).toHaveText('');
});

test('a tile dropped beside the grid goes back to its slot', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  const tile = page.getByRole('button', { name: 'Tile O' });
  const from = (await tile.boundingBox())!;
  await page.mouse.move(from.x + 10, from.y + 10);
  await page.mouse.down();
  await page.mouse.move(from.x + 10, from.y - 200, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: /^Tile / })).toHaveCount(4);
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(0);
});

test('the back action asks first, and NO goes on with the level', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  await page.goBack();
  const leave = page.getByRole('dialog', { name: 'Leave the level' });
  await expect(leave).toContainText('Are you sure want to');
  await leave.getByRole('button', { name: 'NO' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Leave the level' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(page.getByText('LEVELS')).toBeVisible();
});

test('the keyboard can pick a tile, move it over the cells and drop it', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await page.getByRole('button', { name: 'Tile L' }).focus();
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Space');
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(1);
  await expect(page.getByLabel(/^Row 1, column \d$/).filter({ hasText: 'L' })).toHaveCount(1);
});
