/*
 * Checks how the placement ad network turns the callbacks of ad breaks into the load, show and
 * reward callbacks of the ads SDK. ScriptedApi takes the place of the network's script: it keeps
 * each break, and the test plays the script's side by calling that break's callbacks in turn.
 * Loading involves promises, so the helpers flush pending work before a test looks at breaks or
 * results. A rewarded ad asks for its break while loading, an interstitial only when shown. The
 * remaining tests cover formats without fill, consent kept in storage and the script's address.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  defaultAdRequest,
  mediumNativeTemplate,
  standardBannerSize,
  type AdError,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardedAd,
} from '../../../../src/platform/ads/ads_sdk';
import { PlacementAdNetwork } from '../../../../src/platform/ads/placement_ad_network';
import {
  placementScriptUrl,
  type AdBreakPlacement,
  type AdConfigParameters,
  type PlacementApi,
} from '../../../../src/platform/ads/placement_api';
import { adConsentStorageKey } from '../../../../src/platform/ads/consent_answer';
import { memoryStorage } from './memory_storage';
import { RecordingStage } from './recording_stage';

/** The API as the network's script would be: breaks are kept for the test to answer. */
class ScriptedApi implements PlacementApi {
  readonly breaks: AdBreakPlacement[] = [];
  readonly configs: AdConfigParameters[] = [];
  /**
   * Stays undefined until the network sets it, so a test can tell an explicit false from no call
   * at all.
   */
  personalised: boolean | undefined;
  loads = 0;
  /**
   * Good for one ready() call: the rejection clears it, so the next attempt succeeds.
   */
  failNextLoad = false;

  adBreak(placement: AdBreakPlacement): void {
    this.breaks.push(placement);
  }

  adConfig(parameters: AdConfigParameters): void {
    this.configs.push(parameters);
  }

  setPersonalisedAds(allowed: boolean): void {
    this.personalised = allowed;
  }

  ready(): Promise<void> {
    // Counted before the outcome is decided, so failed attempts are included.
    this.loads += 1;
    if (!this.failNextLoad) return Promise.resolve();
    this.failNextLoad = false;
    return Promise.reject(new Error('offline'));
  }

  /**
   * Throws when there is no break, so a test stops here with a clear message instead of skipping
   * its optional callback calls unnoticed.
   */
  get last(): AdBreakPlacement {
    const placement = this.breaks.at(-1);
    if (!placement) throw new Error('No break was asked for');
    return placement;
  }
}

/**
 * Passing in the storage of an earlier set-up plays a restart in which the player's answer was
 * kept.
 */
