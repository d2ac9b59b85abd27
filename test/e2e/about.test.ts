/*
 * End-to-end tests that open the about page from the home screen and check its version text, its
 * native ad, its two outside links and the ways back. The helpers replace `window.open` in the
 * browser, so a test can read which addresses were asked for without leaving the game, or make
 * every opening fail. The replacement has to be installed before the first `goto`, because it
 * takes effect when a page loads.
 */
import type { Page } from '@playwright/test';
import { storeListingUrl } from '../../src/platform/links';
import { audioLog, expect, recordAudio, setTestAds, test } from './fixtures';

const TAP = 'play /assets/music/buttontap.wav';

/** Records the addresses the game opens outside itself; with `refuse`, every opening fails. */
async function recordOpenedAddresses(page: Page, refuse = false): Promise<void> {
  // The function runs in the browser, ahead of the page's own scripts, on each load from now on.
  // It cannot see this scope, so `refuse` is handed over as an argument.
  await page.addInitScript((refuseAll) => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // Noted before the throw, so a refused opening is in the list too.
      opened.push(String(url));
      if (refuseAll) throw new Error('blocked');
      return null;
    };
  }, refuse);
}

function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { opened: string[] }).opened]);
}

async function openAboutPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page.getByRole('button', { name: 'Rate Me' })).toBeVisible();
}

const nativeAd = (page: Page) => page.locator('[data-test-ad="native"]');

test.describe('the about page', () => {
  test.beforeEach(async ({ page }) => {
    await setTestAds(page, { appOpen: { fill: false }, native: { loadDelayMs: 2000 } });
  });

  test('shows the version with the page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Level: 1')).toBeVisible();
    await page.getByRole('button', { name: 'Info' }).click();
    await expect(page.getByText(/^Version : /)).toHaveText(/^Version : \d+\.\d+\.\d+/);
  });

  test('opened and closed before its ad has loaded, leaves no ad behind', async ({ page }) => {
    await openAboutPage(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Level: 1')).toBeVisible();
    // Waits past the ad's 2000 ms load delay; a count of 0 checked sooner would pass even if the
    // ad still turned up later.
    await page.waitForTimeout(2500);
    await expect(nativeAd(page)).toHaveCount(0);
    // Opened again, the page loads an ad of its own.
    await page.getByRole('button', { name: 'Info' }).click();
    await expect(nativeAd(page)).toHaveCount(1);
  });

  test('shows the loaded ad in a 400 by 400 box, also on a screen narrower than that', async ({
    page,
  }) => {
    await openAboutPage(page);
    await expect(nativeAd(page)).toBeVisible();
    const box = await nativeAd(page).evaluate((ad) => ad.getBoundingClientRect().toJSON());
    expect(box).toMatchObject({ width: 400, height: 400 });
    // Makes sure the narrow case is the one tested: on a viewport of 400 or more, the box check
    // alone would say nothing about it.
    expect(page.viewportSize()?.width).toBeLessThan(400);
  });

  test("Rate Me opens the game's store listing and Privacy Policy the policy, each with a tap", async ({
    page,
  }) => {
    await recordAudio(page);
    await recordOpenedAddresses(page);
    await openAboutPage(page);
    await page.getByRole('button', { name: 'Rate Me' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    // Both addresses must be in before the list is taken apart; their order is that of the clicks.
    await expect.poll(() => openedAddresses(page)).toHaveLength(2);
    const [rate, privacy] = await openedAddresses(page);
    expect(rate).toBe(storeListingUrl('com.quenvaletechnologies.clueberry.animals'));
    expect(privacy).toMatch(/^https:\/\/[^/]+\/privacypolicy_clueberryjungle\.html$/);
    await expect
      .poll(async () => (await audioLog(page)).filter((entry) => entry === TAP).length)
      .toBe(2);
  });

  test('a link that cannot be opened is only written to the debug log', async ({
    page,
    debugLog,
  }) => {
    await recordOpenedAddresses(page, true);
    await openAboutPage(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.getByRole('button', { name: 'Rate Me' }).click();
    // The lines come in click order, the policy first. `debugLog` is filtered anew at each poll,
    // so lines that arrive late still count.
    await expect
      .poll(() => debugLog.filter((line) => line.startsWith('Could not launch ')))
      .toEqual([
        expect.stringMatching(
          /^Could not launch https:\/\/.+\/privacypolicy_clueberryjungle\.html$/,
        ),
        `Could not launch ${storeListingUrl('com.quenvaletechnologies.clueberry.animals')}`,
      ]);
    await expect(page.getByRole('button', { name: 'Rate Me' })).toBeVisible();
  });

  test('Close sounds its tap and returns; the system back returns without a sound', async ({
    page,
  }) => {
    await recordAudio(page);
    await openAboutPage(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Level: 1')).toBeVisible();
    await expect.poll(() => audioLog(page)).toContain(TAP);
    // Marks the end of the log so far: with 4 entries now, `slice(4)` below keeps only what came
    // later. That includes the click on Info, so that button must not log this tap either.
    const sounds = (await audioLog(page)).length;

    await page.getByRole('button', { name: 'Info' }).click();
    await expect(page.getByRole('button', { name: 'Rate Me' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Rate Me' })).toHaveCount(0);
    await expect(page.getByText('Level: 1')).toBeVisible();
    // The check below reads the log once, so a late tap is given 300 ms to show up first.
    await page.waitForTimeout(300);
    expect((await audioLog(page)).slice(sounds)).not.toContain(TAP);
  });
});
