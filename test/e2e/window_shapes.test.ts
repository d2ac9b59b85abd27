/*
 * Drives the running app in a browser at chosen window sizes and checks what a finger can reach,
 * what text stays whole and what a sideways phone does. The tap tests walk from screen to screen,
 * handing each page or open dialog to a helper that probes a grid of points around its buttons,
 * and gather the misses for one assertion at the end. The animation and countdown tests install a
 * fake clock before the page loads, then move time on in steps and compare what is drawn before
 * and after.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import {
  openDailyPuzzle,
  openLevelsPage,
  pageDay,
  settledTimeLeft,
  solveDailyPuzzle,
  spellAcross,
  timeLeft,
  waitForEntrances,
} from './play';

// Runs before each test loads a page, so both ad kinds are already set to not fill when the app
// starts.
test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
});

/**
 * The points of the 44x44 square around the control's centre (7 by 7, edges included, those
 * past the window's edge taken at the edge) where a tap lands on something other than it.
 */
async function missedTaps(control: Locator): Promise<number> {
  // The probe below works in window coordinates, and elementFromPoint finds nothing outside the
  // window, so a control further down a scrolling page must be brought into view before it is
  // measured.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    let missed = 0;
    // Seven steps of 44 / 6, about 7.3 px, run from 22 px before the centre to 22 px after it. A
    // wide button 30 px high with no larger hit area reaches 15 px each way: the rows at 0, 7.3
    // and 14.7 px land, the two at 22 px miss, giving 14 misses of 49.
    for (let i = 0; i <= 6; i++) {
      for (let j = 0; j <= 6; j++) {
        // A finger at the window's edge is as far as a tap can reach.
        const x = Math.min(Math.max(centreX - 22 + (44 * i) / 6, 0), innerWidth - 1);
        // The last pixel inside the window is innerHeight - 1; a point at innerHeight would
        // already lie outside and count as a miss.
        const y = Math.min(Math.max(centreY - 22 + (44 * j) / 6, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        // A hit on an icon or label inside the control counts as the control, since contains is
        // true for descendants and for the element itself. Something drawn over it, or a neighbour
        // reaching into the square, counts as a miss.
        if (hit === null || !element.contains(hit)) missed++;
      }
    }
    return missed;
  });
}

/** Every visible button of `scope` but tray tiles, each with how many of its 49 points miss. */
async function shortHitAreas(scope: Locator): Promise<string[]> {
  const short: string[] = [];
  for (const control of await scope.getByRole('button').all()) {
    // The list includes buttons that are in the page but not shown; they have no area to tap and
    // would fill the report with misses.
    if (!(await control.isVisible())) continue;
    // The aria-label wins over the text, so icon buttons without text still get a readable name in
    // the report, and tray tiles can be told apart by their label.
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    if (/^Tile /.test(name)) continue;
    const missed = await missedTaps(control);
    // Only controls with at least one miss are listed, so an empty result means that every probed
    // control passed.
    if (missed > 0) short.push(`${name.trim()}: ${missed}/49`);
  }
  return short;
}

