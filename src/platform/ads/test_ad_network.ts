/*
 * Answers ad loads, consent and mediation calls locally, from settings instead of a remote
 * service, and keeps a record of what it was asked. A load of any format passes through
 * `startLoad`, which notes the request, numbers the response and hands the timing and the outcome
 * to `runTestLoad`. Full-screen ads are built when their load fills, while banner and native ads
 * exist from the start and are moved along by the load's result. Consent information and the
 * overlay stage are shared: the consent form gets both, and the full-screen ads draw on the same
 * stage.
 */
import type { ConnectivitySource } from '../connectivity';
import type {
  AdError,
  AdLoadCallbacks,
  AdRequest,
  AdSize,
  AdapterStatus,
  AdsSdk,
  AppOpenAd,
  BannerAd,
  ConsentForm,
  FullScreenAdLoader,
  InitializationStatus,
  InterstitialAd,
  NativeAd,
  NativeTemplateStyle,
  RequestConfiguration,
  ResponseInfo,
  RewardedAd,
} from './ads_sdk';
import { DomOverlayStage } from './dom_overlay_stage';
import type { OverlayStage } from './overlay_stage';
import { StoredConsentAnswer } from './consent_answer';
import { TestConsentForm, TestConsentInformation } from './test_consent';
import { TestAppOpenAd, TestInterstitialAd, TestRewardedAd } from './test_full_screen_ads';
import { TestBannerAd, TestNativeAd } from './test_inline_ads';
import { isOnline, runTestLoad, testNetworkName } from './test_ad_loading';
import { readBrowserTestAdSettings, type AdFormat, type TestAdSettings } from './test_ad_settings';

/** A privacy call to a mediation partner, as it was made. */
export type PrivacySignal =
  | {
      readonly call: 'liftoffMonetizeGdprStatus';
      readonly consent: boolean;
      readonly consentMessageVersion: string;
    }
  | { readonly call: 'liftoffMonetizeCcpaStatus'; readonly optedIn: boolean }
  | { readonly call: 'unityAdsCcpaConsent'; readonly consent: boolean }
  | { readonly call: 'unityAdsGdprConsent'; readonly consent: boolean };

/**
 * Noted when a load starts, so loads that later fail or are cancelled are listed as well.
 */
export interface LoadRequest {
  readonly format: AdFormat;
  readonly adUnitId: string;
}

const mediationAdapters = ['LiftoffMonetize', 'UnityAds'] as const;

/**
 * Our own ad network, for development and tests: every creative says "Test Ad", and its fill,
 * timing and failures come from `TestAdSettings`. It records what the game sent (privacy calls,
 * request configuration, load requests) so tests can read it back.
 */
export class TestAdNetwork implements AdsSdk {
  readonly consentInformation: TestConsentInformation;
  private readonly signals: PrivacySignal[] = [];
  private readonly requests: LoadRequest[] = [];
  /**
   * Stays null until the first `updateRequestConfiguration`; a later call replaces the whole
   * value.
   */
  private configuration: RequestConfiguration | null = null;
  /**
   * One counter for the formats together, raised at the start of a load: a banner load followed by
   * a rewarded one gets `test-response-1` and `test-response-2`, even if the banner finds no fill.
   */
  private responses = 0;

  constructor(
    private readonly settings: TestAdSettings,
    private readonly connectivity: ConnectivitySource,
    private readonly stage: OverlayStage,
    storage: Pick<Storage, 'getItem' | 'setItem'>,
  ) {
    this.consentInformation = new TestConsentInformation(
      settings.consent,
      connectivity,
      new StoredConsentAnswer(storage),
    );
  }

  /**
   * Returns a copy, so a list read earlier does not grow with later calls and changing it leaves
   * the record intact.
   */
  get privacySignals(): readonly PrivacySignal[] {
    return [...this.signals];
  }

  get loadRequests(): readonly LoadRequest[] {
    return [...this.requests];
  }

  get requestConfiguration(): RequestConfiguration | null {
    return this.configuration;
  }

