/*
 * Tests the coin store from the tap on a free-video offer to the stored credit and the
 * congratulation dialog. The page runs on an in-memory database, a test ad network and fake
 * timers. Database statements, rewarded loads and dialogs opened go into one list, `events`, so a
 * test can check their order across all three. `useAds` sets up the network and must run before
 * `openStore`, which hands it to the page. Several tests wrap the ad to change when or how often
 * its reward arrives.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { testApp } from '../fixtures/test_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adUnitIds } from '../../../src/config';
import { AdPlacements } from '../../../src/helper/ad_placements';
import type { AppContext } from '../../../src/helper/app_context';
import type { FreeVideo } from '../../../src/models/free_video';
import type {
  AdsSdk,
  FullScreenAdLoader,
  RewardItem,
  RewardedAd,
} from '../../../src/platform/ads/ads_sdk';
import type { TestAdNetwork } from '../../../src/platform/ads/test_ad_network';
import { RecordingPlayer } from '../fixtures/recording_player';
import { FakeConnectivity } from '../fixtures/fake_connectivity';
import { openMemoryDatabase } from '../../../src/platform/sql/memory_database';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import type { Navigator } from '../../../src/platform/ui/navigator';
import { BuyCoinPageState } from '../../../src/screens/buy_coin';
import type { DatabaseHandler } from '../../../src/service/database_handler';
import { testNetwork } from '../platform/ads/network_fixture';
import type { RecordingStage } from '../platform/ads/recording_stage';

/**
 * One player serves all tests, so its calls are cleared before each of them.
 */
const player = new RecordingPlayer();

/** The engine's own database, with every statement noted as it is made. */
function noting(database: SqlDatabase, note: (line: string) => void): SqlDatabase {
  // Each wrapper notes its line before passing the call on, so the list shows the order in which
  // statements were issued, including one that then fails.
  return {
    query: (table, options) => {
      note(`query ${table}${options?.where ? ` where ${options.where}` : ''}`);
      return database.query(table, options);
    },
    rawQuery: (sql, args) => {
      note(sql);
      return database.rawQuery(sql, args);
    },
    insert: (table, values) => {
      note(`insert ${table}`);
      return database.insert(table, values);
    },
    update: (table, values, where, whereArgs) => {
      // The arguments are added only when there is a condition, as in `update FreeVideo
      // {"status":1} [3]` for offer 3.
      note(
        `update ${table} ${JSON.stringify(values)}${where ? ` ${JSON.stringify(whereArgs)}` : ''}`,
      );
      return database.update(table, values, where, whereArgs);
    },
    execute: (sql, args) => {
      note(sql);
      return database.execute(sql, args);
    },
    transaction: (work) => {
      note('begin');
      // The inner handle is wrapped as well; otherwise statements inside a transaction would be
      // missing between `begin` and `commit`.
      return database
        .transaction((tx) => work(noting(tx, note)))
        .then(
          (result) => {
            // Noted once the transaction has resolved, so anything listed after `commit` happened
            // with the data stored.
            note('commit');
            return result;
          },
          (error: unknown) => {
            note('rollback');
            // Thrown again so that the caller still sees the failure; noting must not turn a
            // rollback into a success.
            throw error;
          },
        );
    },
  };
}

/**
 * The test network as the page sees it, with each rewarded load noted and each loaded rewarded
 * ad passed through `adapt` (to make it misbehave the way some networks do).
 */
function noteRewardedLoads(
  network: TestAdNetwork,
  note: (line: string) => void,
  adapt: (ad: RewardedAd) => RewardedAd = (ad) => ad,
): AdsSdk {
  // Notes the request and passes it to the real loader. `adapt` touches only ads that loaded;
  // failures go through unchanged.
  const rewarded: FullScreenAdLoader<RewardedAd> = {
    load: (adUnitId, request, callbacks) => {
      note('load rewarded');
      network.rewarded.load(adUnitId, request, {
        onAdLoaded: (ad) => callbacks.onAdLoaded(adapt(ad)),
        onAdFailedToLoad: (error) => callbacks.onAdFailedToLoad(error),
      });
    },
  };
  // Replaces `rewarded` alone. Passing `target` as the receiver makes getters run on the network
  // itself instead of on the proxy.
  return new Proxy(network, {
    get: (target, key) => (key === 'rewarded' ? rewarded : Reflect.get(target, key, target)),
  });
}

