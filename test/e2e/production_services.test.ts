import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { spellAcross } from './play';
import { startServiceStandIns, type ServiceStandIns } from './service_stand_ins';
import { serveBuild } from './static_server';

// One build with the real services' settings, pointed at stand-ins, for every test of this file.
test.describe.configure({ mode: 'default' });

/**
 * Goes into the build as its version and is expected back in each crash event.
 */
const release = '1.0.0';
let standIns: ServiceStandIns;
let build = '';
let app: { url: string; server: Server };

test.beforeAll(async () => {
  // Applies to this hook, which has to fit a whole Vite build.
  test.setTimeout(120_000);
  standIns = await startServiceStandIns();
  build = await mkdtemp(path.join(tmpdir(), 'clueberry-services-'));
  // The folder lies outside the project, where Vite empties an output folder only when told to.
  const options = ['--outDir', build, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'];
  await promisify(execFile)('npx', ['vite', 'build', ...options], {
    env: {
      ...process.env,
      CLUEBERRY_VERSION: release,
      VITE_SENTRY_DSN: `${standIns.origin.replace('//', '//publickey@')}/42`,
      VITE_SENTRY_ENVIRONMENT: 'browser-test',
      VITE_ADS_NETWORK: 'placement',
      VITE_AD_PLACEMENT_PUBLISHER_ID: 'ca-pub-0000000000000000',
      VITE_AD_PLACEMENT_SCRIPT_URL: `${standIns.origin}/adsbygoogle.js`,
    },
  });
  app = await serveBuild(build);
});

test.afterAll(async () => {
  // The callback resolves even if close reports an error, so the remaining clean-up still runs.
  await new Promise((resolve) => app.server.close(resolve));
  await new Promise((resolve) => standIns.server.close(resolve));
  await rm(build, { recursive: true, force: true });
});

/**
 * The fields of a recorded ad call that the helpers here read. An adConfig call has no break type,
 * hence the optional ones.
 */
interface PlacementCall {
  readonly call: string;
  readonly type?: string;
  readonly nonPersonalised?: boolean;
}

/**
 * Reads the list kept on the page's window, empty until something has created it. A reload brings
 * a new window, so the list covers only the current page load.
 */
function placementCalls(page: Page): Promise<PlacementCall[]> {
  return page.evaluate(
    () => (window as unknown as { placementCalls?: PlacementCall[] }).placementCalls ?? [],
  );
}

/** Starts the game with the stand-in's fill per break type and, if given, a consent answer. */
async function start(page: Page, fill: object, consent?: 'personalised' | 'nonPersonalised') {
  // An init script runs before the page's own scripts, and again on every reload. Without a given
  // answer the consent key is left alone, so an answer the player gives in the page survives a
  // reload.
  await page.addInitScript(
    ([fillJson, answer]) => {
      localStorage.setItem('standIn.fill', fillJson);
      if (answer) localStorage.setItem('clueberry.adConsent', answer);
    },
    [JSON.stringify(fill), consent ?? ''] as const,
  );
  // The full address is needed, because a bare "/" opens the ordinary build.
  await page.goto(app.url);
}

const coins = (page: Page) => page.getByRole('group', { name: 'Coins' });
const standInAd = (page: Page) => page.getByRole('dialog', { name: 'Stand-in Ad' });

/**
 * Starts from the home screen, and waits for it first.
 */
async function openCoinStore(page: Page) {
  await expect(page.getByText('Level: 1')).toBeVisible();
  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect(
    page.getByRole('heading', { name: 'GET FREE COINS BY WATCHING VIDEOS' }),
  ).toBeVisible();
}

/**
 * Needs a number in the name, so "GET 5 COINS" matches but the home screen's "GET FREE COINS"
 * doesn't.
 */
const offers = (page: Page) => page.getByRole('button', { name: /^GET \d+ COINS$/ });

/** The rewarded ads that have loaded so far, from the debug log. */
const rewardedLoads = (debugLog: string[]) =>
  debugLog.filter((line) => /^RewardedAd\(.*\) loaded\.$/.test(line)).length;

/**
 * Counts the rewarded breaks asked for, whether or not they were filled, since the page was last
 * loaded.
 */
const rewardBreaks = async (page: Page) =>
  (await placementCalls(page)).filter((call) => call.type === 'reward').length;

test.describe('crash reports', () => {
  test('an uncaught error and an unhandled rejection arrive with the release and nothing about the player', async ({
    page,
  }) => {
    // No app-open ad and a consent answer already stored, so the home screen comes up without a
    // tap.
    await start(page, { start: false }, 'nonPersonalised');
    await expect(page.getByText('Level: 1')).toBeVisible();
    // The crash service is up once its client has installed its global handlers.
    await expect.poll(() => page.evaluate(() => '__SENTRY__' in window)).toBe(true);
    // Works the list out afresh at each call, so polling sees events that arrive later. Envelopes
    // also carry other kinds of item, which are dropped here.
    const events = () =>
      standIns.envelopes.flatMap((envelope) =>
        envelope.items.filter((item) => item.type === 'event').map((item) => item.payload),
      );
    const messages = () =>
      events().map((event) => {
        const values = (event.exception as { values: { value: string }[] }).values;
        // Linked errors are listed cause first, so the last value is the error that was actually
        // thrown.
        return values.at(-1)?.value;
      });
    await page.evaluate(() => {
      // Thrown straight from evaluate, the error would come back to the test instead of reaching
      // the page's global handler. The timer lets it go uncaught in the page.
      setTimeout(() => {
        throw new Error('Uncaught in a timer');
      });
    });
    await expect.poll(messages).toContain('Uncaught in a timer');
    await page.evaluate(() => {
      // The promise isn't returned, so evaluate doesn't wait for it and the rejection stays
      // unhandled in the page.
      void Promise.reject(new Error('Rejected and never caught'));
    });
    await expect.poll(messages).toContain('Rejected and never caught');
    for (const event of events()) {
      expect(event).toMatchObject({ release, environment: 'browser-test' });
      expect(event.user).toBeUndefined();
      // Tells the crash service not to work out an address from the connection itself.
      expect((event.sdk as { settings?: { infer_ip?: string } }).settings?.infer_ip).toBe('never');
      // No request context: no address, headers, cookies or browser string.
      expect(event).not.toHaveProperty('request');
    }
    const userAgent = await page.evaluate(() => navigator.userAgent);
    // Looks through the text of every envelope, so items other than events are covered as well.
    for (const envelope of standIns.envelopes) {
      expect(envelope.text).not.toContain(userAgent);
      expect(envelope.text).not.toContain('ip_address');
    }
  });
});

test('without the crash-service setting no crash code is fetched and nothing leaves for another host', async ({
  page,
  baseURL,
}) => {
  const requests: string[] = [];
  // The context hears the page's, its workers' and the service worker's requests.
  page.context().on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  // Waits for an active service worker, so that the caches are read after its installation.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const precached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // With an empty list the loop below would pass without having looked at a single cached file.
  expect(precached.length).toBeGreaterThan(0);
  const origin = new URL(baseURL ?? '').origin;
  for (const url of [...requests, ...precached]) {
    expect(url).not.toMatch(/sentry/i);
    expect(new URL(url).origin).toBe(origin);
  }
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The semicolon matters: it shows that 'self' is the last source in the directive, with no other
  // host after it.
  expect(policy).toContain("connect-src 'self';");
  expect(policy).not.toContain('frame-src');
});

test.describe('ads from the placement network', () => {
  test('the consent answer is passed on, and app-open is a start break the player closes', async ({
    page,
  }) => {
    // Break types left out of the fill are filled, so the app-open ad does show here.
    await start(page, {});
    // The app-open ad comes up over the consent form, which the splash asked for first.
    await standInAd(page).getByRole('button', { name: 'Close' }).click();
    const consent = page.getByRole('dialog', { name: 'Consent' });
    await consent.getByRole('button', { name: 'Decline' }).click();
    await expect(consent).toHaveCount(0);
    await expect(page.getByText('Level: 1')).toBeVisible();
    expect(standIns.scriptFetches).toBeGreaterThan(0);
    // Other calls may stand among these two, in any order. Declining is what makes nonPersonalised
    // true.
    expect(await placementCalls(page)).toEqual(
      expect.arrayContaining([
        { call: 'adConfig', preloadAdBreaks: 'on', sound: 'on' },
        expect.objectContaining({ call: 'adBreak', type: 'start', nonPersonalised: true }),
      ]),
    );

    // The answer is kept: the next start asks nothing and asks for non-personalised ads.
    await page.reload();
    await standInAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Level: 1')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Consent' })).toHaveCount(0);
    // The reload emptied the list, so this start break belongs to the second start.
    await expect
      .poll(() => placementCalls(page))
      .toContainEqual(expect.objectContaining({ type: 'start', nonPersonalised: true }));
  });

  test('a rewarded video watched to the end pays its coins once; one closed early pays nothing', async ({
    page,
    debugLog,
  }) => {
    await start(page, { start: false }, 'personalised');
    await openCoinStore(page);
    await expect(coins(page)).toHaveText('5');
    // One ad is loaded ahead, before any offer is tapped.
    await expect.poll(() => rewardedLoads(debugLog)).toBe(1);

    await offers(page).first().click();
    await standInAd(page).getByRole('button', { name: 'Watch to the end' }).click();
    const collect = page.getByRole('dialog', { name: 'Congratulations' });
    await expect(collect).toContainText('YOU GET 5 FREE COINS');
    await collect.getByRole('button', { name: 'Close' }).click();
    // The 5 coins at the start plus the 5 earned. The used offer also leaves the list, which then
    // holds nine.
    await expect(coins(page)).toHaveText('10');
    await expect(offers(page)).toHaveCount(9);
    expect(await placementCalls(page)).toContainEqual(
      expect.objectContaining({ type: 'reward', nonPersonalised: false }),
    );

    // The next offer, closed before its end. One ad loads after the credit, one after the close.
    await expect.poll(() => rewardedLoads(debugLog)).toBe(3);
    await offers(page).first().click();
    await standInAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(standInAd(page)).toHaveCount(0);
    // The fourth load follows the close, so by now the page has dealt with it and the checks below
    // don't pass merely by being early.
    await expect.poll(() => rewardedLoads(debugLog)).toBe(4);
    await expect(page.getByRole('dialog', { name: 'Congratulations' })).toHaveCount(0);
    await expect(coins(page)).toHaveText('10');
    await expect(offers(page)).toHaveCount(9);
  });

  test('with no fill the unlock dialog stays and unlocks nothing, and the store lists no offer', async ({
    page,
    debugLog,
  }) => {
    await start(page, { start: false, reward: false }, 'personalised');
    await expect(page.getByText('Level: 1')).toBeVisible();
    await page.getByRole('button', { name: 'PLAY' }).click();
    await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
    // The first load and its three retries all find no fill.
    await expect.poll(() => rewardBreaks(page)).toBe(4);
    await page.getByRole('button', { name: 'Level 2, pre-unlock' }).click();
    const dialog = page.getByRole('dialog', { name: 'Unlock level' });
    await dialog.getByRole('button', { name: 'Pre-Unlock' }).click();
    // The tap only starts another load; nothing comes up and the dialog stays.
    await expect.poll(() => rewardBreaks(page)).toBe(5);
    await expect(dialog).toBeVisible();
    await expect(standInAd(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Level 2, pre-unlock' })).toBeVisible();

    await page.getByRole('button', { name: 'Home' }).click();
    await openCoinStore(page);
    await expect
      .poll(() => debugLog.filter((line) => line.startsWith('RewardedAd failed to load')).length)
      .toBe(4);
    await expect(offers(page)).toHaveCount(0);
    await expect(coins(page)).toHaveText('5');
  });

  test('a rewarded video watched to the end unlocks the level from the unlock dialog', async ({
    page,
  }) => {
    await start(page, { start: false }, 'personalised');
    await expect(page.getByText('Level: 1')).toBeVisible();
    await page.getByRole('button', { name: 'PLAY' }).click();
    await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
    // The ad has been asked for before the dialog opens, so the tap on Pre-Unlock has one to show.
    await expect.poll(() => rewardBreaks(page)).toBe(1);
    await page.getByRole('button', { name: 'Level 2, pre-unlock' }).click();
    const dialog = page.getByRole('dialog', { name: 'Unlock level' });
    await dialog.getByRole('button', { name: 'Pre-Unlock' }).click();
    await standInAd(page).getByRole('button', { name: 'Watch to the end' }).click();
    // Level 2 is now playable, and the pre-unlock offer moves on to level 3.
    await expect(page.getByRole('button', { name: 'Level 2, 0 stars' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Level 3, pre-unlock' })).toBeVisible();
  });

  test('a solved level shows a next break, then the success dialog, all under the security policy', async ({
    page,
  }) => {
    const violations: string[] = [];
    // Browsers report a blocked load as a console error. Listening begins before the start, so
    // violations while loading count too.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        violations.push(message.text());
      }
    });
    await start(page, { start: false }, 'personalised');
    await expect(page.getByText('Level: 1')).toBeVisible();
    await page.getByRole('button', { name: 'PLAY' }).click();
    await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
    await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
    await spellAcross(page, 'LION', 1);
    // The break comes up over the solved level and has to be closed before the success dialog is
    // looked for.
    await standInAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog', { name: 'Level complete' })).toBeVisible();
    expect(await placementCalls(page)).toContainEqual(
      expect.objectContaining({ call: 'adBreak', type: 'next' }),
    );
    expect(violations).toEqual([]);
  });

  test('an ad script that failed to load is fetched again for the next ad', async ({
    page,
    debugLog,
  }) => {
    // Makes one fetch of the ad script fail, which falls to the app-open ad, the first to need it.
    standIns.scriptFailures = 1;
    // Earlier tests have raised this counter already, so only the difference is compared.
    const fetchesBefore = standIns.scriptFetches;
    await start(page, {}, 'personalised');
    await expect(page.getByText('Level: 1')).toBeVisible();
    // The app-open ad could not load: the start goes on without it.
    await expect(standInAd(page)).toHaveCount(0);
    await openCoinStore(page);
    await expect.poll(() => rewardedLoads(debugLog)).toBe(1);
    // One failed fetch for the app-open ad and one good fetch for the rewarded ad make 2. A script
    // that has loaded isn't fetched again.
    expect(standIns.scriptFetches - fetchesBefore).toBe(2);
    await offers(page).first().click();
    await standInAd(page).getByRole('button', { name: 'Watch to the end' }).click();
    await expect(page.getByRole('dialog', { name: 'Congratulations' })).toContainText(
      'YOU GET 5 FREE COINS',
    );
  });
});
