import { defaultAdRequest, type AdsSdk, type AppOpenAd } from '../platform/ads/ads_sdk';

export interface AdMobAdManagerOptions {
  /** The app-open ad unit; the other placements take their units from the settings. */
  readonly appOpen: string;
  readonly sdk: AdsSdk;
  /** The app-wide flag, read at the moment an ad could be shown. */
  readonly canShowAppOpenAd: () => boolean;
  readonly now: () => Date;
}

/**
 * The app-open advertisement of start-up. It is shown only from its own load callback, so it
 * appears at most once per process, and only while the app-wide flag still allows it.
 */
export class AdMobAdManager {
  readonly appOpenAdUnitId: string;

  private _appOpenAd: AppOpenAd | null = null;
  isShowingAd = false;
  /** Milliseconds: a loaded ad older than four hours is not shown. */
  readonly maxCacheDuration = 4 * 60 * 60 * 1000;
  private _appOpenLoadTime: Date | null = null;
  /** Its screen has gone: nothing more is loaded or shown. */
  private released = false;

  private readonly sdk: AdsSdk;
  private readonly canShowAppOpenAd: () => boolean;
  private readonly now: () => Date;

  constructor(options: AdMobAdManagerOptions) {
    this.appOpenAdUnitId = options.appOpen;
    this.sdk = options.sdk;
    this.canShowAppOpenAd = options.canShowAppOpenAd;
    this.now = options.now;
  }

  loadAd(): void {
    if (this.released) return;
    this.sdk.appOpen.load(this.appOpenAdUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        if (this.released) {
          ad.dispose();
          return;
        }
        this._appOpenLoadTime = this.now();
        this._appOpenAd = ad;
        this.showAdIfAvailable();
      },
      onAdFailedToLoad: () => {
        // An app-open ad that does not load is simply not shown: no log, no retry.
      },
    });
  }

  isAdAvailable(): boolean {
    return this._appOpenAd !== null;
  }

  showAdIfAvailable(): void {
    const ad = this._appOpenAd;
    if (ad === null) {
      this.loadAd();
      return;
    }
    if (this.isShowingAd) return;
    const loadedAt = this._appOpenLoadTime?.getTime() ?? 0;
    if (this.now().getTime() - this.maxCacheDuration > loadedAt) {
      ad.dispose();
      this._appOpenAd = null;
      this.loadAd();
      return;
    }

    const release = () => {
      this.isShowingAd = false;
      ad.dispose();
      this._appOpenAd = null;
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
      },
      onAdDismissedFullScreenContent: release,
      onAdFailedToShowFullScreenContent: release,
    };
    if (this.canShowAppOpenAd()) ad.show();
  }

  /**
   * Its screen has gone (the splash handed over, or a development remount): an ad that loads
   * from now on is dropped, and one on screen stays until the player closes it.
   */
  release(): void {
    this.released = true;
    if (this.isShowingAd) return;
    this._appOpenAd?.dispose();
    this._appOpenAd = null;
  }
}
