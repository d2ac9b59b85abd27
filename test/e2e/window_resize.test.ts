/*
 * Takes two pages through the same tour of screens and compares where their controls are drawn.
 * The fresh page keeps the second size throughout and supplies the expected boxes, while the other
 * opens each screen at the first size and is resized with the screen open. Each stop knows how to
 * open and close its screen and which controls to measure; `measure` and `misplaced` turn these
 * into a list of differences that must become empty. Both pages live through the whole tour, so a
 * stop has to hand the home screen back to the next one, and game progress carries over between
 * stops.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import { spellAcross, waitForEntrances } from './play';

// A window that changes size while the game runs (a desktop window resized, a tablet's split
// screen, a phone turned) draws every screen as a game started at the new size would.

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The names become the keys of the record that `measure` builds, so they must differ within a
 * stop; a repeated name would overwrite the earlier box.
 */
type Controls = ReadonlyArray<readonly [name: string, control: Locator]>;

/** A screen or dialog of the tour: how to reach it from the home screen and back, what to measure. */
interface Stop {
  readonly name: string;
  /**
   * Starts from the home screen and must resolve only when the screen has settled, because the
   * fresh page is measured once, straight afterwards.
   */
  readonly open: (page: Page) => Promise<void>;
  /**
   * Has to end on the home screen, where the next stop's `open` begins.
   */
  readonly close: (page: Page) => Promise<void>;
  /**
   * Takes the page as an argument so that the same list serves both pages. Locators look up their
   * element at each use, so a poll sees the elements as they are after a redraw.
   */
  readonly controls: (page: Page) => Controls;
}

/**
 * `exact` applies to string names only; a pattern decides for itself how much of the name it
 * covers. `first` picks the earliest match in the document, where several matches would otherwise
 * make Playwright throw.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/**
 * Visibility comes first, so that the wait for entrances concerns the new screen and not the one
 * being left.
 */
async function settled(page: Page, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  await waitForEntrances(page);
}

/**
 * Finds the level by its "0 stars" label, so it works only while level 1 has earned no stars.
 */
async function openLevelOne(page: Page): Promise<void> {
  await button(page, 'PLAY').click();
  await button(page, 'Level 1, 0 stars').click();
  await settled(page, page.getByRole('heading', { name: 'LEVEL 1' }));
}

/**
 * Leaving a level has to be confirmed in a dialog and leads to the levels page, hence the extra
 * Home click.
 */
async function leaveLevel(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await page
    .getByRole('dialog', { name: 'Leave the level' })
    .getByRole('button', { name: 'YES' })
    .click();
  await button(page, 'Home').click();
}

const home: Stop = {
  name: 'home screen',
  open: async (page) => {
    await settled(page, button(page, 'PLAY'));
    // The strip is waited for separately because it is among the measured controls; if it came
    // late, the fresh page could record null for it.
    await expect(button(page, /^More apps/)).toBeVisible();
  },
  close: async () => {},
  controls: (page) => [
    ['GET FREE COINS', button(page, 'GET FREE COINS')],
    ['More apps', button(page, /^More apps/)],
    ['logo', page.getByRole('img', { name: 'Clueberry' })],
    ['level', page.getByText(/^Level: \d+$/)],
    ['Coins', page.getByRole('group', { name: /^Coins \d+$/ })],
    ['Hints', button(page, /^Hints \d+$/)],
    ['PLAY', button(page, 'PLAY')],
    ['Daily puzzle', button(page, /^Daily puzzle/)],
    ['Info', button(page, 'Info')],
  ],
};

const dailyPuzzle: Stop = {
  name: 'daily puzzle',
  open: async (page) => {
    await button(page, /^Daily puzzle/).click();
    await settled(page, page.getByRole('heading', { name: 'DAILY PUZZLE' }));
  },
  // Unlike level 1, YES leads straight back to the home screen here, so no Home click follows.
  close: async (page) => {
    await button(page, 'Back').click();
    await page
      .getByRole('dialog', { name: 'Leave the level' })
      .getByRole('button', { name: 'YES' })
      .click();
  },
  // The first and last cells stand for the whole grid: a grid drawn at the wrong scale or place
  // shows at one of them.
  controls: (page) => [
    ['Back', button(page, 'Back')],
    ['name', page.getByRole('heading', { name: 'DAILY PUZZLE' })],
    ['date', page.getByText(/^\d{1,2} [A-Z][a-z]+ \d{4}$/)],
    ['time bar', page.getByRole('progressbar', { name: 'Time left' })],
    ['first cell', page.getByRole('gridcell').first()],
    ['last cell', page.getByRole('gridcell').last()],
    ['first tile', page.getByRole('button', { name: /^Tile / }).first()],
    ['Reset', button(page, 'Reset')],
  ],
};

