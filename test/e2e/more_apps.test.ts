import type { Locator, Page, Route } from '@playwright/test';
import { storeListingUrl } from '../../src/platform/links';
import { audioLog, expect, pauseClock, recordAudio, setTestAds, test } from './fixtures';

const answerPath = '**/apis/Login/getMoreApp';

interface App {
  readonly title: string;
  readonly appId: string;
}

/**
 * The lower-cased title ends the id, so 'Ocean' gives an id ending in `.ocean`. Titles should be
 * single words, since a space would be carried into the id.
 */
const app = (title: string): App => ({
  title,
  appId: `com.quenvaletechnologies.${title.toLowerCase()}`,
});

/** Answers the more-apps request with `apps`, in the API's shape; counts the requests. */
async function answerWith(page: Page, apps: readonly App[]): Promise<{ requests: number }> {
  // An object rather than a number, because it is returned before any request arrives; the route
  // handler goes on counting in the same object, so the caller reads the current value.
  const seen = { requests: 0 };
  await page.route(answerPath, (route) => {
    seen.requests += 1;
    return route.fulfill({
      json: { success: 1, data: apps.map((entry) => ({ ...entry, url: null, icon: null })) },
    });
  });
  return seen;
}

/** Turns the connection off or on, as a player switching Wi-Fi would. */
async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((isOnline) => {
    // An own property on `navigator` hides the browser's getter. It has to be configurable, or the
    // next call would throw when it defines the property again. The network itself stays up, so
    // routes still answer.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => isOnline });
    // Dispatched after the property has changed, so a listener that reads `navigator.onLine` sees
    // the new state.
    window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
  }, online);
}

/** Records the addresses the game opens outside itself instead of opening them. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this must be called
  // before `goto`, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

function openedAddresses(page: Page): Promise<string[]> {
  // Works only after `recordOpenedAddresses` and a navigation; without them `opened` is undefined
  // and spreading it throws.
  return page.evaluate(() => [...(window as unknown as { opened: string[] }).opened]);
}

/**
 * Opens the home screen with `apps` and the page's clock stopped just before the answers arrive,
 * so the strip's rotation starts at a known moment and only `runFor` moves it from there.
 */
async function openHomeWithStoppedClock(page: Page, apps: readonly App[]): Promise<void> {
  const held: Route[] = [];
  let holding = true;
  const answer = (route: Route) =>
    route.fulfill({
      json: { success: 1, data: apps.map((entry) => ({ ...entry, url: null, icon: null })) },
    });
  // While `holding` is true the handler only stores the route, which leaves the request pending;
  // later requests are answered at once.
  await page.route(answerPath, (route) => (holding ? void held.push(route) : answer(route)));
  // Installed before `goto`, so that the page's timers run on the controlled clock from the start.
  await page.clock.install();
  await page.goto('/');
  // A request has to be waiting before the clock stops, because the page might need its timers to
  // get as far as sending one.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await pauseClock(page);
  // Cleared before the held routes are answered, so a request that arrives meanwhile gets its
  // answer directly instead of joining the queue.
  holding = false;
  for (const route of held) await answer(route);
  const level = page.getByText('Level: 1');
  await expect
    .poll(async () => {
      // With the clock stopped the home screen can't finish loading by itself. Small steps of 20
      // ms keep the clock close to the moment the screen appears, so little of the strip's first
      // step is used up.
      await page.clock.runFor(20);
      return level.isVisible();
    })
    .toBe(true);
}

/** The strip's text whenever it changes, sampled every 100 ms of clock time for `totalMs`. */
async function stripTimeline(page: Page, strip: Locator, totalMs: number) {
  const changes: { at: number; text: string }[] = [];
  // Samples first and then advances, with both ends included: 13,500 ms gives 136 samples. A text
  // that lasts less than 100 ms can fall between two of them.
  for (let at = 0; at <= totalMs; at += 100) {
    const text = (await strip.textContent()) ?? '';
    // With no change recorded yet the left side is undefined, which differs even from '', so the
    // first sample is always kept.
    if (changes[changes.length - 1]?.text !== text) changes.push({ at, text });
    await page.clock.runFor(100);
  }
  return changes;
}

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false } });
});

