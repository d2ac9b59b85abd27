/*
 * Browser tests that walk through the game's screens and dialogs and run axe-core on the states
 * they reach, then check what the live region announces and how the game behaves with reduced
 * motion. `findings` collects the violations and drops those that `designColours` permits;
 * `expectClean` waits for entrances and demands that nothing is left. The walks are ordered
 * stories: coins earned, dialogs closed and letters placed in one step are what the next step
 * starts from. Ads are set up before each test, ahead of the first load.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import {
  dailyButton,
  dragTile,
  earnFiveCoins,
  openDailyPuzzle,
  openLevelsPage,
  pageDay,
  solveDailyPuzzle,
  spellAcross,
  waitForEntrances,
} from './play';

/**
 * Colours the game's design fixes, and so stay as drawn: a checker finding exactly these on
 * exactly these elements is expected; the same rule anywhere else is a fault.
 */
const designColours: readonly { selector: string; rule: string; reason: string }[] = [
  {
    selector: '.hint-store-title',
    rule: 'color-contrast',
    reason: 'the hint store title is bold grey 0xFF797F81 on white',
  },
  {
    selector: '.hint-pack-get',
    rule: 'color-contrast',
    reason: "the hint packs' GET buttons are white on gold 0xFFE7B020",
  },
  {
    selector: '.buy-coin-offer-button',
    rule: 'color-contrast',
    reason: 'the coin offers are bold white on salmon 0xFFE38585',
  },
  {
    selector: '.confirm-button',
    rule: 'color-contrast',
    reason: 'NEXT and YES are white on blue 0xFF8188D6',
  },
  {
    selector: '.retry-button',
    rule: 'color-contrast',
    reason: 'RETRY is white on orange rgb(235, 154, 72)',
  },
  {
    selector: '.no-button',
    rule: 'color-contrast',
    reason: 'NO is white on grey 0xFFA4A6BC',
  },
  {
    selector: '.levels-page-title',
    rule: 'color-contrast',
    reason: 'the levels page title "LEVELS" is bold teal 0xFF10D5AF on light green 0xFFCFED8C',
  },
];

interface Finding {
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
}

/** What axe-core finds on the page now, less the design's own colours. */
async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const allowed = await page.evaluate(
        ({ target, selectors }) => {
          // A target that matches nothing here gives null and counts as not allowed, so the
          // finding is kept.
          const element = document.querySelector(target);
          // `closest` starts at the element itself and goes up, so a label inside a
          // `.hint-pack-get` button is allowed as well as the button. Only selectors listed for
          // the same rule are passed in: a violation of another rule on that button gets an empty
          // list and is reported.
          return !!element && selectors.some((selector) => element.closest(selector));
        },
        {
          target,
          selectors: designColours
            .filter((entry) => entry.rule === violation.id)
            .map((entry) => entry.selector),
        },
      );
      if (!allowed) found.push({ rule: violation.id, target, summary: node.failureSummary ?? '' });
    }
  }
  return found;
}

/**
 * axe-core judges the page once, with no retry, so entrance animations have to be over: half-faded
 * text could fail the contrast rule. Callers first wait for the screen or dialog they mean, or the
 * one before it could be judged.
 */
async function expectClean(page: Page) {
  await waitForEntrances(page);
  expect(await findings(page)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  // With no app-open or interstitial ad to fill, neither covers a screen under test; the rewarded
  // one lasts a second, since the coin store test has to watch several.
  await setTestAds(page, {
    appOpen: { fill: false },
    interstitial: { fill: false },
    rewarded: { videoSeconds: 1 },
  });
});

