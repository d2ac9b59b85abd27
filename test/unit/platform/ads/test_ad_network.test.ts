/*
 * Checks the test ad network: loading in each format, full-screen shows, the rewarded countdown,
 * recorded privacy calls and initialisation. Fake timers replace the clock in each test, so delays
 * are crossed by advancing time to the exact millisecond. A typical test builds a network with
 * testNetwork, loads an ad, attaches callbacks with watch, shows the ad and then acts as the
 * player through the recording stage. Events collect in one array in the order they come, so
 * comparing the whole array also catches extra or misplaced callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultAdRequest,
  mediumNativeTemplate,
  standardBannerSize,
  type AdError,
  type AdLoadCallbacks,
  type FullScreenContentCallback,
  type RewardItem,
} from '../../../../src/platform/ads/ads_sdk';
import type { TestAdNetwork } from '../../../../src/platform/ads/test_ad_network';
import type { AdFormat } from '../../../../src/platform/ads/test_ad_settings';
import {
  TestRewardedAd,
  type TestAppOpenAd,
  type TestInterstitialAd,
} from '../../../../src/platform/ads/test_full_screen_ads';
import { testNetwork } from './network_fixture';

beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back even after a failed test, so fake time does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both fields stay absent while a load is pending, so an empty object means that no callback has
 * come yet.
 */
interface LoadResult {
  ad?: unknown;
  error?: AdError;
}

/**
 * Starts a load and returns at once. The callbacks fill the returned object later, so the caller
 * has to advance the fake timers before reading it.
 */
function load(network: TestAdNetwork, format: AdFormat, adUnitId = 'unit'): LoadResult {
  const result: LoadResult = {};
  const callbacks: AdLoadCallbacks<unknown> = {
    onAdLoaded: (ad) => {
      result.ad = ad;
    },
    onAdFailedToLoad: (error) => {
      result.error = error;
    },
  };
  switch (format) {
    case 'banner':
      network.banner.load(adUnitId, defaultAdRequest, standardBannerSize, callbacks);
      break;
    case 'native':
      network.native.load(adUnitId, defaultAdRequest, mediumNativeTemplate, callbacks);
      break;
    // The three full-screen formats share one load signature. The cases above narrow format to
    // those three, which is what allows it to index the network here.
    default:
      network[format].load(adUnitId, defaultAdRequest, callbacks);
  }
  return result;
}

/**
 * For tests that need a finished ad: it runs the timers until none are left and throws if the load
 * failed. The type parameter is a cast, so the caller must name the class that fits the format.
 */
async function loaded<Ad>(network: TestAdNetwork, format: AdFormat): Promise<Ad> {
  const result = load(network, format);
  await vi.runAllTimersAsync();
  if (!result.ad) throw new Error(`the ${format} ad did not load: ${String(result.error)}`);
  return result.ad as Ad;
}

const formats: AdFormat[] = ['appOpen', 'banner', 'interstitial', 'rewarded', 'native'];

