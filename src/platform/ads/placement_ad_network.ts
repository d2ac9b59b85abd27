import { startTimer } from '../clock';
import {
  AdError,
  type AdLoadCallbacks,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type AppOpenAd,
  type BannerAd,
  type ConsentForm,
  type FullScreenAdLoader,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type NativeAd,
  type NativeTemplateStyle,
  type ResponseInfo,
  type RewardItem,
  type RewardedAd,
} from './ads_sdk';
import type { OverlayStage } from './overlay_stage';
import { DomOverlayStage } from './dom_overlay_stage';
import {
  BrowserPlacementApi,
  type BreakType,
  type PlacementApi,
  type PlacementInfo,
  type PlacementSettings,
} from './placement_api';
import { PlacementConsent, PlacementConsentForm } from './placement_consent';
import { adDisposedError, adReusedError, networkError, noFillError } from './test_ad_errors';

/** The name this network reports as its adapter and in every response. */
export const placementNetworkName = 'AdPlacementApi';

class PlacementResponseInfo implements ResponseInfo {
  readonly mediationAdapterClassName = placementNetworkName;

  constructor(readonly responseId: string) {}

  toString(): string {
    return `ResponseInfo(responseId: ${this.responseId}, adapter: ${this.mediationAdapterClassName})`;
  }
}

/** The network's reward: it names none, so a watched video counts as one. */
const placementReward: RewardItem = Object.freeze({ amount: 1, type: 'reward' });

function breakError(info: PlacementInfo): AdError {
  return new AdError(3, `No ad shown: ${info.breakStatus ?? 'unknown'}.`);
}

type Phase = 'ready' | 'showing' | 'shown' | 'disposed';

/**
 * One full-screen ad. An app-open or interstitial break is asked for when the game shows it: the
 * network preloads on its own, and a break it cannot fill reports a failed show, which the game
 * treats like a dismissal. A rewarded ad is the offer of a `reward` break, shown by its
 * `showAdFn`. Each callback reaches the game at most once.
 */
class PlacementFullScreenAd implements AppOpenAd, InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private phase: Phase = 'ready';
  private onReward: ((reward: RewardItem) => void) | undefined;
  /** For a rewarded ad: the offer's show function, until the break ends without a show. */
  private showAdFn: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    private readonly className: string,
    private readonly breakType: BreakType,
    private readonly api: PlacementApi,
  ) {}

  setImmersiveMode(): void {
    // The network's ads always cover the whole page.
  }

  /** Binds a `reward` break's offer to this ad. */
  offered(showAdFn: () => void): void {
    this.showAdFn = showAdFn;
  }

  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    const refused = this.refusal();
    if (refused) {
      // An ad is offered once: after a failed show it cannot be shown either.
      if (this.phase === 'ready') this.phase = 'shown';
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(refused);
      return;
    }
    this.phase = 'showing';
    this.onReward = onUserEarnedReward;
    if (this.breakType === 'reward') {
      const showAdFn = this.showAdFn;
      this.showAdFn = undefined;
      showAdFn?.();
      return;
    }
    this.api.adBreak({
      type: this.breakType,
      name: this.adUnitId,
      ...this.showCallbacks(),
      adBreakDone: (info) => this.breakDone(info),
    });
  }

  private refusal(): AdError | null {
    if (this.phase === 'disposed') return adDisposedError();
    if (this.phase !== 'ready') return adReusedError();
    if (this.breakType === 'reward' && !this.showAdFn) {
      return new AdError(1, 'The reward offer has expired.');
    }
    return null;
  }

  /** The callbacks of a break while it is on screen. */
  showCallbacks() {
    let rewarded = false;
    return {
      beforeAd: () => {
        if (this.phase === 'showing')
          this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
      },
      adViewed: () => {
        if (this.phase !== 'showing' || rewarded) return;
        rewarded = true;
        this.onReward?.(placementReward);
      },
      adDismissed: () => {},
      afterAd: () => this.ended(),
    };
  }

  private ended(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'shown';
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  /** The break is over: an ad that never came up failed to show; one on screen has ended. */
  breakDone(info: PlacementInfo): void {
    this.showAdFn = undefined;
    if (this.phase !== 'showing') return;
    if (info.breakStatus === 'viewed' || info.breakStatus === 'dismissed') {
      this.ended();
      return;
    }
    this.phase = 'shown';
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(breakError(info));
  }

  dispose(): void {
    this.phase = 'disposed';
    this.showAdFn = undefined;
  }

  toString(): string {
    return `${this.className}(adUnitId: ${this.adUnitId}, ${this.responseInfo})`;
  }
}

/** A banner or native placement: the network has no such format, so every load finds no fill. */
class UnfilledInlineAd {
  readonly responseInfo = null;

  constructor(readonly adUnitId: string) {}

  mount(): () => void {
    return () => undefined;
  }

  dispose(): void {}
}

class UnfilledBannerAd extends UnfilledInlineAd implements BannerAd {
  constructor(
    adUnitId: string,
    readonly size: AdSize,
  ) {
    super(adUnitId);
  }
}

