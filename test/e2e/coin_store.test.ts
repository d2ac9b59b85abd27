/*
 * Tests the store that pays coins for watched videos: its ten offers a day, what each pays, what
 * is stored, and how it behaves offline and when opened from a level. The helpers chain up:
 * watchAndCollect calls watchVideo and collect for each amount, and watchVideo reads the debug log
 * to know that an ad is ready to show. Tests that depend on the date or the countdown install
 * Playwright's clock before the page loads, and the level tests then pause it and move time on by
 * hand. Ads and audio recording are set up before any page is opened.
 */
import type { Page } from '@playwright/test';
import {
  audioLog,
  expect,
  pauseClock,
  recordAudio,
  runUntilVisible,
  setTestAds,
  test,
} from './fixtures';
import { openLevelsPage, settledTimeLeft, timeLeft } from './play';

const HEADING = 'GET FREE COINS BY WATCHING VIDEOS';
/**
 * The order matters: toHaveText with a list checks the count and each position. Used offers drop
 * out from the front, so after three videos slice(3) is expected: two of 5 coins, then five of 10.
 */
const TEN_OFFERS = [
  ...Array<string>(5).fill('GET 5 COINS'),
  ...Array<string>(5).fill('GET 10 COINS'),
];
const DAY_MS = 24 * 3600 * 1000;

function offers(page: Page) {
  // Anchored and with digits required, so the home screen's GET FREE COINS button never matches.
  return page.getByRole('button', { name: /^GET \d+ COINS$/ });
}

function coins(page: Page) {
  return page.getByRole('group', { name: 'Coins' });
}

/** The rewarded ads that have loaded so far, from the debug log. */
function rewardedLoads(debugLog: string[]): number {
  return debugLog.filter((line) => /^RewardedAd\(.*\) loaded\.$/.test(line)).length;
}

async function openStoreFromHome(page: Page) {
  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
}

/**
 * Watches the first offer of `coins` to the end and closes the video; `loaded` is how many
 * rewarded ads must have loaded before the tap, so the tap shows one.
 */
async function watchVideo(page: Page, debugLog: string[], coins: 5 | 10, loaded: number) {
  await expect.poll(() => rewardedLoads(debugLog)).toBeGreaterThanOrEqual(loaded);
  await page
    .getByRole('button', { name: `GET ${coins} COINS` })
    .first()
    .click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  // Closing before this text appears would forfeit the reward, and the collect step would then
  // wait for a dialog that does not come.
  await expect(ad).toContainText('Reward earned');
  await ad.getByRole('button', { name: 'Close' }).click();
}

/** Closes the collect-coins dialog after checking its amount. */
async function collect(page: Page, coins: 5 | 10) {
  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog).toContainText(`YOU GET ${coins} FREE COINS`);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Watches video after video from a fresh store: two ads load per video (reward, dismissal). */
async function watchAndCollect(page: Page, debugLog: string[], amounts: readonly (5 | 10)[]) {
  for (const [index, amount] of amounts.entries()) {
    // One ad is loaded at the start and two more with each video, so the video at index 0 waits
    // for 1 load, index 1 for 3, index 2 for 5, and the tenth for 19.
    await watchVideo(page, debugLog, amount, 1 + 2 * index);
    await collect(page, amount);
  }
}

/** Reports a connectivity change the way the browser does. */
async function setOnline(page: Page, online: boolean) {
  await page.evaluate((isOnline) => {
    // The event alone would leave navigator.onLine at its old value, so both change together, the
    // property first so that listeners read the new state. It must stay configurable, since going
    // back online defines it a second time.
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => isOnline,
    });
    window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
  }, online);
}

/**
 * Within one point of the time bar: the last frame drawn before a pause may be a few steps behind
 * the countdown, and the bar shows whole percents.
 */
async function expectTimeLeftNear(page: Page, expected: number) {
  await expect.poll(async () => Math.abs((await timeLeft(page)) - expected)).toBeLessThanOrEqual(1);
}

test.beforeEach(async ({ page }) => {
  await setTestAds(page, {
    appOpen: { fill: false },
    interstitial: { fill: false },
    rewarded: { videoSeconds: 1, loadDelayMs: 100 },
  });
  await recordAudio(page);
});