test.describe('on a phone', () => {
  // The size is set before the page loads, so the first layout is already the narrow one.
  test.use({ viewport: { width: 390, height: 844 } });

  test('every tapped control takes a tap anywhere in 44x44 around its centre', async ({ page }) => {
    const short: string[] = [];
    // Misses are collected under the screen's name instead of failing at once, so one run reports
    // all screens. With a dialog open, the dialog is passed as scope; otherwise the visible
    // buttons behind it would be probed too.
    const check = async (screen: string, scope: Locator = page.locator('body')) => {
      for (const miss of await shortHitAreas(scope)) short.push(`${screen} ${miss}`);
    };
    // Call this before check on a screen that has just opened: a box measured while it still moves
    // or grows would give points that do not match its resting place.
    const settled = async (locator: Locator) => {
      await expect(locator).toBeVisible();
      await waitForEntrances(page);
    };

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'More apps' })).not.toHaveText('');
    await check('home');
    await page.getByRole('button', { name: /^Hints/ }).click();
    const hintStore = page.getByRole('dialog');
    // Names match by substring unless exact is set, so a plain GET would also accept longer names
    // that contain it.
    await settled(hintStore.getByRole('button', { name: 'GET', exact: true }).first());
    await check('hint store', hintStore);
    await hintStore.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Info' }).click();
    await settled(page.getByRole('button', { name: 'Privacy Policy' }));
    await check('about');
    await page.getByRole('button', { name: 'Close' }).click();
    // The strip takes a tap only while it shows an entry, not between two slides.
    await expect(async () => {
      // Each attempt clicks again and gives the list 1.5 seconds to appear; toPass repeats the
      // click and the wait together, so a tap that fell between two slides is simply retried.
      await page.getByRole('button', { name: 'More apps' }).click();
      await expect(page.getByRole('button', { name: 'Install' }).first()).toBeVisible({
        timeout: 1_500,
      });
    }).toPass();
    await settled(page.getByRole('button', { name: 'Install' }).first());
    await check('more apps');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'GET FREE COINS' }).click();
    // The digits in the pattern keep it from matching the "GET FREE COINS" button of the screen
    // just left.
    await settled(page.getByRole('button', { name: /^GET \d+ COINS$/ }).first());
    await check('coin store');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'PLAY' }).click();
    await settled(page.getByRole('heading', { name: 'LEVELS' }));
    await check('levels page');
    await page.getByRole('button', { name: 'Level 2, pre-unlock' }).click();
    const unlock = page.getByRole('dialog', { name: 'Unlock level' });
    await settled(unlock.getByRole('button', { name: 'Close' }));
    await check('unlock dialog', unlock);
    await unlock.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
    await settled(page.getByRole('heading', { name: 'LEVEL 1' }));
    await check('level');
    await page.getByRole('button', { name: 'Back' }).click();
    const leave = page.getByRole('dialog', { name: 'Leave the level' });
    await settled(leave.getByRole('button', { name: 'YES' }));
    await check('leave dialog', leave);
    await leave.getByRole('button', { name: 'NO' }).click();
    // NOIL puts LION's four letters in a wrong order: the grid is full but not correct, which
    // brings up the fail dialog. RETRY then gives a fresh board, on which the right order leads to
    // the success dialog.
    await spellAcross(page, 'NOIL', 1);
    const fail = page.getByRole('dialog', { name: 'Level failed' });
    await settled(fail.getByRole('button', { name: 'RETRY' }));
    await check('fail dialog', fail);
    await fail.getByRole('button', { name: 'RETRY' }).click();
    await spellAcross(page, 'LION', 1);
    const success = page.getByRole('dialog', { name: 'Level complete' });
    await settled(success.getByRole('button', { name: 'NEXT' }));
    await check('success dialog', success);

    expect(short).toEqual([]);
  });

  test('the daily puzzle and its success dialog take taps in 44x44 around every control', async ({
    page,
  }) => {
    await page.goto('/');
    await openDailyPuzzle(page);
    // The puzzle's own controls are probed before it is solved, because the success dialog that
    // follows is checked separately, with itself as scope.
    const short = (await shortHitAreas(page.locator('body'))).map((miss) => `puzzle ${miss}`);
    const success = await solveDailyPuzzle(page, await pageDay(page));
    await expect(success.getByRole('button', { name: 'HOME' })).toBeVisible();
    await waitForEntrances(page);
    for (const miss of await shortHitAreas(success)) short.push(`success dialog ${miss}`);
    expect(short).toEqual([]);
  });
});