test('home, the hint purchase, the coin store, its collect-coins dialog and a bought pack', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^More apps: / })).toBeVisible();
  await expectClean(page);

  await page.getByRole('button', { name: 'Hints' }).click();
  const purchase = page.getByRole('dialog', { name: 'Purchase hints' });
  await expect(purchase).toBeVisible();
  await expectClean(page);
  await purchase
    .getByRole('group', { name: 'Get 5 Hints for 25 coins' })
    .getByRole('button', { name: 'GET', exact: true })
    .click();
  const notEnough = page.getByRole('dialog', { name: 'Not enough coins' });
  await expect(notEnough).toBeVisible();
  await expectClean(page);
  // One step back closes both the refusal and the purchase dialog; both must be gone before the
  // home screen's button is clicked.
  await page.goBack();
  await expect(notEnough).toHaveCount(0);
  await expect(purchase).toHaveCount(0);

  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect(
    page.getByRole('heading', { name: 'GET FREE COINS BY WATCHING VIDEOS' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^GET \d+ COINS$/ }).first()).toBeVisible();
  await expectClean(page);
  await page.getByRole('button', { name: 'GET 5 COINS' }).first().click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect(ad).toContainText('Reward earned');
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog', { name: 'Congratulations' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Announcements' })).toHaveText(
    'You get 5 free coins',
  );
  await expectClean(page);
  await page
    .getByRole('dialog', { name: 'Congratulations' })
    .getByRole('button', { name: 'Close' })
    .click();

  // 25 coins buy a pack: its confirmation.
  for (let video = 0; video < 3; video++) await earnFiveCoins(page);
  // The video above and the three in the loop bring 4 × 5 = 20 coins. The pack costs 25, so the
  // purchase relies on a starting balance of at least 5, and the refusal earlier on one below 25.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Hints' }).click();
  await page
    .getByRole('dialog', { name: 'Purchase hints' })
    .getByRole('group', { name: 'Get 5 Hints for 25 coins' })
    .getByRole('button', { name: 'GET', exact: true })
    .click();
  await expect(page.getByRole('dialog', { name: 'Hints added' })).toBeVisible();
  await expectClean(page);
});