test.describe('from the home screen', () => {
  // Runs after the outer beforeEach, so the ads and the audio recorder are in place before this
  // first load.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Level: 1')).toBeVisible();
  });

  test('a first visit offers five videos of 5 coins, then five of 10, and stores the day', async ({
    page,
  }) => {
    await openStoreFromHome(page);
    await expect(offers(page)).toHaveText(TEN_OFFERS);
    await expect(coins(page)).toHaveText('5');
    await expect(page.getByRole('group', { name: 'Stars' })).toHaveText('0');
    // The en-CA locale writes a date as year-month-day. It is computed inside the page so that the
    // browser's own time zone decides which day it is.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
    expect(await page.evaluate(() => localStorage.getItem('clueberry.previousDate'))).toBe(today);

    // The system back closes the store too.
    await page.goBack();
    await expect(page.getByRole('heading', { name: HEADING })).toHaveCount(0);
    await expect(page.getByText('Level: 1')).toBeVisible();
  });

  test('three videos of 5 coins pay 15 coins, one dialog each, and the home screen shows them', async ({
    page,
    debugLog,
  }) => {
    await openStoreFromHome(page);
    await watchAndCollect(page, debugLog, [5, 5, 5]);
    // The balance starts at 5, and three videos of 5 make 20.
    await expect(coins(page)).toHaveText('20');
    await expect(offers(page)).toHaveText(TEN_OFFERS.slice(3));
    const collected = (await audioLog(page)).filter(
      (line) => line === 'play /assets/music/collectcoin.wav',
    );
    expect(collected).toHaveLength(3);

    // Remembers the log's length so that only sounds played after this point are searched; an
    // earlier button tap would otherwise satisfy the check.
    const taps = (await audioLog(page)).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Level: 1')).toBeVisible();
    await expect(coins(page)).toHaveText('20');
    expect((await audioLog(page)).slice(taps)).toContain('play /assets/music/buttontap.wav');

    // Stored, not only shown: after a restart the balance and the used offers stay.
    await page.reload();
    await expect(coins(page)).toHaveText('20');
    await openStoreFromHome(page);
    await expect(offers(page)).toHaveText(TEN_OFFERS.slice(3));
  });

  test('a video closed before its end pays nothing and the offer stays', async ({
    page,
    debugLog,
  }) => {
    // Replaces the one-second video with one of thirty seconds, which leaves time to close it
    // early. The reload makes the page start with the new setting.
    await setTestAds(page, { appOpen: { fill: false }, rewarded: { videoSeconds: 30 } });
    await page.reload();
    await openStoreFromHome(page);
    await expect.poll(() => rewardedLoads(debugLog)).toBe(1);
    await offers(page).first().click();
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(ad).toContainText('Reward in');
    await ad.getByRole('button', { name: 'Close' }).click();
    // Waits until the dismissal has been reported. Without this, the check for no dialog could
    // pass before a dialog had any chance to open.
    await expect
      .poll(() => debugLog.some((line) => line.endsWith(' onAdDismissedFullScreenContent.')))
      .toBe(true);
    await expect(page.getByRole('dialog', { name: 'Congratulations' })).toHaveCount(0);
    await expect(coins(page)).toHaveText('5');
    await expect(offers(page)).toHaveText(TEN_OFFERS);
  });

  test('going offline shows "No Internet" in place of the offers; coming back restores them', async ({
    page,
  }) => {
    await openStoreFromHome(page);
    await expect(offers(page)).toHaveCount(10);
    await setOnline(page, false);
    await expect(page.getByText('No Internet', { exact: true })).toBeVisible();
    await expect(offers(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
    await setOnline(page, true);
    await expect(offers(page)).toHaveText(TEN_OFFERS);
    await expect(page.getByText('No Internet', { exact: true })).toHaveCount(0);
  });
});

