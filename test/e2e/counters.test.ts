import type { Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import { earnFiveCoins } from './play';

/** The home screen's counters, as a player reads them. */
async function expectHomeCounters(page: Page, coins: number, hints: number): Promise<void> {
  await expect(page.getByRole('group', { name: 'Coins' })).toHaveText(String(coins));
  await expect(page.getByRole('button', { name: 'Hints' })).toHaveText(String(hints));
}

test('the home counters follow every purchase and reward without leaving the screen', async ({
  page,
}) => {
  await setTestAds(page, { appOpen: { fill: false }, rewarded: { videoSeconds: 1 } });
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await expectHomeCounters(page, 5, 5);

  // 20 coins earned in the coin store show on the home screen as soon as it is back.
  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  for (let video = 0; video < 4; video++) await earnFiveCoins(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectHomeCounters(page, 25, 5);

  // A hint pack bought from the home screen's hint store: the counters change under the dialog.
  await page.getByRole('button', { name: 'Hints' }).click();
  await page
    .getByRole('dialog', { name: 'Purchase hints' })
    .getByRole('group', { name: 'Get 5 Hints for 25 coins' })
    .getByRole('button', { name: 'GET', exact: true })
    .click();
  const added = page.getByRole('dialog', { name: 'Hints added' });
  await added.getByRole('button', { name: 'OK' }).click();
  await expect(added).toHaveCount(0);
  await expectHomeCounters(page, 0, 10);
  await expect(page.getByText('Level: 1')).toBeVisible();
});
