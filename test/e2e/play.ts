import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Drags a tray tile onto a grid cell with the mouse, the way a finger would. */
export async function dragTile(page: Page, letter: string, row: number, column: number) {
  const tile = page.getByRole('button', { name: `Tile ${letter}`, exact: true }).first();
  const cell = page.getByLabel(`Row ${row}, column ${column}`, { exact: true });
  const from = (await tile.boundingBox())!;
  const to = (await cell.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 5, from.y + from.height / 2 - 5, { steps: 2 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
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
  const tile = page.getByRole('button', { name: `Tile ${letter}`, exact: true }).first();
  const cell = page.getByLabel(`Row ${row}, column ${column}`, { exact: true });
  const from = (await tile.boundingBox())!;
  const to = (await cell.boundingBox())!;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const end = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  await touch('touchStart', start.x, start.y);
  for (let step = 1; step <= 10; step++) {
    await touch(
      'touchMove',
      start.x + ((end.x - start.x) * step) / 10,
      start.y + ((end.y - start.y) * step) / 10,
    );
  }
  // Let the page see the finger over the cell before it lifts.
  await page.waitForTimeout(50);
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