const level: Stop = {
  name: 'level 1',
  open: openLevelOne,
  close: leaveLevel,
  // `as const` keeps each mapped pair a two-element tuple, which `Controls` requires; a plain
  // array of mixed values would not fit the type.
  controls: (page) => [
    ['Back', button(page, 'Back')],
    ['Free coins', button(page, 'Free coins')],
    ['name', page.getByRole('heading', { name: 'LEVEL 1' })],
    ['time bar', page.getByRole('progressbar', { name: 'Time left' })],
    ['star marks', page.getByRole('img', { name: /^Stars to win/ })],
    ['clue', page.getByRole('img', { name: 'Clue picture' })],
    ...[1, 2, 3, 4].map(
      (column) =>
        [
          `Row 1, column ${column}`,
          page.getByRole('gridcell', { name: `Row 1, column ${column}`, exact: true }),
        ] as const,
    ),
    ...['O', 'N', 'L', 'I'].map(
      (letter) => [`Tile ${letter}`, button(page, `Tile ${letter}`)] as const,
    ),
    ['Coins', page.getByRole('group', { name: /^Coins \d+$/ })],
    ['Hints', button(page, /^Hints \d+$/)],
    ['Reset', button(page, 'Reset')],
  ],
};

const levelsPage: Stop = {
  name: 'levels page',
  open: async (page) => {
    await button(page, 'PLAY').click();
    await settled(page, button(page, 'Level 1, 0 stars'));
  },
  close: async (page) => button(page, 'Home').click(),
  // Several of these labels carry the game's progress, such as "0 stars", "pre-unlock" and
  // "locked", so this list fits a game in which level 1 is still unsolved.
  controls: (page) => [
    ['Home', button(page, 'Home')],
    ['Free coins', button(page, 'Free coins')],
    ['title', page.getByRole('heading', { name: 'LEVELS' })],
    ['Level 1', button(page, 'Level 1, 0 stars')],
    ['Level 2', button(page, 'Level 2, pre-unlock')],
    ['Level 20', page.getByRole('img', { name: 'Level 20, locked' })],
    ['Previous page', button(page, 'Previous page')],
    ['Next page', button(page, 'Next page')],
  ],
};

const unlockDialog: Stop = {
  name: 'unlock dialog',
  open: async (page) => {
    await button(page, 'PLAY').click();
    await button(page, 'Level 2, pre-unlock').click();
    await settled(page, page.getByRole('dialog', { name: 'Unlock level' }));
  },
  // The dialog was opened from the levels page, so closing it is only half of the way home.
  close: async (page) => {
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await button(page, 'Home').click();
  },
  controls: (page) => [
    ['Close', page.getByRole('dialog').getByRole('button', { name: 'Close' })],
    ['Pre-Unlock', page.getByRole('dialog').getByRole('button', { name: /^Pre-Unlock/ })],
  ],
};

const coinStore: Stop = {
  name: 'coin store',
  open: async (page) => {
    await button(page, 'GET FREE COINS').click();
    await settled(page, button(page, /^GET \d+ COINS$/));
  },
  close: async (page) => button(page, 'Back').click(),
  controls: (page) => [
    ['Back', button(page, 'Back')],
    ['heading', page.getByRole('heading', { name: 'GET FREE COINS BY WATCHING VIDEOS' })],
    ['Stars', page.getByRole('group', { name: /^Stars \d+$/ })],
    ['Coins', page.getByRole('group', { name: /^Coins \d+$/ })],
    ['first offer', button(page, /^GET \d+ COINS$/)],
    ['last offer', page.getByRole('button', { name: /^GET \d+ COINS$/ }).last()],
  ],
};

const hintStore: Stop = {
  name: 'hint store',
  open: async (page) => {
    await button(page, /^Hints \d+$/).click();
    await settled(page, page.getByRole('dialog').getByRole('button', { name: 'GET' }).first());
  },
  close: async (page) => page.getByRole('dialog').getByRole('button', { name: 'Close' }).click(),
  // The first pack is found by its full label, so a changed hint count or price leaves it
  // unmatched. It then measures as null and is reported as misplaced.
  controls: (page) => [
    ['Close', page.getByRole('dialog').getByRole('button', { name: 'Close' })],
    ['first pack', page.getByRole('group', { name: 'Get 5 Hints for 25 coins' })],
    ['first GET', page.getByRole('dialog').getByRole('button', { name: 'GET' }).first()],
    ['last GET', page.getByRole('dialog').getByRole('button', { name: 'GET' }).last()],
  ],
};

