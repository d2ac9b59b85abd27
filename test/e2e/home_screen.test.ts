/*
 * Checks what the home screen does besides showing its counters: background music that follows the
 * page's visibility, tap sounds and analytics reports. Sounds are read from the log `recordAudio`
 * keeps in the page, reports from the console lines in `debugLog`.
 */
import { audioLog, expect, recordAudio, setPageVisible, setTestAds, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false } });
  await recordAudio(page);
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
});

test('the music starts on the home screen, pauses in the background and resumes', async ({
  page,
}) => {
  const music = '/assets/music/backgroundmusic.mp3';
  await expect.poll(() => audioLog(page)).toContain(`play ${music}`);
  await setPageVisible(page, false);
  await expect.poll(() => audioLog(page)).toContain(`pause ${music}`);
  // The log already holds the first `play`, so only entries after this point may prove that the
  // music resumed.
  const before = (await audioLog(page)).length;
  await setPageVisible(page, true);
  await expect.poll(async () => (await audioLog(page)).slice(before)).toContain(`play ${music}`);
});

test('PLAY reports the screen view with the next level between two dashboard events', async ({
  page,
  debugLog,
}) => {
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect.poll(() => audioLog(page)).toContain('play /assets/music/buttontap.wav');
  // `debugLog` holds every console line since the load, so the three expected reports include any
  // sent before the tap.
  const reports = debugLog.filter((line) => line.startsWith('Analytics event: '));
  expect(reports).toHaveLength(3);
  expect(reports[0]).toMatch(
    /^Analytics event: dashboard_opened \{"timestamp":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}"\}$/,
  );
  // Compared as a whole string, so the order of the keys counts too. The level reported is 2 while
  // the home screen shows 1.
  expect(reports[1]).toBe(
    'Analytics event: screen_view {"screen_name":"DashboardPage-PlayPage","screen_class":"DashboardPage-PlayPage","Level":2}',
  );
  expect(reports[2]).toMatch(/^Analytics event: dashboard_opened /);
});

test('the free-coins button sounds its tap', async ({ page }) => {
  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect.poll(() => audioLog(page)).toContain('play /assets/music/buttontap.wav');
});
