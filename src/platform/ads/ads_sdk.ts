/**
 * The advertising SDK as the game sees it: initialisation, request configuration, the mediation
 * partners' privacy calls, consent, and the five ad formats the screens place. Shaped like a
 * mobile ads SDK so a real network can sit behind it; the browser build uses our test network.
 * Every callback arrives on the one UI thread.
 */

/** An ad or consent failure. The game writes these to the debug log as text. */
export class AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name → status, in the order the SDK reports them. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Only test devices are configured; content rating and age tags stay unset. */
export interface RequestConfiguration {
  readonly testDeviceIds: readonly string[];
}

/** Targeting of one ad request. The game only sends default requests, so it carries nothing. */
export type AdRequest = Readonly<Record<never, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

/** Consent request parameters; the game sends the defaults (no under-age tag, no debug settings). */
export type ConsentRequestParameters = Readonly<Record<never, never>>;
export const defaultConsentRequestParameters: ConsentRequestParameters = Object.freeze({});

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentInformation {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void;
  getConsentStatus(): Promise<ConsentStatus>;
  isConsentFormAvailable(): Promise<boolean>;
  /** The player's stored answer: true only once they have given consent, false until asked. */
  hasConsent(): boolean;
}

export interface ConsentForm {
  /** Presents the form; `onDismissed` gets null once the user has answered. */
  show(onDismissed: (error: AdError | null) => void): void;
}

/** A short text about the response that served an ad, for the debug log. */
export interface ResponseInfo {
  readonly responseId: string;
  readonly mediationAdapterClassName: string;
  toString(): string;
}

export interface AdLoadCallbacks<Ad> {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
}

interface FullScreenAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo;
  /** Set before `show`; an ad reports its show outcome only through this. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Releases the ad; one on screen is taken down without callbacks. */
  dispose(): void;
  toString(): string;
}

export interface AppOpenAd extends FullScreenAd {
  show(): void;
}

export interface InterstitialAd extends FullScreenAd {
  /** Asks for the system bars to be hidden while the ad is on screen. */
  setImmersiveMode(enabled: boolean): void;
  show(): void;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAd extends FullScreenAd {
  setImmersiveMode(enabled: boolean): void;
  /** `onUserEarnedReward` is called only when the video was watched to the end. */
  show(onUserEarnedReward: (reward: RewardItem) => void): void;
}

export interface FullScreenAdLoader<Ad> {
  load(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<Ad>): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface NativeTemplateStyle {
  readonly templateType: 'medium';
}

export const mediumNativeTemplate: NativeTemplateStyle = Object.freeze({ templateType: 'medium' });

/** An ad drawn inside the page, by `AdView`. */
interface InlineAd {
  readonly adUnitId: string;
  /** Null until the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  /**
   * Draws the loaded creative into `host`, a box laid out by the view; returns the function that
   * takes it out again. Draws nothing before the ad has loaded or after it was released.
   */
  mount(host: HTMLElement): () => void;
  /** Releases the ad, loaded or not; a load still under way never reports. */
  dispose(): void;
}

export interface BannerAd extends InlineAd {
  readonly size: AdSize;
}

export interface NativeAd extends InlineAd {
  readonly templateStyle: NativeTemplateStyle;
}

export type ViewAd = BannerAd | NativeAd;

export interface AdsSdk {
  initialize(): Promise<InitializationStatus>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;

  setLiftoffMonetizeGdprStatus(consent: boolean, consentMessageVersion: string): Promise<void>;
  setLiftoffMonetizeCcpaStatus(optedIn: boolean): Promise<void>;
  setUnityAdsCcpaConsent(consent: boolean): Promise<void>;
  setUnityAdsGdprConsent(consent: boolean): Promise<void>;

  readonly consentInformation: ConsentInformation;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;

  readonly appOpen: FullScreenAdLoader<AppOpenAd>;
  readonly interstitial: FullScreenAdLoader<InterstitialAd>;
  readonly rewarded: FullScreenAdLoader<RewardedAd>;
  readonly banner: {
    /** Returns the ad at once, so it can be released while it is still loading. */
    load(
      adUnitId: string,
      request: AdRequest,
      size: AdSize,
      callbacks: AdLoadCallbacks<BannerAd>,
    ): BannerAd;
  };
  readonly native: {
    load(
      adUnitId: string,
      request: AdRequest,
      templateStyle: NativeTemplateStyle,
      callbacks: AdLoadCallbacks<NativeAd>,
    ): NativeAd;
  };
}
