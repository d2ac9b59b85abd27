/*
 * Checks that a page refusing sound before a touch neither requests nor sounds the background
 * music until the player taps.
 */
import { expect, isSounding, recordAudio, setTestAds, test } from './fixtures';
import { refuseSoundBeforeFirstTap } from './phone_sound_policy';

const MUSIC = '/assets/music/backgroundmusic.mp3';

test('where sound waits for the first tap, so does the music’s download; the tap starts it', async ({
  page,
  debugLog,
}) => {
  await setTestAds(page, { appOpen: { fill: false } });
  await recordAudio(page);
  // Works through an init script, so it has to be registered before goto.
  await refuseSoundBeforeFirstTap(page);
  const musicRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === MUSIC) musicRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await expect
    .poll(() => debugLog)
    .toContain('Sound assets/music/backgroundmusic.mp3 waits for the first tap');
  // Checked once the log says the music waits, so the empty list isn't just an early look.
  expect(musicRequests).toEqual([]);
  expect(await isSounding(page, MUSIC)).toBe(false);

  await page.getByText('Level: 1').tap();
  await expect.poll(() => isSounding(page, MUSIC)).toBe(true);
  expect(musicRequests).not.toEqual([]);
});