function setUp(storage = memoryStorage()) {
  const api = new ScriptedApi();
  const stage = new RecordingStage();
  return { api, stage, storage, network: new PlacementAdNetwork(api, stage, storage) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved or rejected
 * ready() has had its effect by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Starts a rewarded load; the test then plays the network's side of its `reward` break. */
async function loadRewarded(network: PlacementAdNetwork) {
  // Filled in by the callbacks, often after this function has returned: the ad arrives only when
  // the test calls beforeReward. Keep the object and read its fields late; destructuring it at
  // once would miss them.
  const result: { ad?: RewardedAd; error?: AdError } = {};
  network.rewarded.load('unit-rewarded', defaultAdRequest, {
    onAdLoaded: (ad) => (result.ad = ad),
    onAdFailedToLoad: (error) => (result.error = error),
  });
  await flush();
  return result;
}

/**
 * Sets the ad's callbacks, so call it before show, or the first events are lost.
 */
function recordShow(ad: { fullScreenContentCallback: FullScreenContentCallback | undefined }) {
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (error) => events.push(`failed: ${error.message}`),
  };
  return events;
}

describe('PlacementAdNetwork rewarded ads', () => {
  it('loads with the offer of a reward break and pays once when viewed, in the callbacks order', async () => {
    const { api, network } = setUp();
    const result = await loadRewarded(network);
    expect(api.last.type).toBe('reward');
    const showAdFn = vi.fn();
    // The break's offer is what completes the load. Showing the ad later calls the function handed
    // over here.
    api.last.beforeReward?.(showAdFn);
    const ad = result.ad;
    if (!ad) throw new Error('not loaded');

    const events = recordShow(ad);
    const rewards: number[] = [];
    ad.show((reward) => rewards.push(reward.amount));
    expect(showAdFn).toHaveBeenCalledOnce();
    const placement = api.last;
    placement.beforeAd?.();
    placement.adViewed?.();
    // The repeated adViewed must not pay again: rewards stays [1]. In the same way, adBreakDone
    // after afterAd must not add a second "dismissed".
    placement.adViewed?.();
    placement.afterAd?.();
    placement.adBreakDone?.({ breakStatus: 'viewed' });
    expect(rewards).toEqual([1]);
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('pays nothing when the video is dismissed', async () => {
    const { api, network } = setUp();
    const result = await loadRewarded(network);
    api.last.beforeReward?.(() => {});
    const ad = result.ad as RewardedAd;
    const events = recordShow(ad);
    const rewards: number[] = [];
    ad.show((reward) => rewards.push(reward.amount));
    api.last.beforeAd?.();
    // adDismissed takes the place of adViewed, so the ad still reports being shown and closed but
    // no reward is recorded.
    api.last.adDismissed?.();
    api.last.afterAd?.();
    api.last.adBreakDone?.({ breakStatus: 'dismissed' });
    expect(rewards).toEqual([]);
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it.each([
    ['a break without an offer', 'frequencyCapped'],
    ['a break the script could not fill', 'notReady'],
  ])('fails the load on %s', async (_case, breakStatus) => {
    const { api, network } = setUp();
    const result = await loadRewarded(network);
    // The break ends without beforeReward having been called, so there was no offer to load. The
    // status goes into the message, as in "No ad shown: notReady."
    api.last.adBreakDone?.({ breakStatus });
    expect(result.ad).toBeUndefined();
    expect(result.error?.message).toBe(`No ad shown: ${breakStatus}.`);
  });

  it('fails to show an offer that lapsed, and a shown ad a second time', async () => {
    const { api, network } = setUp();
    const result = await loadRewarded(network);
    api.last.beforeReward?.(() => {});
    // The break ends after the ad loaded but before it was shown, so the offer is gone. The first
    // show fails for that reason and still uses up the ad, which is why the second one gets a
    // different message.
    api.last.adBreakDone?.({ breakStatus: 'ignored' });
    const ad = result.ad as RewardedAd;
    const events = recordShow(ad);
    ad.show(() => {});
    ad.show(() => {});
    expect(events).toEqual([
      'failed: The reward offer has expired.',
      'failed: The ad has already been shown.',
    ]);
  });

  it('fails the load while the script cannot load, and loads it again for the next ad', async () => {
    const { api, network } = setUp();
    api.failNextLoad = true;
    const first = await loadRewarded(network);
    expect(first.error?.message).toBe('Network error');
    await loadRewarded(network);
    // The first load fails in ready(), before a break is asked for. Two loads therefore leave two
    // script loads but a single break.
    expect(api.breaks).toHaveLength(1);
    expect(api.loads).toBe(2);
  });
});

describe('PlacementAdNetwork app-open and interstitial ads', () => {
  // Returns the ad itself, since an interstitial loads without a break for the test to answer. A
  // failed load surfaces as the "not loaded" error.
  async function loadInterstitial(network: PlacementAdNetwork): Promise<InterstitialAd> {
    let loaded: InterstitialAd | undefined;
    network.interstitial.load('unit-interstitial', defaultAdRequest, {
      onAdLoaded: (ad) => (loaded = ad),
      onAdFailedToLoad: () => {},
    });
    await flush();
    if (!loaded) throw new Error('not loaded');
    return loaded;
  }

  it('asks for a next break only when shown, and reports its end once', async () => {
    const { api, network } = setUp();
    const ad = await loadInterstitial(network);
    expect(api.breaks).toEqual([]);
    const events = recordShow(ad);
    ad.show();
    expect(api.last).toMatchObject({ type: 'next', name: 'unit-interstitial' });
    api.last.beforeAd?.();
    api.last.afterAd?.();
    api.last.adBreakDone?.({ breakStatus: 'viewed' });
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('reports a failed show when the break shows nothing', async () => {
    const { api, network } = setUp();
    const ad = await loadInterstitial(network);
    const events = recordShow(ad);
    ad.show();
    // adBreakDone without an earlier beforeAd means that nothing came on screen, so the show fails
    // and there is no "dismissed" event.
    api.last.adBreakDone?.({ breakStatus: 'noAdPreloaded' });
    expect(events).toEqual(['failed: No ad shown: noAdPreloaded.']);
  });

  it('shows an app-open ad as a start break', async () => {
    const { api, network } = setUp();
    network.appOpen.load('unit-app-open', defaultAdRequest, {
      // Shown from inside its own load callback, so the start break is already there once the
      // flush is over.
      onAdLoaded: (ad) => ad.show(),
      onAdFailedToLoad: () => {},
    });
    await flush();
    expect(api.last.type).toBe('start');
  });
});

describe('PlacementAdNetwork banners, native ads and consent', () => {
  it('finds no fill for banners and native ads, after returning the ad', async () => {
    const { network } = setUp();
    const errors: string[] = [];
    const banner = network.banner.load('b', defaultAdRequest, standardBannerSize, {
      onAdLoaded: () => errors.push('loaded'),
      onAdFailedToLoad: (error) => errors.push(error.message),
    });
    network.native.load('n', defaultAdRequest, mediumNativeTemplate, {
      onAdLoaded: () => errors.push('loaded'),
      onAdFailedToLoad: (error) => errors.push(error.message),
    });
    // No error may come during load itself: the caller must hold the returned ad before a callback
    // refers to it.
    expect(errors).toEqual([]);
    await flush();
    expect(errors).toEqual(['No fill.', 'No fill.']);
    expect(banner.responseInfo).toBeNull();
  });

  it('keeps ads non-personalised until the player accepts, and remembers the answer', async () => {
    const { api, network, stage, storage } = setUp();
    // Holds straight after construction, before initialize or a load, so no request can go out
    // with the setting undecided.
    expect(api.personalised).toBe(false);
    expect(await network.consentInformation.getConsentStatus()).toBe('required');
    // Wraps the callback style in a promise. The failure callback does nothing, so a form that
    // fails to load shows up as a test timeout.
    const form = await new Promise<{ show(done: () => void): void }>((resolve) =>
      network.loadConsentForm(resolve, () => {}),
    );
    form.show(() => {});
    stage.press('Accept');
    expect(api.personalised).toBe(true);
    expect(storage.getItem(adConsentStorageKey)).toBe('personalised');

    // A second network on the same storage takes up the saved answer while it is constructed,
    // without showing the form again.
    const again = setUp(storage);
    expect(again.api.personalised).toBe(true);
    expect(await again.network.consentInformation.getConsentStatus()).toBe('obtained');
  });

  it('asks the script to preload at start-up', async () => {
    const { api, network } = setUp();
    await network.initialize();
    expect(api.configs).toEqual([{ preloadAdBreaks: 'on', sound: 'on' }]);
    expect(api.loads).toBe(1);
  });
});

describe('placementScriptUrl', () => {
  it.each([
    ['https://ads.example/s.js', 'https://ads.example/s.js?client=ca-pub-1'],
    ['http://127.0.0.1:9000/s.js', 'http://127.0.0.1:9000/s.js?client=ca-pub-1'],
    ['', 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=ca-pub-1'],
  ])('accepts "%s"', (scriptUrl, expected) => {
    expect(placementScriptUrl({ scriptUrl, publisherId: 'ca-pub-1' }).href).toBe(expected);
  });

  // The publisher id becomes part of the query, where an "&" would begin another parameter, so
  // such an id is refused. Each pattern needs to match only part of the error message.
  it.each([
    ['http://ads.example/s.js', 'ca-pub-1', /https/],
    ['/s.js', 'ca-pub-1', /absolute/],
    ['https://ads.example/s.js', '', /PUBLISHER_ID/],
    ['https://ads.example/s.js', 'ca-pub-1&x=<y>', /PUBLISHER_ID/],
  ])('refuses %s for "%s"', (scriptUrl, publisherId, message) => {
    expect(() => placementScriptUrl({ scriptUrl, publisherId })).toThrow(message);
  });
});
