/*
 * Runs one test per screen of the game: the screen is opened from a first visit, the connection is
 * switched off and on for 20 seconds, and no uncaught page error may appear. The table of screens
 * supplies each test's name and the steps that lead from the home screen to it. The "more apps"
 * screen gets a further check of its offline notice.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expectAnimationDrawn } from './animation';
import { expect, setTestAds, test } from './fixtures';

/** Each screen as a player reaches it from the home screen of a first visit. */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'levels',
    open: async (page) => {
      await page.getByRole('button', { name: 'PLAY' }).click();
      await expect(page.getByText('LEVELS')).toBeVisible();
    },
  },
  {
    name: 'level',
    open: async (page) => {
      await page.getByRole('button', { name: 'PLAY' }).click();
      await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
      await expect(page.getByRole('img', { name: 'Clue picture' })).toBeVisible();
    },
  },
  {
    name: 'coin store',
    open: async (page) => {
      await page.getByRole('button', { name: 'GET FREE COINS' }).click();
      await expect(page.getByText('GET FREE COINS BY WATCHING VIDEOS')).toBeVisible();
    },
  },
  {
    name: 'hint store',
    open: async (page) => {
      await page.getByRole('button', { name: 'Hints' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'more apps',
    open: async (page) => {
      const strip = page.getByRole('button', { name: 'More apps' });
      // The strip is tapped only once it has some text in it.
      await expect(strip).not.toHaveText('');
      await strip.click();
      await expect(page.getByRole('list', { name: 'More apps' })).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await page.getByRole('button', { name: 'Info' }).click();
      await expect(page.getByRole('button', { name: 'Rate Me' })).toBeVisible();
    },
  },
];

/** The connection drops and comes back every second, for `seconds`, as on a train. */
async function flap(context: BrowserContext, page: Page, seconds: number): Promise<void> {
  for (let second = 0; second < seconds; second++) {
    // Even seconds are offline, so 20 seconds make ten drops of one second each, the first at
    // once.
    await context.setOffline(second % 2 === 0);
    await page.waitForTimeout(1000);
  }
  // An odd count would end offline: with 3, second 2 is a drop. This leaves the connection up
  // either way.
  await context.setOffline(false);
}

test.describe('a network that keeps dropping', () => {
  for (const { name, open } of screens) {
    test(`the ${name} screen shows no page error over 20 seconds of it`, async ({
      context,
      page,
    }) => {
      test.setTimeout(90_000);
      await setTestAds(page, { appOpen: { fill: false } });
      const errors: string[] = [];
      // Attached before goto, so errors thrown during start-up count too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await expect(page.getByText('Level: 1')).toBeVisible();
      await open(page);
      await flap(context, page, 20);
      expect(errors).toEqual([]);
      if (name === 'more apps') {
        // The player's load failed while offline; shown again, the offline notice gets its animation.
        await page.evaluate(() => {
          // The real connection is back by now. Only the page is told otherwise, by an overridden
          // onLine and the event that goes with it.
          Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
          window.dispatchEvent(new Event('offline'));
        });
        await expect(page.getByText('No Internet')).toBeVisible();
        await expectAnimationDrawn(page.locator('.more-page .lottie-view'));
      }
    });
  }
});