describe.each(formats)('loading a %s ad', (format) => {
  // The value at is the time in milliseconds when the outcome is due. The cases fix an order of
  // precedence: a missing connection beats a set failure, and a set failure beats the fill
  // setting. A failToLoad of plain true gives code 0, "Internal error."
  it.each([
    { case: 'fills after the default second', settings: {}, at: 1000, error: null },
    { case: 'waits for its set delay', settings: { loadDelayMs: 3500 }, at: 3500, error: null },
    {
      case: 'without fill',
      settings: { fill: false },
      at: 1000,
      error: 'AdError(code: 3, message: No fill.)',
    },
    {
      case: 'with a set failure',
      settings: { failToLoad: { code: 1, message: 'Invalid request.' } },
      at: 1000,
      error: 'AdError(code: 1, message: Invalid request.)',
    },
    {
      case: 'with a failure that wins over fill',
      settings: { fill: true, failToLoad: true, loadDelayMs: 200 },
      at: 200,
      error: 'AdError(code: 0, message: Internal error.)',
    },
    {
      case: 'offline',
      settings: {},
      offline: true,
      at: 1000,
      error: 'AdError(code: 2, message: Network error)',
    },
    {
      case: 'offline, even when a failure is set',
      settings: { failToLoad: true },
      offline: true,
      at: 1000,
      error: 'AdError(code: 2, message: Network error)',
    },
  ])('$case', async ({ settings, offline, at, error }) => {
    // Settings are keyed by format, so the override touches just the format under test.
    const { network, connectivity } = testNetwork({ [format]: settings });
    if (offline) connectivity.change(['none']);
    const result = load(network, format, 'the-unit');

    // Stops one millisecond short: with a delay of 3500 the result is still empty at 3499, and the
    // single step below completes it. This pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(result).toEqual({});

    await vi.advanceTimersByTimeAsync(1);
    expect(result.error?.toString() ?? null).toBe(error);
    // An ad must be present exactly when no error is expected, so a load cannot report both.
    expect(result.ad === undefined).toBe(error !== null);
    expect(network.loadRequests).toEqual([{ format, adUnitId: 'the-unit' }]);
  });

  it('fails when the connection drops while it loads, or cannot be asked', async () => {
    const { network, connectivity } = testNetwork();
    const dropped = load(network, format);
    // The connection goes at 500 ms of a 1000 ms load, so the network has to look at it when the
    // delay ends, not just when the load starts.
    await vi.advanceTimersByTimeAsync(500);
    connectivity.change(['none']);
    await vi.advanceTimersByTimeAsync(500);
    expect(dropped.error?.message).toBe('Network error');

    connectivity.change(['wifi']);
    // A query that fails counts as being offline, even though the connection was just set to wifi.
    connectivity.queryFails = true;
    const unknown = load(network, format);
    await vi.advanceTimersByTimeAsync(1000);
    expect(unknown.error?.message).toBe('Network error');
  });
});

describe('banner and native ads', () => {
  it.each(['banner', 'native'] as const)(
    'a %s ad released while loading never reports',
    async (format) => {
      const { network } = testNetwork();
      const reports: string[] = [];
      const callbacks = {
        onAdLoaded: () => reports.push('loaded'),
        onAdFailedToLoad: () => reports.push('failed'),
      };
      const ad =
        format === 'banner'
          ? network.banner.load('unit', defaultAdRequest, standardBannerSize, callbacks)
          : network.native.load('unit', defaultAdRequest, mediumNativeTemplate, callbacks);
      await vi.advanceTimersByTimeAsync(500);
      // Disposed halfway through the delay. Running the remaining timers then proves that neither
      // callback comes late.
      ad.dispose();
      await vi.runAllTimersAsync();
      expect(reports).toEqual([]);
      expect(ad.responseInfo).toBeNull();
    },
  );

  it('gives the loaded ad itself to the callback, with its response information', async () => {
    const { network } = testNetwork();
    let loadedAd: unknown;
    const ad = network.banner.load('unit', defaultAdRequest, standardBannerSize, {
      onAdLoaded: (banner) => {
        loadedAd = banner;
      },
      onAdFailedToLoad: () => undefined,
    });
    // The caller gets the ad before it has loaded, so its response information is null until the
    // timers have run.
    expect(ad.responseInfo).toBeNull();
    await vi.runAllTimersAsync();
    expect(loadedAd).toBe(ad);
    expect(ad.size).toEqual({ width: 320, height: 50 });
    expect(String(ad.responseInfo)).toBe(
      'ResponseInfo(responseId: test-response-1, adapter: ClueberryTestAds)',
    );
  });
});

/** Collects a full-screen ad's callbacks in the order they came. */
function watch(ad: { fullScreenContentCallback: FullScreenContentCallback | undefined }) {
  // The array is live and grows as callbacks come. Call this before show, or the "shown" event is
  // missed.
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (error) => events.push(`failed: ${error.message}`),
  };
  return events;
}

type AnyFullScreenAd = TestAppOpenAd | TestInterstitialAd | TestRewardedAd;

/** Shows the ad the way its format is shown (rewards are looked at further down). */
function show(ad: AnyFullScreenAd): void {
  // A rewarded ad's show takes a reward callback and the others take none, so the union has to be
  // narrowed before the call.
  if (ad instanceof TestRewardedAd) ad.show(() => undefined);
  else ad.show();
}

