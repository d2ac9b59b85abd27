/*
 * Plays level 1 in a real browser by mouse, finger and keyboard, and checks how it can end:
 * solved, filled wrongly, out of time or left. Most tests let the countdown run in real time; two
 * install Playwright's clock before the page loads, so that seconds of play pass at once. Results
 * are read from what the player meets (dialogs, labels, announcements) and from two records that
 * grow during the test, the audio log and the debug log. Ads are set not to fill before each test,
 * and the interstitial test overrides that before it opens the page.
 */
import {
  audioLog,
  expect,
  pauseClock,
  recordAudio,
  runUntilVisible,
  setTestAds,
  test,
} from './fixtures';
import type { Locator } from '@playwright/test';
import { dragTile, openLevelsPage, spellAcross, touchDragTile, waitUntilStill } from './play';

// Both calls come before a page is opened, so the first load already has the ad settings and its
// sounds are recorded.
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
  // The success dialog may already cover the tray, which then is hidden from the player's reach.
  await expect(page.getByRole('img', { name: 'Empty slot', includeHidden: true })).toHaveCount(4);
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await expect(success).toBeVisible();
  await expect(success).toContainText('COMPLETE');
  // No interstitial was filled, so the solve tries to show one, logs this and goes on to the
  // dialog. It needs no polling: the attempt precedes the dialog that is already visible.
  expect(debugLog).toContain('Warning: attempt to show interstitial before loaded.');
  await success.getByRole('button', { name: 'NEXT' }).click({ timeout: 5000 });

  // The levels page unlocks level 2 and opens it.
  await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toBeVisible({ timeout: 10_000 });
  // Read once, without polling, because the unlock sound plays about a second before the level
  // opens.
  expect(await audioLog(page)).toContain('play /assets/music/levellockopen.wav');
});

test('a full but wrong board fails, and RETRY starts the level again', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  // The same four letters in reverse, so the tray empties and the board is full, but the word is
  // wrong.
  await spellAcross(page, 'NOIL', 1);
  const fail = page.getByRole('dialog', { name: 'Level failed' });
  await expect(fail).toBeVisible();
  await fail.getByRole('button', { name: 'RETRY' }).click();
  await expect(fail).toHaveCount(0);
  // All four tiles are back in the tray, so the retry also clears the letters that were placed.
  await expect(page.getByRole('button', { name: /^Tile / })).toHaveCount(4);
  await expect(page.getByLabel('Row 1, column 1')).toHaveText('');
});

test('a tile dropped beside the grid goes back to its slot', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  const tile = page.getByRole('button', { name: 'Tile O' });
  // The box is read once and then used for raw mouse moves. Taken from a tile still sliding in, it
  // would make the press miss.
  await waitUntilStill(tile);
  const from = (await tile.boundingBox())!;
  await page.mouse.move(from.x + 10, from.y + 10);
  await page.mouse.down();
  // Several small moves rather than one jump, so the drag sees the pointer travel. It ends 210
  // pixels above the point where the tile was gripped.
  await page.mouse.move(from.x + 10, from.y - 200, { steps: 8 });
  // The release waits until the drag has really begun; otherwise it could count as a tap on the
  // tile. Announcements are checked as attached, since they need not be visible on screen.
  await expect(page.getByText('Picked up tile O.', { exact: true })).toBeAttached();
  await page.mouse.up();
  await expect(page.getByText('Tile O went back to the tray.', { exact: true })).toBeAttached();
  await expect(page.getByRole('button', { name: /^Tile / })).toHaveCount(4);
  // No outline left means that the tile fills its own slot again, not just that four tiles exist
  // somewhere.
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(0);
});

test('the back action asks first, and NO goes on with the level', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  // The browser's back must open the dialog and leave the level in place. After NO the same
  // question is asked again, this time through the game's own button.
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

/** How much of the time bar's width its grey part covers, as drawn now. */
function greyPart(bar: Locator): Promise<number> {
  return bar.evaluate((background) => {
    const frame = background.getBoundingClientRect();
    const grey = background.parentElement!.querySelector('.linear-percent-fill')!;
    const { right } = grey.getBoundingClientRect();
    return (Math.min(right, frame.right) - frame.left) / frame.width;
  });
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`the time bar runs down by itself and stops at the time left (motion: ${reducedMotion})`, async ({
    page,
  }) => {
    // Set before the page loads, so the bar is first drawn with the chosen motion setting.
    await page.emulateMedia({ reducedMotion });
    await openLevelsPage(page);
    await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
    // Found also while the leave dialog hides the level from assistive technology.
    const bar = page.getByRole('progressbar', { name: 'Time left', includeHidden: true });
    await expect(bar).toBeVisible();
    const atStart = await greyPart(bar);
    // A drop of 2% of the width shows real movement and not rounding. No input is given meanwhile.
    await expect.poll(() => greyPart(bar)).toBeLessThan(atStart - 0.02);

    await page.getByRole('button', { name: 'Back' }).click();
    const leave = page.getByRole('dialog', { name: 'Leave the level' });
    await expect(leave).toBeVisible();
    // The bar reports percent, so 72 becomes 0.72, and the drawn part may then lie between 0.705
    // and 0.735. The two readings are separate calls; they can be compared because the countdown
    // stands still behind the dialog.
    const timeLeft = Number(await bar.getAttribute('aria-valuenow')) / 100;
    expect(Math.abs((await greyPart(bar)) - timeLeft)).toBeLessThan(0.015);

    await leave.getByRole('button', { name: 'NO' }).click();
    // Both the drawn part and the reported value must fall again: an animation could resume while
    // the countdown stayed stopped, or the reverse.
    await expect.poll(() => greyPart(bar)).toBeLessThan(timeLeft - 0.02);
    await expect
      .poll(async () => Number(await bar.getAttribute('aria-valuenow')) / 100)
      .toBeLessThan(timeLeft - 0.02);
  });
}