test.describe('"GET FREE COINS" shows whole', () => {
  for (const [width, height] of [
    [360, 640],
    [390, 844],
    [768, 1024],
    [1024, 1366],
  ] as const) {
    // Each size becomes a test of its own, so a failure names the window in which the label is
    // cut.
    test(`at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const label = page.getByRole('button', { name: 'GET FREE COINS' }).locator('span').first();
      await expect(label).toHaveText('GET FREE COINS');
      // Text that needs more room than its box makes the scroll size exceed the client size, even
      // where the overflow is hidden. The last condition catches a label that fits its own box
      // while that box sticks out past the right edge of its parent.
      const fits = await label.evaluate(
        (element) =>
          element.scrollWidth <= element.clientWidth &&
          element.scrollHeight <= element.clientHeight &&
          element.getBoundingClientRect().right <=
            element.parentElement!.getBoundingClientRect().right,
      );
      expect(fits).toBe(true);
    });
  }
});

/** The parts of the strip's titles that show, as rectangles clipped by every box around them. */
function shownTitles(
  page: Page,
): Promise<{ left: number; top: number; right: number; bottom: number }[]> {
  return page.getByRole('button', { name: 'More apps' }).evaluate((strip) =>
    [...strip.querySelectorAll('.more-apps-entry-title')].flatMap((title) => {
      let box = title.getBoundingClientRect();
      let rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      // Climbs from the title's parent up to and including the strip, narrowing the rectangle at
      // each box that clips.
      for (let up = title.parentElement; up && up !== strip.parentElement; up = up.parentElement) {
        // A box with visible overflow does not cut its content, so its bounds must not shrink the
        // rectangle.
        if (getComputedStyle(up).overflow === 'visible') continue;
        box = up.getBoundingClientRect();
        rect = {
          left: Math.max(rect.left, box.left),
          top: Math.max(rect.top, box.top),
          right: Math.min(rect.right, box.right),
          bottom: Math.min(rect.bottom, box.bottom),
        };
      }
      // A title wholly outside a clipping box ends up with its sides crossed and is dropped: one
      // spanning 300 to 420 in a box ending at 290 gets left 300 and right 290.
      return rect.right > rect.left && rect.bottom > rect.top ? [rect] : [];
    }),
  );
}

test("the strip's titles never meet while they slide", async ({ page }) => {
  // Must come before goto, so that the timers the page starts are the ones runFor moves on.
  await page.clock.install();
  await page.goto('/');
  const strip = page.getByRole('button', { name: 'More apps' });
  await expect
    .poll(async () => {
      // Each poll moves the page's clock 100 ms, so the strip's timers fire without the test
      // waiting for them in real time.
      await page.clock.runFor(100);
      return strip.textContent();
    })
    .not.toBe('');
  // Two rotation steps, each a slide out and a slide in, sampled every 50 ms.
  for (let at = 0; at < 6_500; at += 50) {
    const titles = await shownTitles(page);
    for (const [i, a] of titles.entries()) {
      // Starting after i compares each pair once and never a title with itself.
      for (const b of titles.slice(i + 1)) {
        // Strict comparisons let two titles share an edge: one ending at 100 and one starting at
        // 100 do not overlap.
        const overlap =
          Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
          Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);
        expect(overlap, `at ${at} ms: ${JSON.stringify(titles)}`).toBe(false);
      }
    }
    await page.clock.runFor(50);
  }
});

test('a phone turned sideways shows a notice and stops the countdown until it is upright', async ({
  page,
}) => {
  await page.clock.install();
  await openLevelsPage(page);
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();

  // Swapping width and height is how the test turns the phone; the level stays open and its
  // countdown must survive the change.
  await page.setViewportSize({ width: 844, height: 390 });
  const notice = page.getByRole('alert').filter({ hasText: 'Turn your phone upright' });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeHidden();
  // The reference is read after the notice is up, so time spent before the turn cannot blur the
  // comparison.
  const sideways = await settledTimeLeft(page);
  // Half the level's 30 seconds pass sideways: the bar stays where it was.
  await page.clock.runFor(15_000);
  expect(await settledTimeLeft(page)).toBe(sideways);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(notice).toBeHidden();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  await page.clock.runFor(3_000);
  // Three of 30 seconds are 10 on a scale of 100, and asking for a drop of at least 9 leaves room
  // for rounding. This proves that the countdown runs again, and the next line that it has not run
  // out.
  await expect.poll(() => timeLeft(page)).toBeLessThanOrEqual(sideways - 9);
  expect(await timeLeft(page)).toBeGreaterThan(0);
});