describe.each(['appOpen', 'interstitial', 'rewarded'] as const)('a %s ad on screen', (format) => {
  it('is a "Test Ad" overlay that its Close button dismisses', async () => {
    const { network, stage } = testNetwork();
    const ad = await loaded<AnyFullScreenAd>(network, format);
    const events = watch(ad);

    show(ad);
    expect(events).toEqual(['shown']);
    expect(stage.showing).toHaveLength(1);
    expect(stage.showing[0]?.content).toMatchObject({ label: 'Test Ad', kind: format });
    expect(ad.phase).toBe('showing');

    // Closing moves the phase from "showing" to "shown", so "shown" means that the ad's one show
    // is over, not that it is on screen.
    stage.press('Close');
    expect(events).toEqual(['shown', 'dismissed']);
    expect(stage.showing).toEqual([]);
    expect(ad.phase).toBe('shown');
  });

  it('fails a second show, also while it is still on screen', async () => {
    const { network, stage } = testNetwork();
    const ad = await loaded<AnyFullScreenAd>(network, format);
    const events = watch(ad);

    show(ad);
    // The refused show must leave the first overlay alone: Close still works on it, and by the end
    // just one overlay has been opened.
    show(ad);
    stage.press('Close');
    show(ad);
    expect(events).toEqual([
      'shown',
      'failed: The ad has already been shown.',
      'dismissed',
      'failed: The ad has already been shown.',
    ]);
    expect(stage.opened).toHaveLength(1);
  });

  it('fails to show when set to, and counts that as its one show', async () => {
    const { network, stage } = testNetwork({
      [format]: { failToShow: { code: 3, message: 'App not in foreground.' } },
    });
    const ad = await loaded<AnyFullScreenAd>(network, format);
    const events = watch(ad);

    show(ad);
    // The failed show has used up the ad, so this attempt gets the "already been shown" message
    // instead of the configured one.
    show(ad);
    expect(events).toEqual([
      'failed: App not in foreground.',
      'failed: The ad has already been shown.',
    ]);
    expect(stage.opened).toEqual([]);
  });

  it('once released, is taken off screen without callbacks and cannot be shown', async () => {
    const { network, stage } = testNetwork();
    const ad = await loaded<AnyFullScreenAd>(network, format);
    const events = watch(ad);

    show(ad);
    // Disposal takes the overlay down without a "dismissed" event. It also takes precedence
    // afterwards: this ad has been shown once, yet the next show reports that it was disposed.
    ad.dispose();
    expect(stage.showing).toEqual([]);
    show(ad);
    expect(events).toEqual(['shown', 'failed: The ad was disposed.']);
  });
});

describe('immersive mode', () => {
  it.each([
    { format: 'interstitial' as const, immersive: true },
    { format: 'rewarded' as const, immersive: true },
    { format: 'interstitial' as const, immersive: false },
  ])(
    '$format with immersive mode $immersive marks its overlay so',
    async ({ format, immersive }) => {
      const { network, stage } = testNetwork();
      const ad = await loaded<TestInterstitialAd | TestRewardedAd>(network, format);
      // Set before show because the flag is part of the content the overlay is opened with.
      // Without the call it must be false, not undefined.
      if (immersive) ad.setImmersiveMode(true);
      show(ad);
      expect(stage.showing[0]?.content.immersive).toBe(immersive);
    },
  );
});