test('about and more apps', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await expectClean(page);
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: /^More apps: / }).click();
  await expect(
    page.getByRole('list', { name: 'More apps' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expectClean(page);
});

test('the levels page, its unlock dialog, the level and its leave, success and fail dialogs', async ({
  page,
}) => {
  await openLevelsPage(page);
  await expect(page.getByRole('button', { name: 'Level 2, pre-unlock' })).toBeVisible();
  await expectClean(page);
  await page.getByRole('button', { name: 'Level 2, pre-unlock' }).click();
  const unlock = page.getByRole('dialog', { name: 'Unlock level' });
  await expect(unlock).toBeVisible();
  await expectClean(page);
  await unlock.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  // A fresh start's first level, with the hand that shows how to play.
  await expect(
    page.getByRole('main').getByText('Drag a letter, or tap it and then a square'),
  ).toBeVisible();
  await expectClean(page);
  await page.getByRole('button', { name: 'Tile O' }).click();
  await expect(page.getByRole('button', { name: 'Tile O' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectClean(page);
  // The second click puts the tile down again, so that the keyboard pick-up below starts with
  // nothing selected.
  await page.getByRole('button', { name: 'Tile O' }).click();
  // A tile picked up with the keyboard carries the drag library's own attributes.
  await page.getByRole('button', { name: 'Tile L' }).focus();
  await page.keyboard.press('Space');
  // The empty slot shows that the tile is held. The scan has to fall between this and Escape,
  // which ends the drag and takes the slot away.
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(1);
  await expectClean(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('img', { name: 'Empty slot' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  const leave = page.getByRole('dialog', { name: 'Leave the level' });
  await expect(leave).toBeVisible();
  await expectClean(page);
  await leave.getByRole('button', { name: 'NO' }).click();

  // The same four letters in a wrong order fill the row, and a full row is judged at once: NOIL
  // fails, and after RETRY the tiles are free again for LION.
  await spellAcross(page, 'NOIL', 1);
  const fail = page.getByRole('dialog', { name: 'Level failed' });
  await expect(fail).toBeVisible();
  await expectClean(page);
  await fail.getByRole('button', { name: 'RETRY' }).click();

  await spellAcross(page, 'LION', 1);
  await expect(page.getByRole('dialog', { name: 'Level complete' })).toBeVisible();
  await expectClean(page);
});

test("the daily puzzle: the home screen's button, the puzzle and its success dialog", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(dailyButton(page)).toHaveAccessibleName('Daily puzzle, not solved yet today');
  await expectClean(page);
  await openDailyPuzzle(page);
  await expectClean(page);
  // The day comes from the page rather than from the test process, whose own date could differ
  // near midnight or in another time zone.
  const success = await solveDailyPuzzle(page, await pageDay(page));
  await expect(success.getByRole('button', { name: 'HOME' })).toBeVisible();
  await expectClean(page);
  await success.getByRole('button', { name: 'HOME' }).click();
  await expect(dailyButton(page)).toHaveAccessibleName('Daily puzzle, solved today');
  await expectClean(page);
});

test('the notice of a second tab', async ({ context, page, baseURL }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
  // A page of the same context shares its storage with the first, as a second tab does. The first
  // has to be up before, shown by PLAY, so that it is the second that gets the notice.
  const second = await context.newPage();
  await second.goto(baseURL!);
  await expect(second.getByText('Clueberry is already open in another tab')).toBeVisible();
  await expectClean(second);
});

test.describe('the live region', () => {
  test('tells of each letter placed, the judged grid and the unlocked level', async ({ page }) => {
    await openLevelsPage(page);
    await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
    const news = page.getByRole('status', { name: 'Announcements' });
    for (const [index, letter] of [...'NOIL'].entries()) {
      await dragTile(page, letter, 1, index + 1);
      // Each announcement is awaited before the next drag replaces it. Index 0 expects "N in row
      // 1, column 1"; index 3 fills the row, so the verdict stands in place of the letter's own
      // message.
      await expect(news).toHaveText(
        index < 3 ? `${letter} in row 1, column ${index + 1}` : 'Wrong, try again',
      );
    }
    await page
      .getByRole('dialog', { name: 'Level failed' })
      .getByRole('button', { name: 'RETRY' })
      .click();

    await page.getByRole('button', { name: 'Hints' }).click();
    await expect(news).toHaveText('L in row 1, column 1');
    // The hint has put L in column 1, so the rest is spelled from column 2: I, O and N in columns
    // 2, 3 and 4. The hint costs no star here.
    await spellAcross(page, 'ION', 1, 2);
    await expect(news).toHaveText('Level 1 complete, 3 stars');
    await page
      .getByRole('dialog', { name: 'Level complete' })
      .getByRole('button', { name: 'NEXT' })
      .click();
    await expect(news).toHaveText('Level 2 unlocked');
  });

  test('tells once that time runs low', async ({ page }) => {
    // The fake clock goes in before the page loads, so the game's timers run on it and `runFor`
    // can move them on without a real wait.
    await page.clock.install();
    await openLevelsPage(page);
    await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
    await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
    const news = page.getByRole('status', { name: 'Announcements' });
    await page.clock.runFor(20_000);
    // Until then the first level has said only how to play.
    await expect(news).toHaveText('Drag a letter, or tap it and then a square');
    // The warning has to fall within this step: after the first 20 seconds it must not be there
    // yet, after 3 more it must.
    await page.clock.runFor(3_000);
    await expect(news).toHaveText('Time is running low');
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('screens change without sliding, and level 1 plays to its result', async ({ page }) => {
    await openLevelsPage(page);
    await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
    const level = page.getByRole('main');
    await expect(level.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
    // Read once, with no retry: a retrying check would simply wait until a slide had ended.
    // `getAnimations` without options covers the screen element itself, not those inside it.
    expect(await level.evaluate((screen) => screen.getAnimations().length)).toBe(0);
    await spellAcross(page, 'LION', 1);
    const success = page.getByRole('dialog', { name: 'Level complete' });
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toBeVisible();
  });
});