test.describe('the home screen strip', () => {
  test('shows A, then B, then C, then A, each for one step, with a gap between', async ({
    page,
    debugLog,
  }) => {
    await openHomeWithStoppedClock(page, [app('A'), app('B'), app('C')]);
    const strip = page.getByRole('button', { name: 'More apps' });
    await expect(strip).toHaveText('');
    expect(debugLog).toContain('IN CONDITION');

    // From the first A to the second, 9,800 ms should pass, which leaves 3,700 ms for the wait
    // before the first entry.
    const timeline = await stripTimeline(page, strip, 13_500);
    expect(timeline.map((change) => change.text)).toEqual(['', 'A', '', 'B', '', 'C', '', 'A']);
    // The first step only slides A in; every later one slides the shown entry out (300 ms) and,
    // 800 ms after that began, the next one in: each entry is on for a step less 500 ms.
    const times = timeline.map((change) => change.at);
    // `slice(2)` pairs times[2] with times[1], so the first duration is how long A was shown. The
    // wait before A is left out, and the last A has no end yet: eight changes give six durations.
    const durations = times.slice(2).map((at, index) => at - times[index + 1]!);
    // The numbers fit a step of 3,000 ms: A stays for 3,000 + 300 = 3,300, the gap is 800 - 300 =
    // 500, and a later entry stays for 3,000 - 500 = 2,500.
    const expected = [3300, 500, 2500, 500, 2500, 500];
    // The tolerance of 100 ms is one sampling interval. The whole timeline is the failure message,
    // since one wrong duration says little alone.
    durations.forEach((duration, index) =>
      expect(Math.abs(duration - expected[index]!), JSON.stringify(timeline)).toBeLessThanOrEqual(
        100,
      ),
    );
  });

  test('a tap before the first entry does nothing; a tap afterwards opens the page', async ({
    page,
  }) => {
    await recordAudio(page);
    await openHomeWithStoppedClock(page, [app('A'), app('B')]);
    const strip = page.getByRole('button', { name: 'More apps' });
    await strip.click();
    // Gives a page time to open; with the clock stopped, the absence of Back right after the tap
    // would prove little.
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByText('Level: 1')).toBeVisible();

    // Together with the 500 ms above this makes 3,500 ms, enough for the first entry to have slid
    // in.
    await page.clock.runFor(3000);
    await expect(strip).toHaveText('A');
    const sounds = (await audioLog(page)).length;
    await strip.click();
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Only entries after the second tap are looked at: opening the page from the strip makes no
    // button sound.
    expect((await audioLog(page)).slice(sounds)).not.toContain('play /assets/music/buttontap.wav');
  });

  test('stands still while a page covers the home screen, and goes on from there', async ({
    page,
  }) => {
    // Without motion a page covers the one under it as soon as it opens.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHomeWithStoppedClock(page, [app('A'), app('B'), app('C')]);
    const strip = page.getByRole('button', { name: 'More apps' });
    await page.clock.runFor(3500);
    await expect(strip).toHaveText('A');

    await page.getByRole('button', { name: 'Info' }).click();
    await page.clock.runFor(100);
    await expect(page.getByRole('button', { name: 'Rate Me' })).toBeVisible();
    // Two steps' time under the about page.
    await page.clock.runFor(6000);
    await page.goBack();
    await page.clock.runFor(100);
    // Had the strip kept running, two steps would have taken it past B, so A shows that the time
    // under the page was not counted.
    await expect(strip).toHaveText('A');
    // More than one step of 3,000 ms but less than two, so one change is due and the entry must be
    // B, not C.
    await page.clock.runFor(3300);
    await expect(strip).toHaveText('B');
  });

  test('is absent offline, and comes with the list once the device is online', async ({ page }) => {
    const seen = await answerWith(page, [app('A')]);
    // `setOnline` needs a loaded page, so an init script makes the device offline from the first
    // read. The property is configurable so that `setOnline` can replace it later.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    });
    await page.goto('/');
    await expect(page.getByText('Level: 1')).toBeVisible();
    const strip = page.getByRole('button', { name: 'More apps' });
    await expect(strip).toHaveCount(0);
    // The request is not even sent while offline, so the single request counted below is the one
    // made on coming online.
    expect(seen.requests).toBe(0);

    await setOnline(page, true);
    await expect(strip).toHaveText('A');
    expect(seen.requests).toBe(1);
    await setOnline(page, false);
    await expect(strip).toHaveCount(0);
    // Back online the strip comes back with its entry; there is nothing to fetch again.
    await setOnline(page, true);
    await expect(strip).toHaveText('A');
    expect(seen.requests).toBe(1);
  });

  test.describe('with answers that are no good', () => {
    // Each row holds the test's name, the options for `route.fulfill` and a pattern for the
    // expected log line. The last body is valid JSON, but its first entry is a number, which is
    // why the message points at `data[0]`.
    const answers: [string, Parameters<Route['fulfill']>[0], RegExp][] = [
      ['a 500', { status: 500, body: 'down' }, /^Error: 500, down$/],
      ['a body that is not JSON', { body: '<html>' }, /^OOPSSS EXCEPTION!: SyntaxError: /],
      [
        'a wrong shape',
        { json: { data: [42] } },
        /^OOPSSS EXCEPTION!: TypeError: MoreApp\.data\[0\]: expected an object/,
      ],
    ];
    for (const [name, answer, line] of answers) {
      test(`${name}: logged, and the home screen works with an empty strip`, async ({
        page,
        debugLog,
      }) => {
        await page.route(answerPath, (route) => route.fulfill(answer));
        await page.goto('/');
        await expect(page.getByText('Level: 1')).toBeVisible();
        // Read once without retrying, so it comes after the home screen is visible. `some` is used
        // because the log also holds other lines.
        expect(debugLog.some((entry) => line.test(entry))).toBe(true);
        // After a failed answer the strip is still there without text, whereas offline it is
        // absent altogether.
        await expect(page.getByRole('button', { name: 'More apps' })).toHaveText('');
        await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
      });
    }

    test('a server that never answers: the home screen gives up after 10 seconds', async ({
      page,
      debugLog,
    }) => {
      let requests = 0;
      // Counts the request but neither fulfils nor aborts it, so it stays open until the game
      // stops waiting.
      await page.route(answerPath, () => void (requests += 1));
      await page.clock.install();
      await page.goto('/');
      await page.clock.runFor(4000);
      // Both fetches of the start are waiting: the connectivity report's and the post-open one.
      await expect.poll(() => requests).toBe(2);
      // After 4,000 ms the game must still be loading, which shows that it doesn't give up that
      // early.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      // Brings the clock to 14,000 ms, so even a request sent at the end of the first 4,000 ms has
      // waited its full 10 seconds.
      await page.clock.runFor(10_000);
      await expect(page.getByText('Level: 1')).toBeVisible();
      expect(debugLog.some((entry) => entry.startsWith('OOPSSS EXCEPTION!: '))).toBe(true);
    });
  });
});