  /** Our own network is always ready; the mediation adapters need a connection to start. */
  async initialize(): Promise<InitializationStatus> {
    // Asked once for both adapters, so they report the same state. A failed query counts as
    // offline and does not reject `initialize`.
    const online = await isOnline(this.connectivity);
    const adapterStatuses = new Map<string, AdapterStatus>([
      [testNetworkName, { state: 'ready', description: 'Test ads are served by the app itself.' }],
    ]);
    for (const adapter of mediationAdapters) {
      adapterStatuses.set(
        adapter,
        online
          ? { state: 'ready', description: `${adapter} test adapter initialised.` }
          : { state: 'notReady', description: 'Initialization failed: no network connection.' },
      );
    }
    return { adapterStatuses };
  }

  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    // Copies the id list, so the caller can change its own array afterwards without altering what
    // was recorded.
    this.configuration = { testDeviceIds: [...configuration.testDeviceIds] };
    return Promise.resolve();
  }

  private record(signal: PrivacySignal): Promise<void> {
    // Pushed before the promise is returned, so the signal can be read back without awaiting the
    // call.
    this.signals.push(signal);
    return Promise.resolve();
  }

  setLiftoffMonetizeGdprStatus(consent: boolean, consentMessageVersion: string): Promise<void> {
    return this.record({ call: 'liftoffMonetizeGdprStatus', consent, consentMessageVersion });
  }

  setLiftoffMonetizeCcpaStatus(optedIn: boolean): Promise<void> {
    return this.record({ call: 'liftoffMonetizeCcpaStatus', optedIn });
  }

  setUnityAdsCcpaConsent(consent: boolean): Promise<void> {
    return this.record({ call: 'unityAdsCcpaConsent', consent });
  }

  setUnityAdsGdprConsent(consent: boolean): Promise<void> {
    return this.record({ call: 'unityAdsGdprConsent', consent });
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: AdError) => void,
  ): void {
    // The consent information decides whether a form can be had; a null error means yes, and a new
    // form is made for that call.
    void this.consentInformation.formError().then((error) => {
      if (error) onFailure(error);
      else onLoaded(new TestConsentForm(this.stage, this.consentInformation));
    });
  }

  /** Starts a load and reports it unless `isCancelled` says the ad was released meanwhile. */
  private startLoad<Ad>(
    format: AdFormat,
    adUnitId: string,
    callbacks: AdLoadCallbacks<Ad>,
    makeAd: (info: ResponseInfo) => Ad,
    isCancelled: () => boolean = () => false,
  ): void {
    this.requests.push({ format, adUnitId });
    this.responses += 1;
    runTestLoad(this.settings[format], this.connectivity, `test-response-${this.responses}`, {
      isCancelled,
      // `makeAd` runs here, once the load has filled, and its result goes straight to the caller's
      // callback.
      onLoaded: (info) => callbacks.onAdLoaded(makeAd(info)),
      onFailed: (error) => callbacks.onAdFailedToLoad(error),
    });
  }

  /**
   * Passes no `isCancelled`, so the default applies and a full-screen load reports its outcome:
   * the caller holds no ad it could dispose of before then.
   */
  private fullScreenLoader<Ad>(
    format: AdFormat,
    makeAd: (adUnitId: string, info: ResponseInfo) => Ad,
  ): FullScreenAdLoader<Ad> {
    return {
      load: (adUnitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<Ad>) =>
        this.startLoad(format, adUnitId, callbacks, (info) => makeAd(adUnitId, info)),
    };
  }

  /**
   * The arrow function reads `this.stage` and `this.settings` when a load fills, well after
   * construction. Reading them directly in this initialiser would depend on the order in which
   * fields and constructor parameters are set.
   */
  readonly appOpen: FullScreenAdLoader<AppOpenAd> = this.fullScreenLoader(
    'appOpen',
    (adUnitId, info) => new TestAppOpenAd(adUnitId, info, this.stage, this.settings.appOpen),
  );

  readonly interstitial: FullScreenAdLoader<InterstitialAd> = this.fullScreenLoader(
    'interstitial',
    (adUnitId, info) =>
      new TestInterstitialAd(adUnitId, info, this.stage, this.settings.interstitial),
  );

  readonly rewarded: FullScreenAdLoader<RewardedAd> = this.fullScreenLoader(
    'rewarded',
    (adUnitId, info) => new TestRewardedAd(adUnitId, info, this.stage, this.settings.rewarded),
  );

  readonly banner = {
    load: (
      adUnitId: string,
      _request: AdRequest,
      size: AdSize,
      callbacks: AdLoadCallbacks<BannerAd>,
    ): TestBannerAd => {
      // Handed back before the load has an outcome, so the caller can hold or dispose of the
      // banner while it is still loading.
      const ad = new TestBannerAd(adUnitId, size);
      this.startInlineLoad('banner', ad, callbacks);
      return ad;
    },
  };

  readonly native = {
    load: (
      adUnitId: string,
      _request: AdRequest,
      templateStyle: NativeTemplateStyle,
      callbacks: AdLoadCallbacks<NativeAd>,
    ): TestNativeAd => {
      const ad = new TestNativeAd(adUnitId, templateStyle);
      this.startInlineLoad('native', ad, callbacks);
      return ad;
    },
  };

  /**
   * Ties a load to an ad the caller already holds. With a delay of 1000 ms, an ad whose phase is
   * `disposed` after 400 ms gets neither callback, because the phase is checked when the answer is
   * due.
   */
  private startInlineLoad<Ad>(
    format: AdFormat,
    ad: Ad & (TestBannerAd | TestNativeAd),
    callbacks: AdLoadCallbacks<Ad>,
  ): void {
    this.startLoad(
      format,
      ad.adUnitId,
      {
        onAdLoaded: () => callbacks.onAdLoaded(ad),
        onAdFailedToLoad: (error) => {
          // The ad changes state before the caller hears of it, so a callback that looks at the ad
          // finds it already failed; `loaded` keeps the same order.
          ad.failed();
          callbacks.onAdFailedToLoad(error);
        },
      },
      (info) => {
        ad.loaded(info);
        return ad;
      },
      () => ad.phase === 'disposed',
    );
  }
}

/** The browser's network: settings from the build and local storage, overlays on the page. */
export function createBrowserTestAdNetwork(connectivity: ConnectivitySource): TestAdNetwork {
  // Settings are read once here, so a later change in local storage needs a new network to take
  // effect. A malformed `VITE_TEST_ADS` throws from this call, while malformed stored settings are
  // logged and skipped.
  return new TestAdNetwork(
    readBrowserTestAdSettings(),
    connectivity,
    new DomOverlayStage(),
    localStorage,
  );
}
