/*
 * Drives level 1 with taps, slipping presses, a drag and the keyboard, and reads the outcome
 * mainly from each tile's `aria-pressed` and the text in the grid cells. The tests inside the loop
 * run once with the mouse and once with touch, while the two after it use the mouse, with keys
 * added in the drag test. Ads and audio recording are set up before each test, which then opens
 * the level itself and so starts from an empty grid. Where the movement between press and release
 * matters, `slippingPress` builds the gesture by hand instead of going through `tap`.
 */
import type { Locator, Page } from '@playwright/test';
import { audioLog, expect, recordAudio, setTestAds, test } from './fixtures';
import { openLevelsPage, tap, tapTileTo, waitUntilStill, type Pointer } from './play';

// Runs before the test opens any page, so the ad settings and the audio recording are in place
// when the game starts.
test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
  await recordAudio(page);
});

async function openLevelOne(page: Page) {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  // Later steps press at coordinates measured from a tile's box. A box read while the tiles still
  // move would send the press to a place the tile has left.
  await waitUntilStill(page.getByRole('button', { name: 'Tile O' }));
}

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a single letter
 * could also match a longer label.
 */
const tile = (page: Page, letter: string) =>
  page.getByRole('button', { name: `Tile ${letter}`, exact: true });

/** How far the tile's face stands above its slot. */
function raisedBy(tray: Locator): Promise<number> {
  // Measures the button's first child against the button's parent. Page coordinates grow
  // downwards, so a slot bottom at 700 and a face bottom at 692 give 8, and a face level with its
  // slot gives 0.
  return tray.evaluate((button) => {
    const face = button.firstElementChild!.getBoundingClientRect();
    return button.parentElement!.getBoundingClientRect().bottom - face.bottom;
  });
}

/** A press on the middle of `target` that slips `dx`, `dy` before it lets go, as a finger's does. */
async function slippingPress(
  page: Page,
  pointer: Pointer,
  target: Locator,
  dx: number,
  dy: number,
) {
  // Read once before the press, so the target must be visible and at rest.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 3 });
    await page.mouse.up();
    return;
  }
  // Touch goes through a Chromium DevTools session, because Playwright's own touchscreen offers a
  // tap without movement in between. This branch therefore needs Chromium.
  const session = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on `touchEnd`, so `at` is ignored there and the finger
  // lifts where the last `touchMove` left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [at],
    });
  await touch('touchStart', { x, y });
  for (let step = 1; step <= 3; step++) {
    // For a slip of 3, -2 the finger passes offsets of about (1, -0.67) and (2, -1.33) before it
    // reaches (3, -2).
    await touch('touchMove', { x: x + (dx * step) / 3, y: y + (dy * step) / 3 });
  }
  await touch('touchEnd', { x: x + dx, y: y + dy });
  await session.detach();
}

