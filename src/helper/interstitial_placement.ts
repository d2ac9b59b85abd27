import {
  defaultAdRequest,
  type AdError,
  type AdLoadCallbacks,
  type AdsSdk,
  type InterstitialAd,
} from '../platform/ads/ads_sdk';
import { FullScreenPlacement } from './full_screen_placement';

/**
 * The life of the interstitial after a solved level: the load and its retry rule, one ending per
 * shown ad (dismissed or failed to show), its release and the load of the next.
 */
export class InterstitialPlacement extends FullScreenPlacement<InterstitialAd> {
  constructor(
    private readonly sdk: AdsSdk,
    private readonly unitId: string,
  ) {
    super();
  }

  protected startLoad(callbacks: AdLoadCallbacks<InterstitialAd>): void {
    this.sdk.interstitial.load(this.unitId, defaultAdRequest, callbacks);
  }

  protected heardLoaded(ad: InterstitialAd): void {
    console.log('Ad was loaded.');
    ad.setImmersiveMode(true);
  }

  protected heardLoadFailure(error: AdError): void {
    console.log(`Ad failed to load with error: ${error.toString()}`);
  }

  /** Shows the loaded ad, then runs `onEnded` once it has gone; without one runs it at once. */
  show(onEnded: () => void): void {
    const ad = this.takeAd();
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
  }
}
