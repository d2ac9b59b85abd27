/*
 * Checks that a page or dialog that fails to draw shows a message the player can leave, with the
 * home screen still working behind it. The failures are set off through `clueberryTestHooks`, a
 * window object of the test-hooks build, and the last test makes sure the production build lacks
 * it.
 */
import { expect, test } from './fixtures';

// These run on the build with the test hooks; the production build has none.
test.use({ baseURL: process.env.CLUEBERRY_TEST_HOOKS_URL });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('clueberry.testAds', JSON.stringify({ appOpen: { fill: false } })),
  );
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
});

test.describe('an error while drawing', () => {
  for (const where of ['page', 'dialog'] as const) {
    test(`a ${where} stays in it: a message, Back, and the home screen still works`, async ({
      page,
      debugLog,
    }) => {
      // The callback runs in the browser and can't see `where`, so the hook's name is worked out
      // here and passed in as an argument.
      await page.evaluate(
        (hook) =>
          (window as unknown as Record<string, Record<string, () => void>>).clueberryTestHooks![
            hook
          ]!(),
        where === 'page' ? 'pushFailingPage' : 'showFailingDialog',
      );
      await expect(page.getByText('Something went wrong')).toBeVisible();
      expect(debugLog).toContainEqual(
        expect.stringMatching(/^Fatal crash report: Error: A page failed to draw/),
      );
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await page.getByRole('button', { name: 'PLAY' }).click();
      await expect(page.getByText('LEVELS')).toBeVisible();
    });
  }
});

test('the production build has no test hooks', async ({ page, baseURL }) => {
  // An absolute address overrides `baseURL`. The check below that the two differ keeps this from
  // quietly testing the hooks build.
  await page.goto(process.env.CLUEBERRY_URL!);
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
  expect(baseURL).not.toBe(process.env.CLUEBERRY_URL);
  expect(await page.evaluate(() => 'clueberryTestHooks' in window)).toBe(false);
});
