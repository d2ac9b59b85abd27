/*
 * Checks the hint that teaches the first move on level 1: a hand that slides from a tile to a
 * cell, and a line of words. `openLevel` brings the page to the level; `sweepTheHand` then scrubs
 * the hand's animation inside the browser and returns plain numbers and labels, which are compared
 * with the tile and cell positions from `faceOf`. Another test follows the hint through a placed
 * tile, a reload and a solve into level 2. The last covers reduced motion, where there is no
 * animation to scrub.
 */
import type { Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import { dragTile, openLevelsPage, tapTileTo, waitUntilStill } from './play';

const words = 'Drag a letter, or tap it and then a square';

test.beforeEach(async ({ page }) => {
  // Set before the page opens, so that no ad lies over the hand or takes the drags.
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
});

/** Opens level `id` from the levels page and waits until it stands still. */
async function openLevel(page: Page, name: string, heading: string) {
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // Positions read while the cells still move would be wrong. `exact` is needed because a plain
  // label match goes by substring, so column 1 would also match a column 10.
  await waitUntilStill(page.getByLabel('Row 1, column 1', { exact: true }));
}

/**
 * Steps the hand through its whole way and gives, at each step, the tiles, cells and buttons
 * its box or the words' box cover, and where its fingertip points first and last.
 */
function sweepTheHand(page: Page) {
  return page.evaluate(() => {
    const hand = document.querySelector('.how-to-play-hand')!;
    const wordsBox = document.querySelector('.how-to-play-words')!.getBoundingClientRect();
    const level = hand.closest('main')!;
    const needed = [...level.querySelectorAll('button, [role="button"], [role="gridcell"]')];
    // Needs a hand that is animating. With reduced motion the list is empty and `slide` is
    // undefined, which is why that test measures the hand directly.
    const [slide] = hand.getAnimations();
    // The comparisons are strict, so boxes that merely share an edge do not overlap: with one from
    // 0 to 50 and the next from 50 to 90, 50 < 50 is false.
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const covered = new Set<string>();
    const fingertips: { x: number; y: number }[] = [];
    const duration = Number(slide!.effect!.getComputedTiming().duration);
    // Paused first, so the hand stays where `currentTime` puts it while the boxes are read.
    slide!.pause();
    // Samples the slide in steps of 1/80, about 81 positions from start to end. With 81, `first`
    // is index round(16.2) = 16, 20% of the way, and `last` is index round(68.85) = 69, about 86%.
    for (let time = 0; time <= duration; time += duration / 80) {
      slide!.currentTime = time;
      const box = hand.getBoundingClientRect();
      fingertips.push({ x: box.left + box.width / 2, y: box.bottom });
      for (const element of needed) {
        const target = element.getBoundingClientRect();
        if (overlap(box, target) || overlap(wordsBox, target)) {
          covered.add(element.getAttribute('aria-label') ?? element.textContent ?? '');
        }
      }
    }
    // Still, a tap at the hand's middle reaches what lies under it.
    slide!.currentTime = duration / 2;
    const box = hand.getBoundingClientRect();
    // Hit testing passes over elements with `pointer-events: none`, so the hint is found here when
    // it would take the tap itself.
    const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      covered: [...covered],
      takesTaps: !!under?.closest('.how-to-play'),
      first: fingertips[Math.round(fingertips.length * 0.2)]!,
      last: fingertips[Math.round(fingertips.length * 0.85)]!,
    };
  });
}

