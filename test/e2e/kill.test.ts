// The plain test: these tests drive browsers of their own, not the suite's page.
import { test as base, expect, type Page } from '@playwright/test';
import { KillableBrowser, newProfile } from './killable_browser';
import { dailyButton, openDailyPuzzle, pageDay, solveDailyPuzzle, spellAcross } from './play';

/**
 * The rewarded video lasts one second, so the cases that earn something by video reach their
 * reward quickly. The other two kinds never fill and cannot cover the game.
 */
const testAds = {
  appOpen: { fill: false },
  interstitial: { fill: false },
  rewarded: { videoSeconds: 1, loadDelayMs: 100 },
};

/** A start of the game in `browser`, with its debug log collected into `log`. */
async function startGame(browser: KillableBrowser, baseURL: string, log: string[]): Promise<Page> {
  const { page } = browser;
  // Attached before `goto`, since messages logged earlier than the listener are lost. The caller's
  // array is filled in place, so a case can poll it while the game runs.
  page.on('console', (message) => {
    if (message.type() === 'log') log.push(message.text());
  });
  // An init script runs ahead of the page's own scripts, so the ad settings are already in storage
  // when the game first reads it. Each start sets them again.
  await page.addInitScript(
    (json) => localStorage.setItem('clueberry.testAds', json),
    JSON.stringify(testAds),
  );
  await page.goto(baseURL);
  // A cold start on a fresh profile, on a busy machine, takes longer than a reload.
  await expect(page.getByText(/^Level: \d+$/)).toBeVisible({ timeout: 20_000 });
  return page;
}

async function openLevels(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
}

async function openStore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect(
    page.getByRole('heading', { name: 'GET FREE COINS BY WATCHING VIDEOS' }),
  ).toBeVisible();
}

/**
 * The anchored pattern asks for a number between the words, which keeps the GET FREE COINS button
 * out of the count.
 */
const offers = (page: Page) => page.getByRole('button', { name: /^GET \d+ COINS$/ });
const coins = (page: Page) => page.getByRole('group', { name: 'Coins' });