describe('a rewarded video', () => {
  // Returns with the video on screen and its countdown at 0 ms, as the load delay has already run
  // out. Rewards are also pushed into events, so tests can check that a reward falls between
  // "shown" and "dismissed".
  async function playing(settings: object = {}) {
    const fixture = testNetwork({ rewarded: settings });
    const ad = await loaded<TestRewardedAd>(fixture.network, 'rewarded');
    const events = watch(ad);
    const rewards: RewardItem[] = [];
    ad.show((reward) => {
      rewards.push(reward);
      events.push('reward');
    });
    return { ...fixture, ad, events, rewards };
  }

  it('counts down and grants its reward once, at the end, before the player closes it', async () => {
    const { stage, events, rewards } = await playing();
    // The recording stage replaces an overlay's lines on each update, so reading them again gives
    // the current text.
    expect(stage.showing[0]?.lines).toEqual(['Rewarded video', 'Reward in 5 s']);

    await vi.advanceTimersByTimeAsync(1000);
    expect(stage.showing[0]?.lines).toEqual(['Rewarded video', 'Reward in 4 s']);
    // 1000 + 3999 = 4999 ms, one short of the default five seconds, so nothing is paid yet. The
    // next millisecond pays.
    await vi.advanceTimersByTimeAsync(3999);
    expect(rewards).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(rewards).toEqual([{ amount: 10, type: 'coins' }]);
    expect(stage.showing[0]?.lines).toEqual(['Rewarded video', 'Reward earned: 10 coins']);

    // A further minute must neither pay again nor close the overlay, which waits for the player's
    // press.
    await vi.advanceTimersByTimeAsync(60_000);
    stage.press('Close');
    expect(events).toEqual(['shown', 'reward', 'dismissed']);
  });

  it('closed a moment before the end gives no reward, then or later', async () => {
    const { stage, events } = await playing();
    await vi.advanceTimersByTimeAsync(4999);
    stage.press('Close');
    // Goes well past the five-second mark: a countdown still running after Close would pay the
    // reward here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('released mid-video gives no reward', async () => {
    const { ad, events } = await playing();
    await vi.advanceTimersByTimeAsync(2000);
    // Releasing the ad stops the countdown and, unlike Close, reports no "dismissed", so "shown"
    // remains the only event.
    ad.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['shown']);
  });

  it('follows its length and reward settings', async () => {
    const { events, rewards } = await playing({
      videoSeconds: 2,
      rewardAmount: 5,
      rewardType: 'gems',
    });
    // Two seconds are 2000 ms, so 1999 must still pay nothing.
    await vi.advanceTimersByTimeAsync(1999);
    expect(rewards).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rewards).toEqual([{ amount: 5, type: 'gems' }]);
    expect(events).toEqual(['shown', 'reward']);
  });

  it('of no length grants its reward as soon as it is shown', async () => {
    // The clock is not advanced after the show, so the reward has to come without a timer, and
    // still after "shown".
    const { events } = await playing({ videoSeconds: 0 });
    expect(events).toEqual(['shown', 'reward']);
  });
});

describe('what the game sends', () => {
  it('records the privacy calls in the order they were made', () => {
    const { network } = testNetwork();
    // The returned promises are not awaited, so each call has to be recorded while it runs for the
    // comparison below to hold.
    void network.setLiftoffMonetizeGdprStatus(true, '1.0.0');
    void network.setLiftoffMonetizeCcpaStatus(true);
    void network.setUnityAdsCcpaConsent(false);
    void network.setUnityAdsGdprConsent(true);
    expect(network.privacySignals).toEqual([
      { call: 'liftoffMonetizeGdprStatus', consent: true, consentMessageVersion: '1.0.0' },
      { call: 'liftoffMonetizeCcpaStatus', optedIn: true },
      { call: 'unityAdsCcpaConsent', consent: false },
      { call: 'unityAdsGdprConsent', consent: true },
    ]);
  });

  it('keeps a copy of the request configuration', async () => {
    const { network } = testNetwork();
    const testDeviceIds = ['device-a', 'device-b'];
    await network.updateRequestConfiguration({ testDeviceIds });
    // Changes the caller's array after the call. A network that kept a reference to it would now
    // list three devices.
    testDeviceIds.push('added later');
    expect(network.requestConfiguration).toEqual({ testDeviceIds: ['device-a', 'device-b'] });
  });
});

describe('initialisation', () => {
  it.each([
    {
      connection: 'online',
      kinds: ['wifi' as const],
      mediation: { state: 'ready', description: expect.stringContaining('initialised') },
    },
    {
      connection: 'offline',
      kinds: ['none' as const],
      mediation: {
        state: 'notReady',
        description: 'Initialization failed: no network connection.',
      },
    },
  ])(
    'reports our network and both mediation adapters, in order, $connection',
    async ({ kinds, mediation }) => {
      const { network, connectivity } = testNetwork();
      connectivity.change(kinds);
      const status = await network.initialize();
      // A Map keeps its keys in insertion order, so this checks the order of the adapters as well
      // as their names.
      expect([...status.adapterStatuses.keys()]).toEqual([
        'ClueberryTestAds',
        'LiftoffMonetize',
        'UnityAds',
      ]);
      // The network's own adapter is ready in both cases, while the two mediation adapters follow
      // the connection.
      expect(status.adapterStatuses.get('ClueberryTestAds')?.state).toBe('ready');
      expect(status.adapterStatuses.get('LiftoffMonetize')).toEqual(mediation);
      expect(status.adapterStatuses.get('UnityAds')).toEqual(mediation);
    },
  );
});