/** The middle and the top of the face of the tile or cell named `name`. */
function faceOf(page: Page, name: string) {
  // Measures the first child, since the labelled element may be larger than the face drawn in it.
  return page.getByLabel(name, { exact: true }).evaluate((element) => {
    const face = element.firstElementChild!.getBoundingClientRect();
    return { x: face.left + face.width / 2, top: face.top };
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  test(`at ${viewport.width}x${viewport.height}, the first level's hand slides from a tile to its cell over nothing a player needs`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openLevelsPage(page);
    await openLevel(page, 'Level 1, 0 stars', 'LEVEL 1');
    await expect(page.getByRole('main').getByText(words)).toBeVisible();
    const sweep = await sweepTheHand(page);
    expect(sweep.covered).toEqual([]);
    expect(sweep.takesTaps).toBe(false);
    // It points at the tile L from just above it, then at the first cell from just above it.
    const tile = await faceOf(page, 'Tile L');
    const cell = await faceOf(page, 'Row 1, column 1');
    expect(Math.abs(sweep.first.x - tile.x)).toBeLessThan(2);
    // The gap between fingertip and tile, with y growing downwards: a tile top at 600 and a
    // fingertip at 590 give 10, which passes. A negative gap would mean that the hand reaches over
    // the letter.
    expect(tile.top - sweep.first.y).toBeGreaterThan(0);
    expect(tile.top - sweep.first.y).toBeLessThan(30);
    expect(Math.abs(sweep.last.x - cell.x)).toBeLessThan(2);
    expect(cell.top - sweep.last.y).toBeGreaterThan(0);
    expect(cell.top - sweep.last.y).toBeLessThan(30);
  });
}

test("the hand shows on a fresh start's level 1, said once, until the first tile; never again", async ({
  page,
}) => {
  await openLevelsPage(page);
  await openLevel(page, 'Level 1, 0 stars', 'LEVEL 1');
  // Limited to `main` because the announcements hold the same words, and a locator with two
  // matches fails.
  const shown = page.getByRole('main').getByText(words);
  const news = page.getByRole('status', { name: 'Announcements' });
  await expect(shown).toBeVisible();
  await expect(news).toHaveText(words);
  await dragTile(page, 'O', 1, 3);
  await expect(page.getByLabel('Row 1, column 3')).toHaveText('O');
  await expect(shown).toHaveCount(0);
  await expect(page.locator('.how-to-play-hand')).toHaveCount(0);

  // After a reload the level starts afresh, without the hand: the first tile was stored.
  await page.reload();
  await page.getByRole('button', { name: 'PLAY' }).click();
  await openLevel(page, 'Level 1, 0 stars', 'LEVEL 1');
  // Four tiles show that the placed O is back in the tray. They also prove that the level is
  // drawn, without which the absence checks below could pass too early.
  await expect(page.getByRole('button', { name: /^Tile / })).toHaveCount(4);
  await expect(shown).toHaveCount(0);
  await expect(news).not.toHaveText(words);

  // Pairs the letters with columns counted from 1: L 1, I 2, O 3, N 4.
  for (const [letter, column] of [...'LION'].map((letter, index) => [letter, index + 1] as const)) {
    await tapTileTo(page, 'mouse', letter, 1, column);
  }
  await page
    .getByRole('dialog', { name: 'Level complete' })
    .getByRole('button', { name: 'NEXT' })
    .click();
  await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toBeVisible({ timeout: 10_000 });
  await waitUntilStill(page.getByLabel('Row 1, column 1', { exact: true }));
  await expect(shown).toHaveCount(0);
  await expect(news).not.toHaveText(words);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the hand stands still, pointing at the tile', async ({ page }) => {
    await openLevelsPage(page);
    await openLevel(page, 'Level 1, 0 stars', 'LEVEL 1');
    await expect(page.getByRole('main').getByText(words)).toBeVisible();
    const hand = page.locator('.how-to-play-hand');
    // No animation at all, rather than a paused one, so a single reading of the box is enough.
    expect(await hand.evaluate((element) => element.getAnimations().length)).toBe(0);
    const box = (await hand.boundingBox())!;
    const tile = await faceOf(page, 'Tile L');
    expect(Math.abs(box.x + box.width / 2 - tile.x)).toBeLessThan(2);
    expect(tile.top - (box.y + box.height)).toBeGreaterThan(0);
  });
});