/** Starts the first offer's video once an ad has loaded, and waits for its reward. */
async function earnCoinReward(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  // A click before the ad has loaded brings up no ad. The inner wait then fails after a second and
  // `toPass` runs the click again.
  await expect(async () => {
    await offers(page).first().click();
    await expect(ad).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Stays outside the retry, so waiting for the reward never clicks a second offer. The ad is
  // still open on return, which the kill before its closing depends on.
  await expect(ad).toContainText('Reward earned');
}

interface KillCase {
  readonly name: string;
  /** Plays up to the moment of the kill, which comes as soon as this resolves. */
  readonly before: (page: Page, log: string[]) => Promise<void>;
  /** What the player sees after the restart. */
  readonly after: (page: Page) => Promise<void>;
}

/**
 * Each `before` ends on a sign that the moment has come, because the kill follows directly. Each
 * `after` begins on the home page of a second browser, which shares nothing with the first but the
 * profile on disk.
 */
const cases: KillCase[] = [
  {
    name: 'after an early unlock is rewarded, before the ad closes',
    before: async (page, log) => {
      await openLevels(page);
      await page.getByRole('button', { name: 'Level 2, pre-unlock' }).click();
      const dialog = page.getByRole('dialog', { name: 'Unlock level' });
      const ad = page.getByRole('dialog', { name: 'Test Ad' });
      await expect(async () => {
        await dialog.getByRole('button', { name: 'Pre-Unlock' }).click();
        await expect(ad).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expect(ad).toContainText('Reward earned');
      // The reward text alone does not say that the unlock was written. Killing before this log
      // line could lose it, and the restart would rightly show level 1.
      await expect.poll(() => log).toContain('Early unlock stored: level 2');
    },
    after: async (page) => {
      await expect(page.getByText('Level: 2')).toBeVisible();
      await openLevels(page);
      await expect(page.getByRole('button', { name: 'Level 2, 0 stars' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Level 3, pre-unlock' })).toBeVisible();
    },
  },
  {
    name: 'after a coin reward, before the ad closes',
    before: async (page) => {
      await openStore(page);
      await earnCoinReward(page);
      await expect(coins(page)).toHaveText('10');
    },
    after: async (page) => {
      await expect(coins(page)).toHaveText('10');
      await openStore(page);
      // The ad was never closed, yet its offer counts as used: coins and offer have to be stored
      // together with the reward, not on closing.
      await expect(offers(page)).toHaveCount(9);
    },
  },
  {
    name: 'right after offers are used',
    before: async (page) => {
      await openStore(page);
      await earnCoinReward(page);
      // The ad and then the congratulations are closed in the order they appear, since each covers
      // what lies below it.
      await page
        .getByRole('dialog', { name: 'Test Ad' })
        .getByRole('button', { name: 'Close' })
        .click();
      await page
        .getByRole('dialog', { name: 'Congratulations' })
        .getByRole('button', { name: 'Close' })
        .click();
      await expect(offers(page)).toHaveCount(9);
    },
    after: async (page) => {
      // The same day: the used offer stays used, the refill does not run again.
      await openStore(page);
      await expect(offers(page)).toHaveCount(9);
      await expect(coins(page)).toHaveText('10');
    },
  },
  {
    name: 'right after the write that completes a level',
    before: async (page) => {
      await openLevels(page);
      await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
      await spellAcross(page, 'LION', 1);
      // The dialog is the sign that the level is complete. NEXT is not pressed, so the restart has
      // to show level 2 open without the unlock sequence having been played.
      await expect(page.getByRole('dialog', { name: 'Level complete' })).toBeVisible();
    },
    after: async (page) => {
      await expect(page.getByText('Level: 2')).toBeVisible();
      await openLevels(page);
      // One to three stars are accepted because the number depends on how fast the machine solved
      // the level. Zero would mean that the solve was lost.
      await expect(page.getByRole('button', { name: /^Level 1, [1-3] stars?$/ })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Level 2, 0 stars' })).toBeVisible();
    },
  },
  {
    name: "right after the daily puzzle's success",
    before: async (page) => {
      await openDailyPuzzle(page);
      // The day is read from the page, so the solution fits the puzzle the game itself shows.
      await solveDailyPuzzle(page, await pageDay(page));
    },
    after: async (page) => {
      await expect(coins(page)).toHaveText('10');
      await expect(dailyButton(page)).toHaveAccessibleName('Daily puzzle, solved today');
      // The day's coins came with its solve: solving it again pays nothing.
      await openDailyPuzzle(page);
      const success = await solveDailyPuzzle(page, await pageDay(page));
      // The coins are read on the home page, so the success dialog is left first. A second payment
      // would show there as more than 10.
      await success.getByRole('button', { name: 'HOME' }).click();
      await expect(coins(page)).toHaveText('10');
    },
  },
  {
    name: "during the first start's seed of the levels",
    before: async (page) => {
      // Returns right after the click. Waiting for the levels page could let the seed finish and
      // the case would no longer interrupt it.
      await page.getByRole('button', { name: 'PLAY' }).click();
    },
    after: async (page) => {
      await openLevels(page);
      await expect(page.getByRole('button', { name: 'Level 1, 0 stars' })).toBeVisible();
      // Four clicks lead from page 1 to page 5. With twenty levels a page, that one starts at 4 ×
      // 20 + 1 = 81, so the check reaches the last level and a half-written seed would show.
      for (let pageNumber = 1; pageNumber < 5; pageNumber++) {
        await page.getByRole('button', { name: 'Next page' }).click();
      }
      await expect(page.getByText('81 to 100')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Level 100, locked' })).toBeVisible();
    },
  },
];

/**
 * Browsers on one profile for the test, started one at a time. Whatever the test's end (a
 * failure, its time limit), none is left running and the profile is removed.
 */
const test = base.extend<{ launchOnProfile: () => Promise<KillableBrowser> }>({
  launchOnProfile: async ({}, use) => {
    // Made once for each test, so all browsers the test launches share it.
    const profile = await newProfile();
    const launched: KillableBrowser[] = [];
    await use(async () => {
      const browser = await KillableBrowser.launch(profile.dir);
      launched.push(browser);
      return browser;
    });
    // Runs after the test body. A browser that has already ended is passed over by `kill`, and the
    // profile goes last because a running browser would still write to it.
    for (const browser of launched) await browser.kill();
    await profile.remove();
  },
});

test.describe('the browser killed at the moments that matter', () => {
  for (const { name, before, after } of cases) {
    test(`${name}: the restart shows what was earned`, async ({ launchOnProfile }) => {
      // Room for two cold browser starts, each of which may wait up to 20 seconds for the home
      // page, and for the play between them.
      test.setTimeout(90_000);
      // The pages come from browsers started by hand, so the base address of Playwright's own
      // fixtures does not reach them and the full one is passed along.
      const baseURL = process.env.CLUEBERRY_URL;
      if (!baseURL) throw new Error('CLUEBERRY_URL is not set: run through playwright.config.ts');
      const first = await launchOnProfile();
      const log: string[] = [];
      await before(await startGame(first, baseURL, log), log);
      // Waits until the process is gone. Chromium lets one process at a time use a profile, so the
      // second start must not overlap the first.
      await first.kill();

      const second = await launchOnProfile();
      await after(await startGame(second, baseURL, []));
    });
  }
});
