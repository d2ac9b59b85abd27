/*
 * Plays the daily puzzle in a browser whose clock the tests set, checking the streak, the coins,
 * sharing, midnight and the progress file. `homeOn` sets the date and loads the game, then the
 * helpers from `./play` open and solve that day's puzzle. `dailyPuzzle` is also called directly,
 * so the screen can be compared with the generator. Init scripts must be added before the first
 * `goto`, and they run again on every later load. Coins and streak build up from step to step
 * within a test, so the steps depend on their order.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { dailyPuzzle } from '../../src/game/daily_puzzle';
import { expect, setTestAds, test } from './fixtures';
import {
  dailyButton,
  openAboutPage,
  openDailyPuzzle,
  pickForRestore,
  readMessage,
  solveDailyPuzzle,
  timeLeft,
} from './play';

// London keeps GMT until 28 March 2027: an instant "…Z" there is the local time it says.
test.use({ timezoneId: 'Europe/London', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
});

/**
 * A share sheet for the page that keeps what it is handed in `sharedTexts`, and refuses while
 * `shareRefuses` is set, as a browser without one would send the text to the clipboard.
 */
async function shareSheet(page: Page): Promise<void> {
  // This runs afresh in each document the page loads, so every `homeOn` empties `sharedTexts` and
  // puts `shareRefuses` back to false.
  await page.addInitScript(() => {
    const page = window as unknown as { sharedTexts: string[]; shareRefuses: boolean };
    page.sharedTexts = [];
    page.shareRefuses = false;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // `void` drops the number `push` returns, so the promise resolves with undefined as the real
      // `share` does. The refusal is a `NotAllowedError`, the error a browser gives when sharing
      // isn't permitted.
      value: (data: ShareData) =>
        page.shareRefuses
          ? Promise.reject(new DOMException('Not allowed', 'NotAllowedError'))
          : Promise.resolve(void page.sharedTexts.push(data.text ?? '')),
    });
  });
}

const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);

/** The home screen on the day of `instant`, opened afresh. */
async function homeOn(page: Page, instant: string): Promise<void> {
  // The date is set before the load, so the game already starts on that day. Data stored by
  // earlier steps stays, because the page keeps its browser context.
  await page.clock.setSystemTime(new Date(instant));
  await page.goto('/');
  await expect(page.getByText(/^Level: \d+$/)).toBeVisible();
}

/** What the open puzzle shows: its cells, their letters' places, its tiles and its pictures. */
async function gridShown(page: Page) {
  const cells = await page
    .getByRole('gridcell')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // Sorted, so two grids with the same tiles compare equal even if the tiles lie in a different
  // order. Cells and pictures keep their document order, which does count.
  const tiles = await page
    .getByRole('button', { name: /^Tile / })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')).sort());
  const pictures = await page
    .getByRole('img', { name: 'Clue picture' })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src')));
  return { cells, tiles, pictures };
}

/**
 * The accessible name carries the amount, so the pattern accepts any number and the caller checks
 * the text for the exact one.
 */
const coins = (page: Page) => page.getByRole('group', { name: /^Coins \d+$/ });

