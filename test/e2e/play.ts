import type { Locator, Page } from '@playwright/test';
import { dailyPuzzle } from '../../src/game/daily_puzzle';
import { expect } from './fixtures';

/**
 * Waits until the element stands still: no page or dialog it sits in is still sliding or fading
 * in. A drag that starts mid-slide aims at where the cell was, as a player's would.
 */
export async function waitUntilStill(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate((node) => {
        for (let current: Element | null = node; current; current = current.parentElement) {
          const moving = current.getAnimations().some((animation) => {
            const end = animation.effect?.getComputedTiming().endTime;
            return animation.playState === 'running' && Number.isFinite(Number(end));
          });
          if (moving) return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

function centre(box: { x: number; y: number; width: number; height: number }) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What the drag's screen-reader announcements say when the tile hovers over the cell. */
function overCell(letter: string, row: number, column: number): RegExp {
  return new RegExp(`^Tile ${letter} is over row ${row}, column ${column}\\.$`);
}

/** The tile and the cell of a drag, once the screen they are on stands still. */
async function dragEnds(page: Page, letter: string, row: number, column: number) {
  const tile = page.getByRole('button', { name: `Tile ${letter}`, exact: true }).first();
  const cell = page.getByLabel(`Row ${row}, column ${column}`, { exact: true });
  await waitUntilStill(cell);
  return { from: centre((await tile.boundingBox())!), to: centre((await cell.boundingBox())!) };
}

/** Drags a tray tile onto a grid cell with the mouse, the way a finger would. */
export async function dragTile(page: Page, letter: string, row: number, column: number) {
  const { from, to } = await dragEnds(page, letter, row, column);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 5, from.y - 5, { steps: 2 });
  await expect(page.getByText(`Picked up tile ${letter}.`, { exact: true })).toBeAttached();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  // A player lets go once the tile shows over the cell.
  await expect(page.getByText(overCell(letter, row, column))).toBeAttached();
  await page.mouse.up();
}

/** Spells `word` into a row of the grid, tile by tile. */
export async function spellAcross(page: Page, word: string, row: number, firstColumn = 1) {
  for (const [index, letter] of [...word].entries()) {
    await dragTile(page, letter, row, firstColumn + index);
    await expect(page.getByLabel(`Row ${row}, column ${firstColumn + index}`)).toHaveText(letter);
  }
}

/** From a fresh start: the home screen, then the levels page. */
export async function openLevelsPage(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect(page.getByText('LEVELS')).toBeVisible();
}

/** Drags a tray tile onto a grid cell with a finger (touch events, as a phone sends them). */
export async function touchDragTile(page: Page, letter: string, row: number, column: number) {
  const { from: start, to: end } = await dragEnds(page, letter, row, column);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', start.x, start.y);
  for (let step = 1; step <= 10; step++) {
    await touch(
      'touchMove',
      start.x + ((end.x - start.x) * step) / 10,
      start.y + ((end.y - start.y) * step) / 10,
    );
  }
  await expect(page.getByText(overCell(letter, row, column))).toBeAttached();
  await touch('touchEnd', end.x, end.y);
  await session.detach();
}

/** Spells `word` down a column of the grid, tile by tile. */
export async function spellDown(page: Page, word: string, column: number, firstRow = 1) {
  for (const [index, letter] of [...word].entries()) {
    await dragTile(page, letter, firstRow + index, column);
    await expect(page.getByLabel(`Row ${firstRow + index}, column ${column}`)).toHaveText(letter);
  }
}

/** The time bar's value, also while the game is hidden behind a notice. */
export function timeLeft(page: Page): Promise<number> {
  return page
    .getByRole('progressbar', { name: 'Time left', includeHidden: true })
    .getAttribute('aria-valuenow')
    .then(Number);
}

/** The time bar once its drawing has caught up with a countdown that stands still (two reads agree). */
export async function settledTimeLeft(page: Page): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await timeLeft(page);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** Watches one 5-coin video to its end in the coin store and collects the coins. */
export async function earnFiveCoins(page: Page): Promise<void> {
  const offer = page.getByRole('button', { name: 'GET 5 COINS' }).first();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  // Until the next video has loaded, a tap only starts another load.
  await expect(async () => {
    await offer.click();
    await expect(ad).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(ad).toContainText('Reward earned');
  await ad.getByRole('button', { name: 'Close' }).click();
  const collected = page.getByRole('dialog', { name: 'Congratulations' });
  await collected.getByRole('button', { name: 'Close' }).click();
  await expect(collected).toHaveCount(0);
}

/**
 * Waits until every screen and dialog has come in: their entrances are finite CSS animations
 * (the time bar's running down is not one). A check made mid-entrance sees shifted boxes and
 * colours blended with what lies under them.
 */
export async function waitForEntrances(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !(animation instanceof CSSAnimation) ||
          animation.effect?.getComputedTiming().iterations === Infinity ||
          animation.playState !== 'running',
      ),
  );
}

/** Fills the open level's grid from its solution, `matrixString`: rows by ",", "-" for none. */
export async function fillGrid(page: Page, matrixString: string): Promise<void> {
  for (const [row, cells] of matrixString.split(',').entries()) {
    for (const [column, letter] of [...cells].entries()) {
      if (letter === '-') continue;
      await dragTile(page, letter, row + 1, column + 1);
      await expect(page.getByLabel(`Row ${row + 1}, column ${column + 1}`)).toHaveText(letter);
    }
  }
}

export async function openAboutPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page.getByRole('button', { name: 'Save progress' })).toBeVisible();
}

/** Picks `buffer` as the file to restore, from the about page. */
export async function pickForRestore(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore progress' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
}

/** What a message dialog says; OK closes it. */
export async function readMessage(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog', { name: 'Progress file' });
  const text = (await dialog.locator('p').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  return text;
}

/** What a player taps with. */
export type Pointer = 'mouse' | 'finger';

/** One tap on the middle of `target`, with a mouse click or a finger's touch. */
export function tap(target: Locator, pointer: Pointer): Promise<void> {
  return pointer === 'mouse' ? target.click() : target.tap();
}

/** Places a tray tile without dragging: a tap on the tile, then one on the cell. */
export async function tapTileTo(
  page: Page,
  pointer: Pointer,
  letter: string,
  row: number,
  column: number,
) {
  const tile = page.getByRole('button', { name: `Tile ${letter}`, exact: true }).first();
  await tap(tile, pointer);
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await tap(page.getByLabel(`Row ${row}, column ${column}`, { exact: true }), pointer);
}

/** The home screen's daily puzzle button, whatever it says of today's. */
export const dailyButton = (page: Page): Locator =>
  page.getByRole('button', { name: /^Daily puzzle/ });

/** The local date the page is on, "YYYY-MM-DD". */
export function pageDay(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (part: number) => String(part).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/** From the home screen, today's puzzle, once it stands still. */
export async function openDailyPuzzle(page: Page): Promise<void> {
  await dailyButton(page).click();
  const heading = page.getByRole('heading', { name: 'DAILY PUZZLE' });
  await expect(heading).toBeVisible();
  await waitUntilStill(heading);
}

/** Solves the open daily puzzle of `day`; its success dialog. */
export async function solveDailyPuzzle(page: Page, day: string): Promise<Locator> {
  await fillGrid(page, dailyPuzzle(day).matrixString);
  const success = page.getByRole('dialog', { name: 'Daily puzzle complete' });
  await expect(success).toBeVisible();
  return success;
}