for (const pointer of ['mouse', 'finger'] as const) {
  test.describe(`with a ${pointer}`, () => {
    test('a tap picks a tile and raises it; a second tap, another tile or a tap elsewhere puts it down', async ({
      page,
    }) => {
      await openLevelOne(page);
      const [o, n] = [tile(page, 'O'), tile(page, 'N')];
      await expect(o).toHaveAttribute('aria-pressed', 'false');
      await tap(o, pointer);
      await expect(o).toHaveAttribute('aria-pressed', 'true');
      // Polled because the tile may take a moment to rise. By the time N is read once, O is known
      // to be up.
      await expect.poll(() => raisedBy(o)).toBeGreaterThan(3);
      expect(await raisedBy(n)).toBeLessThan(3);

      await tap(o, pointer);
      await expect(o).toHaveAttribute('aria-pressed', 'false');
      await tap(o, pointer);
      await tap(n, pointer);
      await expect(n).toHaveAttribute('aria-pressed', 'true');
      await expect(o).toHaveAttribute('aria-pressed', 'false');
      await tap(page.getByRole('heading', { name: 'LEVEL 1' }), pointer);
      await expect(n).toHaveAttribute('aria-pressed', 'false');

      // All four tiles are still in the tray and no cell holds a character, so none of the taps
      // above placed a letter.
      await expect(page.getByRole('button', { name: /^Tile / })).toHaveCount(4);
      await expect(page.getByRole('gridcell').filter({ hasText: /./ })).toHaveCount(0);
    });

    test('level 1 is solved by taps alone, each placed as a drop would be', async ({ page }) => {
      await openLevelOne(page);
      const news = page.getByRole('status', { name: 'Announcements' });
      await tapTileTo(page, pointer, 'L', 1, 1);
      await expect(page.getByLabel('Row 1, column 1')).toHaveText('L');
      await expect(news).toHaveText('L in row 1, column 1');
      // The log is read once without retrying, so this comes after the cell and the announcement
      // have been waited for.
      expect(await audioLog(page)).toContain('play /assets/music/dropmusic.wav');
      await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(1);

      // A tap on a filled cell puts the tile down and places nothing.
      await tap(tile(page, 'I'), pointer);
      await tap(page.getByLabel('Row 1, column 1'), pointer);
      await expect(tile(page, 'I')).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByLabel('Row 1, column 1')).toHaveText('L');

      // With L already in column 1, these three complete LION, which solves the level.
      for (const [letter, column] of [
        ['I', 2],
        ['O', 3],
        ['N', 4],
      ] as const) {
        await tapTileTo(page, pointer, letter, 1, column);
      }
      const success = page.getByRole('dialog', { name: 'Level complete' });
      await expect(success).toContainText('COMPLETE');
    });

    test('a tap that slips a few pixels picks the tile and places nothing', async ({ page }) => {
      await openLevelOne(page);
      await slippingPress(page, pointer, tile(page, 'L'), 3, -2);
      await expect(tile(page, 'L')).toHaveAttribute('aria-pressed', 'true');
      // This text is what the drag test below waits for as the sign of a drag. Its absence shows
      // that the slip still counted as a tap.
      await expect(page.getByText('Picked up tile L.', { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Tile / })).toHaveCount(4);
      await expect(page.getByRole('gridcell').filter({ hasText: /./ })).toHaveCount(0);
      // A slipping tap on a cell then places it there.
      await slippingPress(page, pointer, page.getByLabel('Row 1, column 1'), -2, 3);
      await expect(page.getByLabel('Row 1, column 1')).toHaveText('L');
    });
  });
}

test('a drag moves the pick to the dragged tile, and the keyboard picks the same way', async ({
  page,
}) => {
  await openLevelOne(page);
  await tap(tile(page, 'O'), 'mouse');
  const box = (await tile(page, 'N').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ends 200 px above the tile's top edge with the button still down, so the checks up to
  // `mouse.up` see the drag in progress.
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 8 });
  await expect(page.getByText('Picked up tile N.', { exact: true })).toBeAttached();
  await expect(tile(page, 'O')).toHaveAttribute('aria-pressed', 'false');
  await expect(tile(page, 'N')).toHaveAttribute('aria-pressed', 'true');
  await page.mouse.up();
  await expect(tile(page, 'N')).toHaveAttribute('aria-pressed', 'false');

  // Focus alone does not click, so the pick that follows comes from the Space key.
  await tile(page, 'I').focus();
  await page.keyboard.press('Space');
  await expect(tile(page, 'I')).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await expect(tile(page, 'I')).toHaveAttribute('aria-pressed', 'false');
});

test('hints and the reset button put the picked tile down', async ({ page }) => {
  await openLevelOne(page);
  // The pick is confirmed before each click, so the later `false` can only follow from a tile that
  // was really up. The name is matched by its start, which allows for a count after it.
  for (const button of ['Hints', 'Reset']) {
    await tap(tile(page, 'O'), 'mouse');
    await expect(tile(page, 'O')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: new RegExp(`^${button}`) }).click();
    await expect(tile(page, 'O')).toHaveAttribute('aria-pressed', 'false');
  }
});
