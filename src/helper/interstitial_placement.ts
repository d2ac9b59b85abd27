import { defaultAdRequest, type AdsSdk, type InterstitialAd } from '../platform/ads/ads_sdk';

/** After a failed load the placement tries again at once, up to four tries in a row. */
const retriesAfterFailure = 3;

/**
 * The life of the interstitial after a solved level: the load and its retry rule, one ending per
 * shown ad (dismissed or failed to show), its release and the load of the next.
 */
export class InterstitialPlacement {
  /** The loaded ad, ready to show. */
  ad: InterstitialAd | undefined;
  /** Failed loads since the last one that succeeded. */
  loadFailures = 0;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly unitId: string,
  ) {}

  load(): void {
    this.sdk.interstitial.load(this.unitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        console.log('Ad was loaded.');
        this.ad = ad;
        this.loadFailures = 0;
        ad.setImmersiveMode(true);
      },
      onAdFailedToLoad: (error) => {
        console.log(`Ad failed to load with error: ${error.toString()}`);
        this.loadFailures += 1;
        this.ad = undefined;
        if (this.loadFailures <= retriesAfterFailure) this.load();
      },
    });
  }

  /** Shows the loaded ad, then runs `onEnded` once it has gone; without one runs it at once. */
  show(onEnded: () => void): void {
    const ad = this.ad;
    if (!ad) {
      console.log('Warning: attempt to show interstitial before loaded.');
      onEnded();
      this.load();
      return;
    }
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      ad.dispose();
      onEnded();
      this.load();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => console.log('Ad showed full screen content.'),
      onAdDismissedFullScreenContent: () => {
        console.log('Ad was dismissed.');
        end();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        console.log(`Ad failed to show full screen content with error: ${error.toString()}`);
        end();
      },
    };
    ad.show();
    this.ad = undefined;
  }
}