test.describe('the more apps page', () => {
  /** From the home screen, with the stand-in's list, through the strip's first entry. */
  async function openMoreAppsPage(page: Page): Promise<void> {
    await page.goto('/');
    const strip = page.getByRole('button', { name: 'More apps' });
    // Waits for an entry before the tap, because a tap on the empty strip does nothing.
    await expect(strip).not.toHaveText('');
    await strip.click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  }

  test('shows the four apps of five that are not the game, in order, with Install', async ({
    page,
  }) => {
    await recordOpenedAddresses(page);
    await openMoreAppsPage(page);
    // The list and the home screen's strip share the name 'More apps'; the role tells them apart.
    const tiles = page.getByRole('list', { name: 'More apps' }).getByRole('listitem');
    // An array makes `toHaveText` check the number and order of the tiles as well. A tile's text
    // is its title followed directly by the button's label.
    await expect(tiles).toHaveText([
      'Fruit Sort PuzzleInstall',
      'Ocean DotsInstall',
      'Garden MatchInstall',
      'Star Counting for KidsInstall',
    ]);
    // The stand-in's icons load and fade in over the local picture.
    const icon = tiles.first().locator('img').nth(1);
    // `nth(1)` is the tile's second image; the first is the local picture beneath it.
    await expect(icon).toHaveAttribute('src', /\/apis\/stand_in_icons\/fruit_sort\.svg$/);
    await expect(icon).toHaveCSS('opacity', '1');

    // Index 2 is the third tile, Garden Match. Comparing with a list of one address also shows
    // that a single tap opens nothing else.
    await tiles.nth(2).getByRole('button', { name: 'Install' }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([storeListingUrl('com.quenvaletechnologies.gardenmatch')]);
  });

  test('shows "No Internet" offline and the grid again when online', async ({ page }) => {
    await openMoreAppsPage(page);
    const grid = page.getByRole('list', { name: 'More apps' });
    await expect(grid.getByRole('listitem')).toHaveCount(4);
    await setOnline(page, false);
    await expect(page.getByText('No Internet')).toBeVisible();
    // The message takes the grid's place instead of appearing beside it.
    await expect(grid).toHaveCount(0);
    await setOnline(page, true);
    await expect(grid.getByRole('listitem')).toHaveCount(4);
    await expect(page.getByText('No Internet')).toHaveCount(0);
  });

  test('lays out two columns on a phone and three on a tablet, with square cells', async ({
    page,
  }) => {
    // Seven fills neither two nor three columns evenly, so the last row is incomplete in both
    // layouts. `map` also passes an index, which `app` ignores.
    const seven = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map(app);
    for (const [viewport, columns] of [
      [{ width: 390, height: 780 }, 2],
      [{ width: 700, height: 1000 }, 3],
    ] as const) {
      await page.setViewportSize(viewport);
      // Removes the route of the previous round, so that one handler answers in each round.
      await page.unrouteAll();
      await answerWith(page, seven);
      await openMoreAppsPage(page);
      // A DOMRect keeps its values in getters, so `toJSON` makes a plain object that can be passed
      // from the page to the test.
      const boxes = await page
        .getByRole('listitem')
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON()));
      // Tiles with the same rounded top count as one row, so fractions of a pixel don't split it.
      const rows = new Set(boxes.map((box: DOMRect) => Math.round(box.top)));
      // Seven tiles need ceil(7 / 2) = 4 rows in two columns and ceil(7 / 3) = 3 in three.
      expect(rows.size).toBe(Math.ceil(7 / columns));
      for (const box of boxes as DOMRect[]) {
        expect(Math.abs(box.width - box.height)).toBeLessThan(1);
        // 390 / 2 is 195 exactly, but 700 / 3 is 233.33..., so widths may differ by less than one
        // pixel.
        expect(Math.abs(box.width - viewport.width / columns)).toBeLessThan(1);
      }
    }
  });

  test('an entry whose icon is not a web address keeps the local picture; titles stay text', async ({
    page,
  }) => {
    // One icon is a script address and the other a relative path; neither is a web address, so
    // both tiles must keep the local picture.
    await page.route(answerPath, (route) =>
      route.fulfill({
        json: {
          data: [
            { title: '<b>Bold</b>', appId: 'x', icon: 'javascript:alert(1)' },
            { title: 'Relative', appId: 'y', icon: '/assets/images/coins.png' },
          ],
        },
      }),
    );
    await openMoreAppsPage(page);
    const tiles = page.getByRole('listitem');
    // Were the title treated as markup, the tags would vanish and only 'Bold' would be left as
    // text. This check also waits for the list, which `all()` below does not do.
    await expect(tiles.first()).toContainText('<b>Bold</b>');
    for (const tile of await tiles.all()) {
      // A single image means that no second one was laid over the local picture.
      await expect(tile.locator('img')).toHaveCount(1);
      await expect(tile.locator('img')).toHaveAttribute('src', 'assets/images/image_logo.png');
    }
  });

  test('Back sounds its tap and returns to the home screen; Info opens the about page', async ({
    page,
  }) => {
    await recordAudio(page);
    await openMoreAppsPage(page);
    await page.getByRole('button', { name: 'Info' }).click();
    await expect(page.getByText(/^Version : /)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Closing the about page leads back to the apps page, not to the home screen.
    await expect(page.getByRole('list', { name: 'More apps' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Level: 1')).toBeVisible();
    await expect.poll(() => audioLog(page)).toContain('play /assets/music/buttontap.wav');
  });
});

test.describe('hostile answers', () => {
  /** A list of the first `titled` apps, padded with empty entries to `total`. */
  const manyEntries = (total: number, titled: number) =>
    JSON.stringify({
      success: 1,
      data: Array.from({ length: total }, (_, index) =>
        index < titled ? { title: `A${index + 1}`, appId: `com.example.a${index + 1}` } : {},
      ),
    });
  // The doubled backslash puts the escape itself into the body, so the lone surrogate arises only
  // when the page parses the JSON. A real one in this string would not survive encoding as UTF-8.
  const lone = '\\ud800';
  // Gives four entries, each with the surrogate in a different field, and a good one after them.
  // The first has `title` twice, and JSON.parse keeps the later value. Only the good entry is
  // expected as a tile.
  const surrogates =
    `{"success":1,"message":"${lone}","data":[` +
    ['title', 'appId', 'url', 'icon'].map((key) => `{"title":"T","${key}":"x${lone}y"}`).join(',') +
    `,{"title":"Good","appId":"com.example.good"}]}`;
  // `strip` is the text expected on the home screen and `tiles` the count expected on the page. Of
  // the 100,000 entries only the 100 with a title become tiles.
  const answers: { name: string; body: string; strip: RegExp; tiles: number }[] = [
    { name: 'a 100,000-entry answer', body: manyEntries(100_000, 100), strip: /^A1$/, tiles: 100 },
    {
      name: 'a 5 MiB body',
      body: `{"data":[],"message":"${'x'.repeat(5 * 1024 * 1024)}"}`,
      strip: /^$/,
      tiles: 0,
    },
    { name: 'lone surrogates in every text field', body: surrogates, strip: /^Good$/, tiles: 1 },
  ];

  for (const { name, body, strip, tiles } of answers) {
    test(`${name}: the home screen and the more apps page stay usable, without a page error`, async ({
      page,
    }) => {
      const errors: string[] = [];
      // Registered before `goto`, so uncaught exceptions during start-up are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await recordOpenedAddresses(page);
      // The handler reads this flag on every request, so the test can change the answer midway
      // without a new route.
      let hostile = true;
      await page.route(answerPath, (route) =>
        hostile
          ? route.fulfill({ body, contentType: 'application/json' })
          : route.fulfill({ json: { success: 1, data: [app('Ocean')] } }),
      );
      await page.goto('/');
      await expect(page.getByText('Level: 1')).toBeVisible();
      const stripButton = page.getByRole('button', { name: 'More apps' });
      await expect(stripButton).toHaveText(strip);
      // Still answering taps: the about page opens and closes.
      await page.getByRole('button', { name: 'Info' }).click();
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();

      // The page fetches for itself: reached through a good strip, it meets the hostile answer.
      if (tiles === 0) {
        // With no entries the strip stays empty and can't open the page. A good answer and a
        // reload provide an entry to tap, and the flag goes back before the tap so that the page's
        // own request gets the tested body.
        hostile = false;
        await page.reload();
        await expect(stripButton).toHaveText('Ocean');
        hostile = true;
      }
      await stripButton.click();
      const list = page.getByRole('list', { name: 'More apps' });
      await expect(list.getByRole('listitem')).toHaveCount(tiles);
      if (tiles > 0) {
        // Taps the last tile, so the end of a long list must be reachable and working, not just
        // its top.
        await list.getByRole('button', { name: 'Install' }).last().click();
        await expect.poll(() => openedAddresses(page)).toHaveLength(1);
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
      // Checked at the very end, so an exception from any step above makes the test fail.
      expect(errors).toEqual([]);
    });
  }
});
