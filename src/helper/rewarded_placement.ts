import {
  defaultAdRequest,
  type AdError,
  type AdLoadCallbacks,
  type AdsSdk,
  type RewardedAd,
} from '../platform/ads/ads_sdk';
import { FullScreenPlacement } from './full_screen_placement';

/** What a screen does at each moment of one shown rewarded ad. */
export interface RewardedShowing {
  /** The ad covers the screen. */
  readonly onShowed?: () => void;
  /**
   * The player watched to the end: at most once per shown ad. Write what the reward buys here,
   * so it is kept even if the dismissal never comes.
   */
  readonly onReward: () => void;
  /** The ad went away: once per shown ad, after it was released and the next load started. */
  readonly onDismissed?: () => void;
}

export interface RewardedPlacementOptions {
  /** The placement writes its life to the debug log (the coin store's lines). */
  readonly logged: boolean;
  /**
   * A reward reported after the ad's dismissal still counts. Where a late reward could be taken
   * for the next ad's, it does not.
   */
  readonly grantsLateReward: boolean;
  /** An ad has loaded and can be shown. */
  readonly onLoaded?: () => void;
}

/**
 * The life of one rewarded ad placement, written once for every screen that shows one: the load
 * and its retry rule, one reward and one dismissal per shown ad whatever the network reports,
 * the release of a shown ad and the load of the next.
 */
export class RewardedPlacement extends FullScreenPlacement<RewardedAd> {
  private showing: RewardedAd | undefined;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly unitId: string,
    private readonly options: RewardedPlacementOptions,
  ) {
    super();
  }

  protected startLoad(callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.sdk.rewarded.load(this.unitId, defaultAdRequest, callbacks);
  }

  protected heardLoaded(ad: RewardedAd): void {
    this.log(`${ad.toString()} loaded.`);
    this.options.onLoaded?.();
  }

  protected heardLoadFailure(error: AdError): void {
    this.log(`RewardedAd failed to load: ${error.toString()}`);
  }

  /**
   * Shows the loaded ad. Without one it only starts a load; while one is showing it does nothing.
   * Either way it then gives false.
   */
  show(showing: RewardedShowing): boolean {
    if (this.showing) return false;
    const ad = this.takeAd();
    if (!ad) {
      this.log('Warning: attempt to show rewarded before loaded.');
      this.load();
      return false;
    }
    this.showing = ad;
    let ended = false;
    let rewarded = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      this.showing = undefined;
      ad.dispose();
      this.load();
      return true;
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.log('ad onAdShowedFullScreenContent.');
        showing.onShowed?.();
      },
      onAdDismissedFullScreenContent: () => {
        this.log(`${ad.toString()} onAdDismissedFullScreenContent.`);
        if (end()) showing.onDismissed?.();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        this.log(`${ad.toString()} onAdFailedToShowFullScreenContent: ${error.toString()}`);
        end();
      },
    };
    ad.setImmersiveMode(true);
    ad.show(() => {
      if (rewarded || (ended && !this.options.grantsLateReward)) return;
      rewarded = true;
      showing.onReward();
    });
    return true;
  }

  private log(line: string): void {
    if (this.options.logged) console.log(line);
  }
}
