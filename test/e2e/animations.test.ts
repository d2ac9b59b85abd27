/*
 * Plays the game in a real browser and checks its animations by reading back canvas pixels, or the
 * SVG markup where there is no canvas. A test first waits until something is painted, then takes a
 * picture and compares later ones with it: a change means playing, equality means standing still.
 * The wait comes first because a blank canvas would also count as still. The last test reads no
 * pixels and asks the browser whether a covered page is rendered at all.
 */
import type { Page } from '@playwright/test';
import {
  animationPicture,
  animationPictures,
  expectAnimationDrawn,
  expectAnimationMoves,
  expectAnimationStill,
} from './animation';
import { expect, setTestAds, test } from './fixtures';
import { openLevelsPage, spellAcross } from './play';

async function openCoinStore(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect(page.getByRole('button', { name: 'GET 5 COINS' }).first()).toBeVisible();
}

/** Solves level 1 and waits until the success dialog's stars have all come and finished. */
async function winLevelOne(page: Page) {
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await spellAcross(page, 'LION', 1);
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await expect(success.getByRole('button', { name: 'NEXT' })).toBeVisible();
  const firstStar = success.locator('.success-star-place.lottie-view').first();
  // A painted pixel shows only that the star has begun to appear; that it has come to rest is for
  // expectAnimationStill to show.
  await expectAnimationDrawn(firstStar);
  return { success, firstStar };
}

// With no fill for the other two kinds, the rewarded ad is the only one a test meets, and its
// video lasts one second.
test.beforeEach(async ({ page }) => {
  await setTestAds(page, {
    appOpen: { fill: false },
    interstitial: { fill: false },
    rewarded: { videoSeconds: 1, loadDelayMs: 100 },
  });
});

test('the coin store plays its coin, and its offers in step, each in its own cell', async ({
  page,
}) => {
  await openCoinStore(page);
  const coin = page.locator('.buy-coin-animation');
  const cells = page.locator('.buy-coin-cell-animation');
  await expectAnimationDrawn(coin);
  await expectAnimationDrawn(cells.first());
  await expectAnimationMoves(coin, await animationPicture(coin));
  await expectAnimationMoves(cells.first(), await animationPicture(cells.first()));

  // Every offer shows the same frame; nothing is drawn under the offers' buttons.
  const pictures = await animationPictures(cells);
  // The length and the first picture are checked before the loop, since an empty list or ten blank
  // cells would also be equal to each other. One animationPictures call reads all cells at the
  // same moment; separate calls could catch different frames.
  expect(pictures).toHaveLength(10);
  expect(pictures[0]!.painted).toBeGreaterThan(0);
  for (const picture of pictures) expect(picture).toEqual(pictures[0]);
  const underButtons = await animationPictures(
    page.getByRole('button', { name: /^GET \d+ COINS$/ }),
  );
  expect(underButtons.map((picture) => picture.painted)).toEqual(underButtons.map(() => 0));

  // On a wider window the cells grow, and the drawing follows them.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await expect
    .poll(async () => (await animationPictures(cells)).every((one) => one.painted > 0))
    .toBe(true);
  // The buttons have no canvas of their own, so this reads the part of the group's canvas beneath
  // them. Cells still drawn at their old places would leave paint here.
  const wide = await animationPictures(page.getByRole('button', { name: /^GET \d+ COINS$/ }));
  expect(wide.map((picture) => picture.painted)).toEqual(wide.map(() => 0));
});