class UnfilledNativeAd extends UnfilledInlineAd implements NativeAd {
  constructor(
    adUnitId: string,
    readonly templateStyle: NativeTemplateStyle,
  ) {
    super(adUnitId);
  }
}

/**
 * The advertising interface over the H5 games Ad Placement API: app-open ads are `start` breaks,
 * interstitials `next` breaks, rewarded ads `reward` breaks. The mediation partners' privacy
 * calls and test devices have no counterpart in this network and change nothing; consent is
 * asked in our own form and passed on as the personalisation setting.
 */
export class PlacementAdNetwork implements AdsSdk {
  readonly consentInformation: PlacementConsent;
  private responses = 0;

  constructor(
    private readonly api: PlacementApi,
    private readonly stage: OverlayStage,
    storage: Pick<Storage, 'getItem' | 'setItem'>,
  ) {
    this.consentInformation = new PlacementConsent(storage, (personalised) =>
      api.setPersonalisedAds(personalised),
    );
  }

  /** Starts the script's download; the game does not wait for it. */
  initialize(): Promise<InitializationStatus> {
    this.api.adConfig({ preloadAdBreaks: 'on', sound: 'on' });
    void this.api.ready().catch((error: unknown) => console.log(String(error)));
    return Promise.resolve({
      adapterStatuses: new Map([
        [placementNetworkName, { state: 'ready', description: 'Ad placement script requested.' }],
      ]),
    });
  }

  updateRequestConfiguration(): Promise<void> {
    return Promise.resolve();
  }

  setLiftoffMonetizeGdprStatus(): Promise<void> {
    return Promise.resolve();
  }

  setLiftoffMonetizeCcpaStatus(): Promise<void> {
    return Promise.resolve();
  }

  setUnityAdsCcpaConsent(): Promise<void> {
    return Promise.resolve();
  }

  setUnityAdsGdprConsent(): Promise<void> {
    return Promise.resolve();
  }

  /** Our own form is always there to show. */
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    _onFailure: (error: AdError) => void,
  ): void {
    queueMicrotask(() => onLoaded(new PlacementConsentForm(this.stage, this.consentInformation)));
  }

  private nextResponse(): PlacementResponseInfo {
    this.responses += 1;
    return new PlacementResponseInfo(`placement-response-${this.responses}`);
  }

  /** Runs `start` once the script is there; a script that cannot load fails the load. */
  private whenReady<Ad>(callbacks: AdLoadCallbacks<Ad>, start: () => void): void {
    this.api.ready().then(start, () => callbacks.onAdFailedToLoad(networkError()));
  }

  private breakLoader(
    type: 'start' | 'next',
    className: string,
  ): FullScreenAdLoader<PlacementFullScreenAd> {
    return {
      load: (adUnitId, _request, callbacks) =>
        this.whenReady(callbacks, () =>
          callbacks.onAdLoaded(
            new PlacementFullScreenAd(adUnitId, this.nextResponse(), className, type, this.api),
          ),
        ),
    };
  }

  readonly appOpen: FullScreenAdLoader<AppOpenAd> = this.breakLoader('start', 'AppOpenAd');

  readonly interstitial: FullScreenAdLoader<InterstitialAd> = this.breakLoader(
    'next',
    'InterstitialAd',
  );

  /** A rewarded load is a `reward` break: its offer is the loaded ad, a break without one no fill. */
  readonly rewarded: FullScreenAdLoader<RewardedAd> = {
    load: (adUnitId, _request, callbacks) =>
      this.whenReady(callbacks, () => {
        const ad = new PlacementFullScreenAd(
          adUnitId,
          this.nextResponse(),
          'RewardedAd',
          'reward',
          this.api,
        );
        let offered = false;
        this.api.adBreak({
          type: 'reward',
          name: adUnitId,
          ...ad.showCallbacks(),
          beforeReward: (showAdFn) => {
            if (offered) return;
            offered = true;
            ad.offered(showAdFn);
            callbacks.onAdLoaded(ad);
          },
          adBreakDone: (info) => {
            if (offered) ad.breakDone(info);
            else callbacks.onAdFailedToLoad(breakError(info));
          },
        });
      }),
  };

  private unfilled<Ad>(ad: Ad, callbacks: AdLoadCallbacks<Ad>): Ad {
    startTimer(0, () => callbacks.onAdFailedToLoad(noFillError()));
    return ad;
  }

  readonly banner = {
    load: (
      adUnitId: string,
      _request: AdRequest,
      size: AdSize,
      callbacks: AdLoadCallbacks<BannerAd>,
    ) => this.unfilled(new UnfilledBannerAd(adUnitId, size), callbacks),
  };

  readonly native = {
    load: (
      adUnitId: string,
      _request: AdRequest,
      templateStyle: NativeTemplateStyle,
      callbacks: AdLoadCallbacks<NativeAd>,
    ) => this.unfilled(new UnfilledNativeAd(adUnitId, templateStyle), callbacks),
  };
}

/** The browser's placement network: the script in this page, our consent form on the page. */
export function createBrowserPlacementAdNetwork(settings: PlacementSettings): PlacementAdNetwork {
  return new PlacementAdNetwork(
    new BrowserPlacementApi(settings),
    new DomOverlayStage(),
    localStorage,
  );
}