const about: Stop = {
  name: 'about page',
  open: async (page) => {
    await button(page, 'Info').click();
    await settled(page, button(page, 'Privacy Policy'));
  },
  close: async (page) => button(page, 'Close').click(),
  controls: (page) => [
    ['Close', button(page, 'Close')],
    ['logo', page.getByRole('img', { name: 'Clueberry' })],
    ['Rate Me', button(page, 'Rate Me')],
    ['Privacy Policy', button(page, 'Privacy Policy')],
    ['Music', page.getByRole('switch', { name: /^Music/ })],
    ['Sounds', page.getByRole('switch', { name: /^Sounds/ })],
    ['Restore progress', button(page, 'Restore progress')],
  ],
};

const moreApps: Stop = {
  name: 'more apps page',
  open: async (page) => {
    // The strip takes a tap only while it shows an entry, not between two slides.
    await expect(async () => {
      // `toPass` repeats the click and the check together, so a click that opened nothing is made
      // again. The short limit on the check keeps one lost click from using up much of the test's
      // time.
      await button(page, /^More apps/).click();
      await expect(button(page, 'Install')).toBeVisible({ timeout: 1_500 });
    }).toPass();
    await settled(page, button(page, 'Install'));
  },
  close: async (page) => button(page, 'Back').click(),
  controls: (page) => [
    ['Back', button(page, 'Back')],
    ['Info', button(page, 'Info')],
    ['maker', page.getByRole('img', { name: 'Quenvale Tech' })],
    ['first Install', button(page, 'Install')],
    ['last Install', page.getByRole('button', { name: 'Install' }).last()],
  ],
};

const leaveDialog: Stop = {
  name: 'leave dialog',
  open: async (page) => {
    await openLevelOne(page);
    await button(page, 'Back').click();
    await settled(page, page.getByRole('dialog', { name: 'Leave the level' }));
  },
  // YES goes to the levels page, as in `leaveLevel`; the dialog is already open here, so Back is
  // not clicked again.
  close: async (page) => {
    await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    await button(page, 'Home').click();
  },
  controls: (page) => [
    ['NO', page.getByRole('dialog').getByRole('button', { name: 'NO' })],
    ['YES', page.getByRole('dialog').getByRole('button', { name: 'YES' })],
  ],
};

const failDialog: Stop = {
  name: 'fail dialog',
  open: async (page) => {
    await openLevelOne(page);
    // The right letters in the wrong order: they fill the row but do not spell LION, which brings
    // up the failure dialog.
    await spellAcross(page, 'NOIL', 1);
    await settled(page, page.getByRole('dialog', { name: 'Level failed' }));
  },
  // RETRY returns to the level rather than leaving it, so the usual way out through `leaveLevel`
  // still follows.
  close: async (page) => {
    await page.getByRole('dialog').getByRole('button', { name: 'RETRY' }).click();
    await leaveLevel(page);
  },
  // Looked up inside the dialog because the level's own heading has the same text.
  controls: (page) => [
    ['name', page.getByRole('dialog').getByText('LEVEL 1')],
    ['RETRY', page.getByRole('dialog').getByRole('button', { name: 'RETRY' })],
  ],
};

/** The last stop: NEXT moves on to level 2, so there is no way back to the home screen. */
const successDialog: Stop = {
  name: 'success dialog',
  open: async (page) => {
    await openLevelOne(page);
    await spellAcross(page, 'LION', 1);
    await settled(page, page.getByRole('dialog').getByRole('button', { name: 'NEXT' }));
  },
  close: async () => {},
  controls: (page) => [
    ['stars', page.getByRole('dialog').getByRole('img', { name: /^Stars earned/ })],
    ['COMPLETE', page.getByRole('dialog').getByText('COMPLETE')],
    ['NEXT', page.getByRole('dialog').getByRole('button', { name: 'NEXT' })],
  ],
};

/**
 * `successDialog` must stay last, both for its missing way back and because solving level 1
 * changes the "0 stars" label that other stops look for. A stop added to the tour belongs before
 * it.
 */
