import type { AdError, AdLoadCallbacks } from '../platform/ads/ads_sdk';

/** After a failed load the placement tries again at once, up to four tries in a row. */
const retriesAfterFailure = 3;

/**
 * What every placement of a full-screen ad with a retry rule shares: the loaded ad, and its load,
 * which a failure tries again at once, up to four tries in a row; a load that succeeds starts
 * the count again. Each outcome is heard before the retry starts, so its log line comes first.
 */
export abstract class FullScreenPlacement<Ad> {
  /** The loaded ad, ready to show. */
  ad: Ad | undefined;
  /** Failed loads since the last one that succeeded. */
  loadFailures = 0;

  load(): void {
    this.startLoad({
      onAdLoaded: (ad) => {
        this.ad = ad;
        this.loadFailures = 0;
        this.heardLoaded(ad);
      },
      onAdFailedToLoad: (error) => {
        this.heardLoadFailure(error);
        this.ad = undefined;
        this.loadFailures += 1;
        if (this.loadFailures <= retriesAfterFailure) this.load();
      },
    });
  }

  /** Asks the network for one ad of this placement's unit. */
  protected abstract startLoad(callbacks: AdLoadCallbacks<Ad>): void;
  protected abstract heardLoaded(ad: Ad): void;
  protected abstract heardLoadFailure(error: AdError): void;

  /** Hands the loaded ad over to be shown; the placement holds none until the next load. */
  protected takeAd(): Ad | undefined {
    const ad = this.ad;
    this.ad = undefined;
    return ad;
  }
}