test('the keyboard can pick a tile, move it over the cells and drop it', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await page.getByRole('button', { name: 'Tile L' }).focus();
  await page.keyboard.press('Space');
  // Picked up: its slot shows the empty outline while it moves.
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(1);
  await page.keyboard.press('ArrowUp');
  // Waits for the move to be announced before the second Space, which would otherwise drop the
  // tile over the tray. The column is left open, since it depends on where the tile stands.
  await expect(page.getByText(/^Tile L is over row 1, column \d\.$/)).toBeAttached();
  await page.keyboard.press('Space');
  await expect(page.getByText(/^Tile L was dropped on row 1/)).toBeAttached();
  // One slot still empty after the drop means that the tile stayed on the grid instead of
  // returning.
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(1);
  await expect(page.getByLabel(/^Row 1, column \d$/).filter({ hasText: 'L' })).toHaveCount(1);
});

test('a hint puts the first letter in place and costs one hint', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await page.getByRole('button', { name: 'Hints' }).click();
  await expect(page.getByLabel('Row 1, column 1')).toHaveText('L');
  // Four are left of five. The tile moves out of the tray as well, so the letter is not there
  // twice.
  await expect(page.getByRole('button', { name: 'Hints' })).toHaveText('4');
  await expect(page.getByRole('button', { name: 'Tile L' })).toHaveCount(0);
});

test('the low-time alert sounds at the last quarter, and time running out fails the level', async ({
  page,
}) => {
  // Installed before the page opens, so that the game's timers are created on this clock. It also
  // keeps running by itself here, so the level is at least as old as the `runFor` calls add up to.
  await page.clock.install();
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  await page.clock.runFor(23_000);
  await expect.poll(() => audioLog(page)).toContain('play /assets/music/renainonestar.wav');
  await expect(page.getByLabel('Stars to win: 0')).toBeVisible();
  // Brings the total to at least 31 seconds, past the end of the level's time.
  await page.clock.runFor(8_000);
  await expect(page.getByRole('dialog', { name: 'Level failed' })).toBeVisible();
});

test('an interstitial that has loaded is shown before the success dialog', async ({
  page,
  debugLog,
}) => {
  // Replaces the setting from `beforeEach`. The page is not open yet, so its first request for an
  // ad already sees this one.
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { loadDelayMs: 100 } });
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  // Solving before the ad has loaded would take the path of the first test, with a warning and no
  // ad. The app-open ad does not fill, so this line belongs to the interstitial.
  await expect.poll(() => debugLog).toContain('Ad was loaded.');
  await spellAcross(page, 'LION', 1);
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect(ad).toBeVisible();
  // Checked while the ad is open: the success dialog has to wait for its closing, not lie under
  // it.
  await expect(page.getByRole('dialog', { name: 'Level complete' })).toHaveCount(0);
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog', { name: 'Level complete' })).toBeVisible();
  expect(debugLog).toContain('Ad showed full screen content.');
  expect(debugLog).toContain('Ad was dismissed.');
});

test('a slow solve earns fewer stars, which the levels page shows', async ({ page }) => {
  await page.clock.install();
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  // From here the countdown and the unlock sequence move only with the test's clock, however
  // slow the machine: two stars are won between 12.9 and 19.2 seconds into the level.
  await pauseClock(page);
  // Lands inside the two-star range and leaves at most 19.2 - 14 = 5.2 seconds of game time for
  // the four drags. The little that passed before the pause counts too.
  await page.clock.runFor(14_000);
  await runUntilVisible(page, page.getByLabel('Stars to win: 2'));
  for (const [index, letter] of [...'LION'].entries()) {
    await dragTile(page, letter, 1, index + 1);
    const cell = page.getByLabel(`Row 1, column ${index + 1}`, { exact: true });
    // With the clock held, timed steps after a drop do not finish by themselves, so time is moved
    // on until the letter stands in its cell, before the next drag begins.
    await runUntilVisible(page, cell.filter({ hasText: letter }));
  }
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await runUntilVisible(page, success);
  await page.clock.runFor(1_100);
  await success.getByRole('button', { name: 'NEXT' }).click();

  // The unlock sequence: the new level opens by itself two seconds later.
  await runUntilVisible(page, page.getByRole('button', { name: 'Level 1, 2 stars' }));
  // Shows that the opening is delayed. The clock then moves one second to the sound and one more
  // to the level, so each step is seen apart from the other.
  await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect.poll(() => audioLog(page)).toContain('play /assets/music/levellockopen.wav');
  await page.clock.runFor(1_000);
  await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Leave the level' })
    .getByRole('button', { name: 'YES' })
    .click();
  // Leaving level 2 unsolved keeps it open, and the offer to unlock early has moved on to level 3.
  await expect(page.getByRole('button', { name: 'Level 2, 0 stars' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 3, pre-unlock' })).toBeVisible();
});

test('a finger drags a tile into the grid without scrolling the page', async ({ page }) => {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await touchDragTile(page, 'I', 1, 2);
  await expect(page.getByLabel('Row 1, column 2')).toHaveText('I');
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(1);
  // A touch drag that the browser took for panning would have moved these offsets.
  expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
});