test('the coin store’s animations stand still under the collect-coins dialog, and go on after it', async ({
  page,
}) => {
  await openCoinStore(page);
  const coin = page.locator('.buy-coin-animation');
  const firstCell = page.locator('.buy-coin-cell-animation').first();
  await expectAnimationDrawn(coin);
  await expectAnimationDrawn(firstCell);
  const offer = page.getByRole('button', { name: 'GET 5 COINS' }).first();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  // The rewarded ad needs 100 ms to load, so an early tap may show nothing; the tap is repeated
  // until the ad is up.
  await expect(async () => {
    await offer.click();
    await expect(ad).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The reward must be earned before closing, or the Congratulations dialog would not come.
  await expect(ad).toContainText('Reward earned');
  await ad.getByRole('button', { name: 'Close' }).click();
  const collected = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(collected).toBeVisible();
  await expectAnimationDrawn(collected.locator('.collect-coin-burst'));

  // The grid is drawn once under the dialog, and not again; nor is the coin.
  await expectAnimationStill(coin);
  await expectAnimationStill(firstCell);

  await collected.getByRole('button', { name: 'Close' }).click();
  await expect(collected).toHaveCount(0);
  // The picture to compare with is taken after the dialog has gone, so only frames drawn from then
  // on count as movement.
  await expectAnimationMoves(coin, await animationPicture(coin));
  await expectAnimationMoves(firstCell, await animationPicture(firstCell));
});

test('with less motion every animation shows its last frame and stays on it', async ({
  page,
  browser,
  baseURL,
}) => {
  const { firstStar } = await winLevelOne(page);
  // A star plays once: it ends on its last frame.
  await expectAnimationStill(firstStar);
  const lastFrame = await animationPicture(firstStar);

  // A new context has its own empty storage, so level 1 is unsolved there and its button again
  // reads "0 stars". The beforeEach above prepared only the `page` fixture, so the ads are set
  // again for this page.
  const calm = await browser.newContext({ baseURL, reducedMotion: 'reduce' });
  const calmPage = await calm.newPage();
  await setTestAds(calmPage, { appOpen: { fill: false }, interstitial: { fill: false } });
  const calmStar = (await winLevelOne(calmPage)).firstStar;
  // Equality covers the digest of every pixel, so the star must show the very same frame at the
  // same size.
  expect(await animationPicture(calmStar)).toEqual(lastFrame);

  // A looping animation too stands on its last frame.
  await calmPage.goto('/');
  await calmPage.getByRole('button', { name: 'GET FREE COINS' }).click();
  const coin = calmPage.locator('.buy-coin-animation');
  await expectAnimationDrawn(coin);
  await expectAnimationStill(coin);
  await calm.close();
});

test('without a worker’s canvas the coin store plays its animations as SVG on the page', async ({
  page,
}) => {
  // Init scripts run before the page's own, so this has to be registered before the store is
  // opened.
  await page.addInitScript(() => {
    // A browser that cannot hand a canvas to a worker.
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  });
  await openCoinStore(page);
  const coin = page.locator('.buy-coin-animation');
  const cells = page.locator('.buy-coin-cell-animation');
  await expect(cells).toHaveCount(10);
  await expect(cells.locator('svg')).toHaveCount(10);
  await expect(coin.locator('svg')).toHaveCount(1);
  await expect(page.locator('canvas')).toHaveCount(0);

  // It plays: the drawing of one frame gives way to another.
  const drawing = () =>
    cells
      .first()
      .locator('svg')
      .evaluate((svg) => svg.innerHTML);
  // The markup is compared because animationPicture throws where there is no canvas.
  const before = await drawing();
  await expect.poll(drawing).not.toBe(before);
});

test('a page under another page is not drawn once that one has come in, and shows again as it leaves; a dialog hides nothing', async ({
  page,
}) => {
  await page.goto('/');
  // The home screen's buttons, read without the accessibility tree, which a covered page leaves.
  const play = page.locator('button', { hasText: 'PLAY' });
  const drawn = () => play.evaluate((button) => button.checkVisibility());
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
  expect(await drawn()).toBe(true);

  await page.getByRole('button', { name: 'Hints' }).click();
  const hintStore = page.getByRole('dialog', { name: 'Purchase hints' });
  await expect(hintStore).toBeVisible();
  // Nothing is expected to change here, so there is no event to wait for; the pause gives a
  // wrongly hidden page time to disappear.
  await page.waitForTimeout(600);
  expect(await drawn()).toBe(true);
  await page.goBack();
  await expect(hintStore).toHaveCount(0);

  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect(page.getByRole('button', { name: 'GET 5 COINS' }).first()).toBeVisible();
  // Polled, because the home screen stays rendered until the store has come in fully.
  await expect.poll(drawn).toBe(false);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(drawn).toBe(true);
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
});