test('with all ten offers used the store has none for the day, and all ten come back the next day', async ({
  page,
  debugLog,
}) => {
  // Ten videos and ten dialogs run one after another, hence the longer limit.
  test.setTimeout(120_000);
  const start = new Date();
  // The installed clock keeps running by itself, so the videos still play to their end; only the
  // date is moved later.
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await openStoreFromHome(page);
  await watchAndCollect(page, debugLog, [5, 5, 5, 5, 5, 10, 10, 10, 10, 10]);
  // By role: a store still leaving is hidden from it, though its text is still on the page.
  const none = page.getByRole('paragraph').filter({ hasText: 'No coins available for today' });
  await expect(none).toBeVisible();
  // 5 at the start, plus 5 × 5 and 5 × 10, makes 80.
  await expect(coins(page)).toHaveText('80');

  // The same day, reopened: still nothing.
  await page.getByRole('button', { name: 'Back' }).click();
  await openStoreFromHome(page);
  await expect(none).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // Moves the date without firing the timers in between. The store is closed at this point, and
  // opening it again is what brings the new day's offers.
  await page.clock.setSystemTime(new Date(start.getTime() + DAY_MS));
  await openStoreFromHome(page);
  await expect(offers(page)).toHaveText(TEN_OFFERS);
  await expect(none).toHaveCount(0);
  await expect(coins(page)).toHaveText('80');
});

test.describe('from a level', () => {
  test.beforeEach(async ({ page }) => {
    // The clock must be installed before the level opens, so that the countdown runs on timers the
    // tests can pause.
    await page.clock.install();
    await openLevelsPage(page);
    await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
    await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  });

  test('"Free coins" opens the store; the countdown waits for it and goes on after Back', async ({
    page,
  }) => {
    await pauseClock(page);
    await page.clock.runFor(3_000);
    const before = await settledTimeLeft(page);
    await page.getByRole('button', { name: 'Free coins' }).click();
    // With the clock paused, a plain wait would not move the page's timers on, so time is run
    // until the store shows.
    await runUntilVisible(page, offers(page).first());
    // A countdown left running would lose about 33 points of its thirty seconds here, far outside
    // the one point allowed below.
    await page.clock.runFor(10_000);
    await expect(offers(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
    await expectTimeLeftNear(page, before);
    // Three seconds of a thirty-second level: ten points less, at the usual pace.
    await page.clock.runFor(3_000);
    await expectTimeLeftNear(page, before - 10);
  });

  test('the not-enough-coins detour through the store returns to the level with its countdown going on once', async ({
    page,
  }) => {
    const hints = page.getByRole('button', { name: 'Hints' });
    // Level 1 has four cells: three hints, leave, come back, two more hints leave none.
    for (const left of ['4', '3', '2']) {
      await hints.click();
      await expect(hints).toHaveText(left);
    }
    // A fourth hint in this visit would fill the last cell and end the level. Leaving starts the
    // level afresh while the count of hints stays at 2.
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('dialog', { name: 'Leave the level' })
      .getByRole('button', { name: 'YES' })
      .click();
    await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
    for (const left of ['1', '0']) {
      await hints.click();
      await expect(hints).toHaveText(left);
    }

    await pauseClock(page);
    await page.clock.runFor(100);
    const before = await settledTimeLeft(page);
    // No hints are left, so this tap opens the hint store instead of revealing a cell.
    await hints.click();
    const store = page.getByRole('dialog', { name: 'Purchase hints' });
    // The balance is still the first 5 coins, so asking for the 25-coin pack leads to the
    // not-enough-coins dialog.
    await store
      .getByRole('group', { name: 'Get 5 Hints for 25 coins' })
      .getByRole('button', { name: 'GET', exact: true })
      .click();
    await page
      .getByRole('dialog', { name: 'Not enough coins' })
      .getByRole('button', { name: 'GET FREE COINS' })
      .click();
    await runUntilVisible(page, offers(page).first());
    await page.clock.runFor(10_000);
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
    // Both dialogs passed on the way must be gone as well, not merely covered by the level.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectTimeLeftNear(page, before);
    await page.clock.runFor(3_000);
    // Two countdowns running side by side would take about 20 points in these three seconds; one
    // takes 10.
    await expectTimeLeftNear(page, before - 10);
  });
});
