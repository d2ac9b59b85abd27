/*
 * Checks the hint store as a new player with 5 coins and 5 hints meets it: the packs on offer, the
 * ways to close it, and what happens when a pack costs too much. Every test starts from a freshly
 * loaded home screen with audio recording on. `openStore` returns the dialog's locator, which the
 * tests use both to act inside the store and to check that it has gone.
 */
import type { Page } from '@playwright/test';
import { audioLog, expect, recordAudio, setTestAds, test } from './fixtures';

/**
 * Pairs of hints and their price in coins, at 5 coins a hint throughout: 5 hints cost 25, 1000
 * cost 5000. The order matters, since each pair is compared with the card at the same index.
 */
const PACKS = [
  [5, 25],
  [10, 50],
  [20, 100],
  [30, 150],
  [50, 250],
  [100, 500],
  [200, 1000],
  [500, 2500],
  [1000, 5000],
];

async function expectCounters(page: Page, coins: number, hints: number): Promise<void> {
  // A name given as a string also matches as part of a longer one, so "Coins 5" would find "Coins
  // 50" too. The text check is on the whole text and settles the exact amount.
  await expect(page.getByRole('group', { name: `Coins ${coins}` })).toHaveText(String(coins));
  await expect(page.getByRole('button', { name: 'Hints' })).toHaveText(String(hints));
}

async function openStore(page: Page) {
  await page.getByRole('button', { name: 'Hints' }).click();
  const store = page.getByRole('dialog', { name: 'Purchase hints' });
  await expect(store).toBeVisible();
  return store;
}

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false } });
  // Must come before `goto`: the recorder replaces `play` and `pause` as the page loads, and would
  // otherwise miss the first music.
  await recordAudio(page);
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
});

test('the hint counter opens the store with the nine packs in stored order', async ({ page }) => {
  const store = await openStore(page);
  await expect(store.getByText('PURCHASE HINTS')).toBeVisible();
  const cards = store.getByRole('group');
  await expect(cards).toHaveCount(PACKS.length);
  for (const [index, [hints, coins]] of PACKS.entries()) {
    const card = cards.nth(index);
    await expect(card).toHaveAccessibleName(`Get ${hints} Hints for ${coins} coins`);
    await expect(card).toContainText(`Get ${hints} Hints`);
    await expect(card).toContainText(String(coins));
    await expect(card.getByRole('button', { name: 'GET', exact: true })).toHaveCount(1);
  }
  // The last pack is reached by scrolling the grid.
  await cards.last().getByRole('button', { name: 'GET', exact: true }).scrollIntoViewIfNeeded();
  await expect(cards.last().getByRole('button', { name: 'GET', exact: true })).toBeInViewport();
});

test('a tap outside the store does nothing; Close closes it', async ({ page }) => {
  const store = await openStore(page);
  await page.mouse.click(8, 8);
  await page.mouse.click(195, 770);
  await expect(store).toBeVisible();
  await store.getByRole('button', { name: 'Close' }).click();
  await expect(store).toHaveCount(0);
  // The home screen can be used again.
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeEnabled();
  // Opening it a second time shows that closing left nothing behind that blocks the counter.
  await openStore(page);
});

test('with 5 coins the 25-coin pack leads to "Not enough coins" and stores nothing', async ({
  page,
}) => {
  const store = await openStore(page);
  await store
    .getByRole('group', { name: 'Get 5 Hints for 25 coins' })
    .getByRole('button', { name: 'GET', exact: true })
    .click();
  const notEnough = page.getByRole('dialog', { name: 'Not enough coins' });
  await expect(notEnough).toBeVisible();
  await expect(store).toHaveCount(0);
  await expect(notEnough).toContainText('You don’t have enough coins');
  await expect(notEnough).toContainText('for purchase this hints');
  // With no Close button and no effect from a tap outside, GET FREE COINS is the way on that this
  // test takes.
  await expect(notEnough.getByRole('button', { name: 'Close' })).toHaveCount(0);

  await page.mouse.click(8, 8);
  await expect(notEnough).toBeVisible();
  await notEnough.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect(notEnough).toHaveCount(0);
  // The detour goes through the coin store.
  await expect(page.getByText('GET FREE COINS BY WATCHING VIDEOS')).toBeVisible();
  // The dialogs are silent: only the background music has played.
  expect((await audioLog(page)).filter((line) => line.startsWith('play '))).toEqual([
    'play /assets/music/backgroundmusic.mp3',
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('GET FREE COINS BY WATCHING VIDEOS')).toHaveCount(0);
  await expectCounters(page, 5, 5);

  // Read back from the database after a restart, not just the untouched counters.
  await page.reload();
  // The reload drops whatever the page held in memory, so the counters now show what was stored.
  await expect(page.getByText('Level: 1')).toBeVisible();
  await expectCounters(page, 5, 5);
});

test('the system back closes the store and the not-enough-coins dialog', async ({ page }) => {
  const store = await openStore(page);
  await page.goBack();
  await expect(store).toHaveCount(0);
  await expect(page.getByText('Level: 1')).toBeVisible();

  const reopened = await openStore(page);
  // The first card is the 25-coin pack, which 5 coins can't buy, so this leads to the dialog.
  await reopened.getByRole('button', { name: 'GET', exact: true }).first().click();
  const notEnough = page.getByRole('dialog', { name: 'Not enough coins' });
  await expect(notEnough).toBeVisible();
  await page.goBack();
  await expect(notEnough).toHaveCount(0);
  // Going back from the second dialog must not bring the store up again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectCounters(page, 5, 5);
});