const tour: readonly Stop[] = [
  home,
  level,
  dailyPuzzle,
  levelsPage,
  unlockDialog,
  coinStore,
  hintStore,
  about,
  moreApps,
  leaveDialog,
  failDialog,
  successDialog,
];

type Box = { x: number; y: number; width: number; height: number };

/** Each control's box on the page; null for one that is not there. */
async function measure(controls: Controls): Promise<Record<string, Box | null>> {
  const boxes: Record<string, Box | null> = {};
  for (const [name, control] of controls) {
    // A control that does not appear within two seconds yields null instead of an error, so the
    // remaining controls are still measured and the missing one is reported by name.
    boxes[name] = await control.boundingBox({ timeout: 2_000 }).catch(() => null);
  }
  return boxes;
}

/** The controls whose box is more than 2 px off `expected` on any side, with both boxes. */
function misplaced(expected: Record<string, Box | null>, drawn: Record<string, Box | null>) {
  // Goes through the expected names only. Both records come from the same `controls` function, so
  // neither has names the other lacks.
  return Object.entries(expected).flatMap(([name, want]) => {
    const got = drawn[name] ?? null;
    // A null on either side counts as off, so a control missing from both pages cannot pass as a
    // match. Comparing right and bottom edges also catches wrong sizes: with x 100 and width 50
    // wanted, x 101 and width 53 has its left edge within 2 px but its right edge at 154 instead
    // of 150.
    const off =
      want === null ||
      got === null ||
      Math.abs(got.x - want.x) > 2 ||
      Math.abs(got.y - want.y) > 2 ||
      Math.abs(got.x + got.width - (want.x + want.width)) > 2 ||
      Math.abs(got.y + got.height - (want.y + want.height)) > 2;
    return off ? [{ name, want, got }] : [];
  });
}

async function startAt(browser: Browser, baseURL: string, size: Size): Promise<Page> {
  // A context of its own gives each page separate storage, so coins and progress made on one do
  // not reach the other. The caller has to close it.
  const context = await browser.newContext({ baseURL, viewport: size, hasTouch: true });
  const page = await context.newPage();
  // No banner: its arrival would redraw the screen it is on, which hides a screen that does not
  // redraw when the window changes.
  await setTestAds(page, {
    appOpen: { fill: false },
    interstitial: { fill: false },
    banner: { fill: false },
  });
  await page.goto('/');
  return page;
}

/**
 * Covers a portrait window that becomes landscape, one that shrinks, and one that grows but stays
 * portrait.
 */
const pairs: ReadonlyArray<readonly [Size, Size]> = [
  [
    { width: 390, height: 844 },
    { width: 1280, height: 900 },
  ],
  [
    { width: 1024, height: 1366 },
    { width: 390, height: 844 },
  ],
  [
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ],
];

/**
 * Both sizes go into the test title, which must be unique: the first and third pairs start from
 * the same size.
 */
const named = ({ width, height }: Size) => `${width}x${height}`;

for (const [first, second] of pairs) {
  test(`every screen opened at ${named(first)} and resized to ${named(second)} is drawn as a fresh start there`, async ({
    browser,
    baseURL,
  }) => {
    // One test opens twelve stops on two pages and waits at least a second at each, so it needs
    // far more than an ordinary time limit.
    test.setTimeout(240_000);
    const fresh = await startAt(browser, baseURL!, second);
    const resized = await startAt(browser, baseURL!, first);
    for (const stop of tour) {
      await test.step(stop.name, async () => {
        await stop.open(fresh);
        // Measured once without retrying, so this relies on `open` having waited until the screen
        // came to rest.
        const expected = await measure(stop.controls(fresh));
        await stop.close(fresh);

        await stop.open(resized);
        // Whatever the screen draws by itself after it opens (a read completing) is drawn by now.
        await resized.waitForTimeout(1_000);
        // Resized only after that wait, since a redraw the screen makes on its own could otherwise
        // hide that it ignored the new size.
        await resized.setViewportSize(second);
        // Polled because the redraw after a resize may take a moment. On failure the remaining
        // entries show each control's name with its wanted and actual box.
        await expect
          .poll(async () => misplaced(expected, await measure(stop.controls(resized))))
          .toEqual([]);
        // Goes back to the first size before closing, so that the next stop also opens at that
        // size and is resized from it.
        await resized.setViewportSize(first);
        await stop.close(resized);
      });
    }
    // These contexts were made by hand from the `browser` fixture, so the test closes them itself.
    await fresh.context().close();
    await resized.context().close();
  });
}