/** An ad whose network reports the reward twice. */
function rewardingTwice(ad: RewardedAd): RewardedAd {
  // The video plays and ends once; only the report to the page is doubled, both times with the
  // same reward and in the same turn.
  const show = (onReward: (reward: RewardItem) => void) =>
    ad.show((reward) => {
      onReward(reward);
      onReward(reward);
    });
  return new Proxy(ad, {
    get: (target, key) => (key === 'show' ? show : Reflect.get(target, key)),
  });
}

let app: AppContext;
let navigator: Navigator;
/** The ads the next store opened is given. */
let ads: AdsSdk;
/**
 * The app reads this through a closure, so assigning a new date in the middle of a test moves the
 * app's day.
 */
let today: Date;
let database: SqlDatabase;
let handler: DatabaseHandler;
let events: string[];
/** Runs just before each event is noted. */
let beforeEvent: (() => void) | undefined;
let log: string[];
let stage: RecordingStage;
let network: TestAdNetwork;

beforeEach(async () => {
  vi.useFakeTimers();
  // A frame takes 16 ms of fake time, so the 20 ms steps in the tests cover one.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
  log = [];
  // Collects the logged lines for the tests to check and keeps them off the console.
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  today = new Date(2026, 0, 1);
  events = [];
  beforeEvent = undefined;
  // The variable is declared further down the module. That works because this hook runs after the
  // whole module has been evaluated.
  leaveOnReward = () => {};
  player.calls.length = 0;
  database = await openMemoryDatabase();
  // The app gets the noting wrapper while `database` stays the bare one. Calls through `handler`
  // therefore appear in `events`, and direct calls on `database` do not.
  ({ app } = await testApp({
    database: noting(database, record),
    services: { createAudioPlayer: () => player, now: () => today },
  }));
  ({ navigator } = app.services);
  handler = app.databaseHandler;
  void navigator.push('home screen');
  navigator.subscribe(() => {
    const top = navigator.top;
    if (top?.options.kind === 'dialog') record(`dialog ${top.options.label}`);
  });
  useAds({});
  // The new user starts with 5 coins, so the tests expect 5 where nothing is paid and 10 after one
  // credit of 5.
  await handler.addUser();
  await handler.retrieveUser();
  // Drops the statements of this setup, so tests start from an empty list.
  events.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Ads of the test network with these settings; one-second videos that load in 100 ms. */
function useAds(
  settings: object,
  options: { adapt?: (ad: RewardedAd) => RewardedAd; connectivity?: FakeConnectivity } = {},
) {
  // The spread replaces whole blocks: a test that passes its own `rewarded` must repeat the video
  // length and the load delay.
  const test = testNetwork(
    { banner: { fill: false }, rewarded: { videoSeconds: 1, loadDelayMs: 100 }, ...settings },
    options.connectivity,
  );
  stage = test.stage;
  network = test.network;
  ads = noteRewardedLoads(network, record, options.adapt);
}

/**
 * Opens the store as a pushed page would be, and waits for its offers and its first ad. With
 * `drawn`, the page is rendered there after every change of its state, not only once a frame.
 */
async function openStore(drawn?: string[]) {
  const screen = new BuyCoinPageState({ ...app, ads: new AdPlacements(ads, adUnitIds) });
  const { route, completion } = navigator.open<boolean>('coin store');
  screen.route = route;
  if (drawn) {
    // Put in place before `attach`, so that changes made while the page opens are drawn too.
    // Drawing after every change shows in-between states that one redraw per frame would skip.
    const setState = screen.setState.bind(screen);
    screen.setState = (change) => {
      setState(change);
      drawn.push(renderToStaticMarkup(screen.build()));
    };
  }
  // No React host is involved, so a requested redraw does nothing.
  screen.attach({ redraw: () => {} });
  // Covers the 100 ms load delay, so an ad that loads is ready when this returns.
  await vi.advanceTimersByTimeAsync(150);
  return { screen, completion };
}

async function firstOffer(): Promise<FreeVideo> {
  // This query is noted as well. A test that compares the whole list has to fetch its offer before
  // clearing `events`.
  const [offer] = await handler.retrieveCoins();
  return offer!;
}

function rewardedLoads(): number {
  return network.loadRequests.filter((request) => request.format === 'rewarded').length;
}

function record(line: string): void {
  // Runs before the line is added, so the hook sees the page as it was when the statement was
  // issued.
  beforeEvent?.();
  events.push(line);
}

function topDialog(): string | undefined {
  const top = navigator.top;
  return top?.options.kind === 'dialog' ? top.options.label : undefined;
}

describe('watching a video to the end', () => {
  it('sets the reward first, then marks the offer used and pays in one transaction, reads the offers back and loads the next ad', async () => {
    const { screen } = await openStore();
    expect(screen.isRewardedLoaded).toBe(true);
    const offer = await firstOffer();
    let stateAtFirstStatement: [boolean, number] | undefined;
    events.length = 0;
    beforeEvent = () => {
      // `??=` keeps the state at the first event; later events do not overwrite it.
      stateAtFirstStatement ??= [screen.isRewardEarned, screen.lastRewardCoins];
    };

    screen.showRewardedAd(offer);
    // The length of the video. The reward comes at its end, while the ad stays on screen until
    // Close is pressed.
    await vi.advanceTimersByTimeAsync(1_000);
    // The page already shows 5 coins as earned when `begin` is noted, before anything is stored.
    expect(stateAtFirstStatement).toEqual([true, 5]);
    expect(events).toEqual([
      'begin',
      `update FreeVideo {"status":1} [${offer.id}]`,
      // The balance is read in the transaction that pays, and the paid record before it commits.
      'query User',
      'update User {"totalHints":5,"totalCoins":10}',
      'query User',
      'commit',
      'query FreeVideo where status=0',
      'load rewarded',
    ]);
    expect(player.played).toEqual(['assets/music/buttontap.wav']);
    expect(app.store.get().user?.totalCoins).toBe(10);
    // The ad is still showing, so the dialog has to wait although the coins are stored.
    expect(topDialog()).toBeUndefined();

    stage.press('Close');
    await vi.advanceTimersByTimeAsync(20);
    // The eight events above take indexes 0 to 7, so this slice holds what the dismissal added:
    // another load, then the dialog.
    expect(events.slice(8)).toEqual(['load rewarded', 'dialog Congratulations']);
    expect(player.played.at(-1)).toBe('assets/music/collectcoin.wav');
    expect((await handler.retrieveCoins()).map((left) => left.id)).not.toContain(offer.id);
    expect(log).toEqual(
      expect.arrayContaining([
        'ad onAdShowedFullScreenContent.',
        expect.stringMatching(/^RewardedAd\(.+\) onAdDismissedFullScreenContent\.$/),
      ]),
    );
  });

  it('opens the collect-coins dialog only once a credit still being stored at dismissal has committed', async () => {
    // The player closes the video the moment it pays.
    useAds({}, { adapt: closingOnReward });
    const { screen } = await openStore();
    events.length = 0;
    screen.showRewardedAd(await firstOffer());
    await vi.advanceTimersByTimeAsync(1_000);
    // Needed for the next check: a missing `commit` would give -1, which is lower than any
    // position and would pass there.
    expect(events.indexOf('commit')).toBeGreaterThan(-1);
    expect(events.indexOf('commit')).toBeLessThan(events.indexOf('dialog Congratulations'));
    expect(topDialog()).toBe('Congratulations');
  });

  it('keeps the coins of a credit under way when the store closes before it is stored', async () => {
    useAds({}, { adapt: closingOnReward });
    const { screen, completion } = await openStore();
    const offer = await firstOffer();
    // Runs right after the page is told of the reward, in the same turn, so the credit is under
    // way but not yet committed when the page goes.
    leaveOnReward = () => {
      screen.closeScreen(true);
      screen.detach();
    };
    screen.showRewardedAd(offer);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await completion).toBe(true);
    expect((await handler.retrieveUser()).totalCoins).toBe(10);
    // One of the ten offers is used, although the page was gone before the credit finished.
    expect(await handler.retrieveCoins()).toHaveLength(9);
    // No dialog may open over the home screen for a store that has closed.
    expect(navigator.routes.map((route) => route.content)).toEqual(['home screen']);
  });
});

/** What happens right after the reward of a `closingOnReward` ad, before its dismissal. */
let leaveOnReward: () => void = () => {};

/** An ad that is dismissed straight after its reward, before the page's credit has been stored. */
function closingOnReward(ad: RewardedAd): RewardedAd {
  // Reward, `leaveOnReward` and Close run in one synchronous turn. No awaited database step can
  // finish between them, so the dismissal overtakes the credit.
  const show = (onReward: (reward: RewardItem) => void) =>
    ad.show((reward) => {
      onReward(reward);
      leaveOnReward();
      stage.press('Close');
    });
  return new Proxy(ad, {
    get: (target, key) => (key === 'show' ? show : Reflect.get(target, key)),
  });
}

describe('one reward per shown ad', () => {
  it('credits once when the network reports the reward twice', async () => {
    useAds({}, { adapt: rewardingTwice });
    const { screen } = await openStore();
    events.length = 0;
    screen.showRewardedAd(await firstOffer());
    await vi.advanceTimersByTimeAsync(1_000);
    stage.press('Close');
    await vi.advanceTimersByTimeAsync(20);
    expect((await handler.retrieveUser()).totalCoins).toBe(10);
    // One credit makes two updates, one for the offer and one for the user. Paying twice would add
    // to them.
    expect(events.filter((line) => line.startsWith('update '))).toHaveLength(2);
    expect(navigator.routes.filter((route) => route.options.kind === 'dialog')).toHaveLength(1);
  });

  it('pays nothing, and opens no dialog, for an offer already used when its reward comes', async () => {
    const { screen } = await openStore();
    const offer = await firstOffer();
    // Paid already, by a credit the page did not see (another tap, another tab).
    await handler.editCoin(offer.id!);
    screen.showRewardedAd(offer);
    await vi.advanceTimersByTimeAsync(1_000);
    stage.press('Close');
    await vi.advanceTimersByTimeAsync(20);
    // The balance stays at 5 because `editCoin` marked the offer used without paying; the page
    // must not add coins for it.
    expect((await handler.retrieveUser()).totalCoins).toBe(5);
    expect(app.store.get().user?.totalCoins).toBe(5);
    expect(log).toContain(`The free-video offer ${offer.id} was used already: nothing paid`);
    expect(screen.isRewardEarned).toBe(false);
    expect(topDialog()).toBeUndefined();
  });

  it('does nothing for a tap on a second offer while the video is on screen', async () => {
    const { screen } = await openStore();
    const [first, second] = await handler.retrieveCoins();
    screen.showRewardedAd(first!);
    // Counted after the first tap, so any increase would come from the second.
    const loads = rewardedLoads();
    screen.showRewardedAd(second!);
    expect(stage.showing).toHaveLength(1);
    expect(rewardedLoads()).toBe(loads);
    // The second tap is ignored, not treated as a tap without a loaded ad, which would log this
    // warning.
    expect(log).not.toContain('Warning: attempt to show rewarded before loaded.');
    await vi.advanceTimersByTimeAsync(1_000);
    stage.press('Close');
    await vi.advanceTimersByTimeAsync(20);
    expect((await handler.retrieveUser()).totalCoins).toBe(10);
    expect((await handler.retrieveCoins()).map((offer) => offer.id)).toContain(second!.id);
  });
});

it('leaves neither the offer used nor the coins added when storing the credit fails', async () => {
  // Makes the balance update fail. By then the offer has been marked used in the same transaction,
  // so finding all ten offers below shows that this step was undone too.
  await database.execute(
    "CREATE TRIGGER cut_off BEFORE UPDATE OF totalCoins ON User BEGIN SELECT RAISE(ABORT, 'cut off'); END",
  );
  const { screen } = await openStore();
  screen.showRewardedAd(await firstOffer());
  await vi.advanceTimersByTimeAsync(1_000);
  stage.press('Close');
  await vi.advanceTimersByTimeAsync(20);
  expect(await handler.retrieveCoins()).toHaveLength(10);
  expect((await handler.retrieveUser()).totalCoins).toBe(5);
  expect(app.store.get().user?.totalCoins).toBe(5);
  expect(events).toContain('rollback');
  expect(log).toContainEqual(expect.stringMatching(/^Could not store the coin reward: .*cut off/));
  // The flag was set before the credit was stored, so a failure has to clear it again.
  expect(screen.isRewardEarned).toBe(false);
  expect(topDialog()).toBeUndefined();
});

describe('loading the rewarded ad', () => {
  it('tries four times in a row at most; after that only a tap on an offer starts a load', async () => {
    useAds({ rewarded: { videoSeconds: 1, loadDelayMs: 100, failToLoad: true } });
    const { screen } = await openStore();
    await vi.advanceTimersByTimeAsync(10_000);
    // Four loads of 100 ms are over after 400 ms; the rest of the 10 seconds shows that no fifth
    // follows by itself.
    expect(rewardedLoads()).toBe(4);
    expect(log.filter((line) => line.startsWith('RewardedAd failed to load: '))).toHaveLength(4);
    expect([screen.isRewardedLoaded, screen.rewardedLoadFailures]).toEqual([false, 4]);

    screen.showRewardedAd(await firstOffer());
    expect(log.at(-1)).toBe('Warning: attempt to show rewarded before loaded.');
    await vi.advanceTimersByTimeAsync(10_000);
    // The tap adds one load, from 4 to 5. Its failure does not start another row of four.
    expect(rewardedLoads()).toBe(5);
    expect(stage.opened).toHaveLength(0);
  });

  it('starts counting again after a load that succeeds', async () => {
    const adsConnectivity = new FakeConnectivity(['none']);
    useAds({}, { connectivity: adsConnectivity });
    const { screen } = await openStore();
    // Loads answer at 100, 200 and 300 ms; the fourth, at 400 ms, finds the connection back.
    await vi.advanceTimersByTimeAsync(200);
    // Opening took 150 ms, so the clock stands at 350 ms: three loads have failed and the fourth
    // is still waiting for its answer.
    expect(screen.rewardedLoadFailures).toBe(3);
    adsConnectivity.kinds = ['wifi'];
    await vi.advanceTimersByTimeAsync(100);
    expect([screen.isRewardedLoaded, screen.rewardedLoadFailures]).toEqual([true, 0]);
    expect(screen.rewardedAd).toBeDefined();
    expect(log.at(-1)).toMatch(/^RewardedAd\(.+\) loaded\.$/);
  });
});

it('credits nothing and opens no dialog for a video closed before its end', async () => {
  const { screen } = await openStore();
  const loads = rewardedLoads();
  events.length = 0;
  screen.showRewardedAd(await firstOffer());
  // Half of the one-second video, so no reward has been reported.
  await vi.advanceTimersByTimeAsync(500);
  stage.press('Close');
  // Longer than the rest of the video and the 100 ms load, so a late reward would show and the
  // next ad has time to arrive.
  await vi.advanceTimersByTimeAsync(2_000);
  expect(events.filter((line) => line.startsWith('update ') || line === 'begin')).toEqual([]);
  expect(await handler.retrieveCoins()).toHaveLength(10);
  expect((await handler.retrieveUser()).totalCoins).toBe(5);
  expect(screen.isRewardEarned).toBe(false);
  expect(topDialog()).toBeUndefined();
  expect(player.played).toEqual([]);
  // The shown ad is gone; the next one loads.
  expect(rewardedLoads()).toBe(loads + 1);
  expect(screen.rewardedAd).toBeDefined();
});

it("does not show yesterday's used offers on the first visit of a new day", async () => {
  await handler.addCoins();
  // Marks all of the first day's offers used, the state in which a page that drew them would say
  // that none are left.
  for (const offer of await handler.retrieveCoins()) await handler.editCoin(offer.id!);
  // Moves the app to the next day before the store opens, with the used offers still in the
  // database.
  today = new Date(2026, 0, 2);
  const drawn: string[] = [];
  await openStore(drawn);
  // Looks at every drawing, not just the last: the message must not appear even briefly before the
  // new offers are read.
  expect(drawn.filter((html) => html.includes('No coins available for today'))).toEqual([]);
  // Ten buttons in total, of 5 or 10 coins, so the day's offers are all available again.
  expect(drawn.at(-1)!.match(/GET (5|10) COINS/g)).toHaveLength(10);
});