/** A page in a browser profile of its own, in `timezoneId`: another player's phone. */
async function otherPlayer(browser: Browser, baseURL: string | undefined, timezoneId: string) {
  const context = await browser.newContext({
    baseURL,
    timezoneId,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  // The `beforeEach` hook only prepares the test's own page, so the ad settings are repeated here.
  // The caller closes the context when done with the player.
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
  return page;
}

test("a puzzle a day: the streak grows on the next day, a skipped day starts it again, and every player gets the day's grid", async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  // Four full solves and a second player's visit run in this one test, hence the long limit.
  test.setTimeout(240_000);
  // The copy step on 15 March writes to the clipboard, and the test then reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shareSheet(page);
  const news = page.getByRole('status', { name: 'Announcements' });

  // 14 March: the day's puzzle, solved for the first time, pays 5 coins.
  await homeOn(page, '2027-03-14T10:00:00Z');
  await expect(
    page.getByRole('button', { name: 'Daily puzzle, not solved yet today' }),
  ).toBeVisible();
  await expect(coins(page)).toHaveText('5');
  await openDailyPuzzle(page);
  await expect(page.getByText('14 March 2027', { exact: true })).toBeVisible();
  // Kept to compare with the next day's grid, which must differ, and with the New York player's,
  // which must be equal.
  const grid14 = await gridShown(page);
  let success = await solveDailyPuzzle(page, '2027-03-14');
  await expect(success.getByText('COMPLETE')).toBeVisible();
  await expect(success.getByText('Streak 1', { exact: true })).toBeVisible();
  await expect(success.getByText('Best 1', { exact: true })).toBeVisible();
  await expect(news).toContainText('You get 5 coins');
  await expect(success.getByRole('button', { name: 'NEXT' })).toHaveCount(0);
  await success.getByRole('button', { name: 'Share' }).click();
  // The click doesn't wait for the page to hand over its text, so the list is polled before it is
  // read.
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [shared] = await sharedTexts(page);
  expect(shared).toContain('Clueberry');
  expect(shared).toContain('2027-03-14');
  expect(shared).toMatch(/[★☆]{3} · streak 1$/);
  await success.getByRole('button', { name: 'HOME' }).click();
  await expect(page.getByRole('button', { name: 'Daily puzzle, solved today' })).toBeVisible();
  // The 5 coins of a new player plus the 5 paid for the first solve.
  await expect(coins(page)).toHaveText('10');
  await expect(page.getByText('Level: 1')).toBeVisible();

  // Solved again the same day: nothing more is paid.
  await openDailyPuzzle(page);
  success = await solveDailyPuzzle(page, '2027-03-14');
  await expect(success.getByText('Streak 1', { exact: true })).toBeVisible();
  // Anchored at both ends, so the announcement can't also mention coins, as the first solve's did.
  await expect(news).toHaveText(/^Daily puzzle complete, [0-3] stars?, streak 1$/);
  await success.getByRole('button', { name: 'HOME' }).click();
  await expect(coins(page)).toHaveText('10');

  // 15 March: another grid, the streak at 2; where the share sheet refuses, the text is copied.
  await homeOn(page, '2027-03-15T09:00:00Z');
  await expect(
    page.getByRole('button', { name: 'Daily puzzle, not solved yet today' }),
  ).toBeVisible();
  // Compares the generator's own output first: the two days differ in their data, not just in how
  // the screen shows them.
  expect(dailyPuzzle('2027-03-15').matrixString).not.toBe(dailyPuzzle('2027-03-14').matrixString);
  await openDailyPuzzle(page);
  expect(await gridShown(page)).not.toEqual(grid14);
  success = await solveDailyPuzzle(page, '2027-03-15');
  await expect(success.getByText('Streak 2', { exact: true })).toBeVisible();
  await expect(success.getByText('Best 2', { exact: true })).toBeVisible();
  // Set only now because the load in `homeOn` ran the init script again, which would have cleared
  // an earlier setting.
  await page.evaluate(() => ((window as unknown as { shareRefuses: boolean }).shareRefuses = true));
  await success.getByRole('button', { name: 'Share' }).click();
  await expect(success.getByRole('button', { name: 'Copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Clueberry daily puzzle 2027-03-15 [★☆]{3} · streak 2$/);
  await success.getByRole('button', { name: 'HOME' }).click();
  // Each day's first solve pays 5: 10 after the 14th, 15 here and 20 after the 18th.
  await expect(coins(page)).toHaveText('15');

  // 18 March: two days were skipped; the best stays.
  await homeOn(page, '2027-03-18T20:00:00Z');
  await openDailyPuzzle(page);
  success = await solveDailyPuzzle(page, '2027-03-18');
  // The last solve was on the 15th, so the 16th and 17th are missing and the streak restarts at 1,
  // while the best stays at the 2 reached before.
  await expect(success.getByText('Streak 1', { exact: true })).toBeVisible();
  await expect(success.getByText('Best 2', { exact: true })).toBeVisible();
  await success.getByRole('button', { name: 'HOME' }).click();
  await expect(coins(page)).toHaveText('20');

  // Another player, in New York at 23:30 on 14 March (03:30 on the 15th in London), gets the
  // grid of the 14th.
  const other = await otherPlayer(browser, baseURL, 'America/New_York');
  // New York is four hours behind UTC here, since its summer time began on 14 March 2027: 03:30 on
  // the 15th is 23:30 on the 14th. The player's local date picks the puzzle, not the UTC date.
  await homeOn(other, '2027-03-15T03:30:00Z');
  await openDailyPuzzle(other);
  await expect(other.getByText('14 March 2027', { exact: true })).toBeVisible();
  expect(await gridShown(other)).toEqual(grid14);
  await other.context().close();
});

test('the daily puzzle plays as a level does: a hint, the leave dialog, and RETRY once the time is up', async ({
  page,
}) => {
  // Installed before the page loads, so the game's timers run on the fake clock and `runFor` can
  // later move them on.
  await page.clock.install({ time: new Date('2027-03-14T10:00:00Z') });
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await openDailyPuzzle(page);
  // Without hyphens and commas only the letters are left, and the destructuring takes the first
  // character: "-A,B-" would give "A". That is the letter the hint must put in the first cell.
  const [first] = dailyPuzzle('2027-03-14').matrixString.replace(/[-,]/g, '');
  await page.getByRole('button', { name: 'Hints' }).click();
  await expect(page.getByRole('gridcell').first()).toHaveText(first!);
  await expect(page.getByRole('button', { name: 'Hints' })).toHaveText('4');

  await page.getByRole('button', { name: 'Back' }).click();
  // A locator is looked up anew at each use, so this one also serves for the second leave dialog
  // at the end.
  const leave = page.getByRole('dialog', { name: 'Leave the level' });
  await leave.getByRole('button', { name: 'NO' }).click();
  await expect(leave).toHaveCount(0);

  // The daily puzzle's 70 seconds run out.
  await page.clock.runFor(71_000);
  const fail = page.getByRole('dialog', { name: 'Level failed' });
  await expect(fail.getByText('DAILY PUZZLE')).toBeVisible();
  await fail.getByRole('button', { name: 'RETRY' }).click();
  // RETRY clears the grid, including the letter the hint had filled in.
  await expect(page.getByRole('gridcell').first()).toHaveText('');
  // The time starts full again (a moment of it may have passed by the time it is read).
  await expect.poll(() => timeLeft(page)).toBeGreaterThan(90);

  await page.getByRole('button', { name: 'Back' }).click();
  await leave.getByRole('button', { name: 'YES' }).click();
  // Neither the failed attempt nor the one left midway marks the day as solved.
  await expect(dailyButton(page)).toHaveAccessibleName('Daily puzzle, not solved yet today');
});

test('a puzzle opened before midnight is that day’s until it is left', async ({ page }) => {
  test.setTimeout(120_000);
  await homeOn(page, '2027-03-14T23:59:00Z');
  await openDailyPuzzle(page);
  // Midnight passes with the puzzle open and without a reload, so the game has to hold on to the
  // day it opened. Solving with the answers of the 14th shows that it does.
  await page.clock.setSystemTime(new Date('2027-03-15T00:00:30Z'));
  const success = await solveDailyPuzzle(page, '2027-03-14');
  await expect(success.getByText('Streak 1', { exact: true })).toBeVisible();
  await success.getByRole('button', { name: 'HOME' }).click();
  // The 15th's puzzle is still to do.
  await expect(dailyButton(page)).toHaveAccessibleName('Daily puzzle, not solved yet today');
  await openDailyPuzzle(page);
  await expect(page.getByText('15 March 2027', { exact: true })).toBeVisible();
});

test('the days solved go with the progress file: restored, the day is solved and pays no more', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await homeOn(page, '2027-03-14T10:00:00Z');
  await openDailyPuzzle(page);
  const success = await solveDailyPuzzle(page, '2027-03-14');
  await success.getByRole('button', { name: 'HOME' }).click();
  await openAboutPage(page);
  // The wait begins before the click, otherwise a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save progress' }).click();
  const saved = await readFile((await (await download).path())!, 'utf8');
  // `toMatchObject` lets the file hold further fields, but the array must match in length: exactly
  // one day, although its stars and seconds may be any numbers.
  expect(JSON.parse(saved)).toMatchObject({
    formatVersion: 3,
    dailyPuzzles: [{ day: '2027-03-14', stars: expect.any(Number), seconds: expect.any(Number) }],
  });

  const other = await otherPlayer(browser, baseURL, 'Europe/London');
  await homeOn(other, '2027-03-14T18:00:00Z');
  // The new profile starts with the day unsolved, so the change seen after the restore can only
  // come from the file.
  await expect(dailyButton(other)).toHaveAccessibleName('Daily puzzle, not solved yet today');
  await openAboutPage(other);
  await pickForRestore(other, 'clueberry-progress.json', Buffer.from(saved));
  await other
    .getByRole('dialog', { name: 'Restore progress' })
    .getByRole('button', { name: 'YES' })
    .click();
  expect(await readMessage(other)).toBe('Your progress is restored');
  await other.getByRole('button', { name: 'Close' }).click();
  await expect(dailyButton(other)).toHaveAccessibleName('Daily puzzle, solved today');
  // The coins come with the file too: the first player's 5 plus the 5 earned on the 14th.
  await expect(coins(other)).toHaveText('10');
  await openDailyPuzzle(other);
  const again = await solveDailyPuzzle(other, '2027-03-14');
  await expect(again.getByText('Streak 1', { exact: true })).toBeVisible();
  await again.getByRole('button', { name: 'HOME' }).click();
  // Still 10: the restored record counts as the day's first solve, so solving it here pays
  // nothing.
  await expect(coins(other)).toHaveText('10');
  await other.context().close();
});
