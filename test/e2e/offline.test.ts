/*
 * Plays the game with the network cut after a single online visit. The first load lets the service
 * worker take hold; after that a reload, a solved level and a second reload all happen offline, so
 * what they show has to come from what the browser has kept.
 */
import { audioLog, expect, isSounding, recordAudio, setTestAds, test } from './fixtures';
import { expectAnimationDrawn } from './animation';
import { spellAcross } from './play';

test('after one visit the game starts, plays level 1 with its sounds and animations, and keeps progress offline', async ({
  context,
  page,
  debugLog,
}) => {
  // With no interstitial to fill, no ad has to be closed between the solved level and its success
  // dialog.
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
  await recordAudio(page);
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  // The first visit is over once the service worker holds the whole app.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Level: 1')).toBeVisible();
  await expect.poll(() => isSounding(page, '/assets/music/backgroundmusic.mp3')).toBe(true);
  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('img', { name: 'Clue picture' })).toBeVisible();
  // The four letters go into row 1, columns 1 to 4.
  await spellAcross(page, 'LION', 1);
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await expect(success).toBeVisible();
  await expectAnimationDrawn(success.locator('.success-dialog-backdrop .lottie-view'));
  await success.getByRole('button', { name: 'NEXT' }).click({ timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toBeVisible({ timeout: 10_000 });

  const played = await audioLog(page);
  for (const sound of ['dropmusic.wav', 'gamelevelup.wav', 'levellockopen.wav']) {
    expect(played).toContain(`play /assets/music/${sound}`);
  }
  expect(debugLog.filter((line) => line.startsWith('Could not'))).toEqual([]);

  // Still offline, and a fresh page: level 2 can only be known from saved progress.
  await page.reload();
  await expect(page.getByText('Level: 2')).toBeVisible();
});
