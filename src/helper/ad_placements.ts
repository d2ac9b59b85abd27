import type { adUnitIds } from '../config';
import { wallNow } from '../platform/clock';
import type { AdsSdk } from '../platform/ads/ads_sdk';
import { AdMobAdManager } from './app_open_ad';
import { BannerStrip } from './banner_strip';
import { InterstitialPlacement } from './interstitial_placement';
import { RewardedPlacement, type RewardedPlacementOptions } from './rewarded_placement';

/** The ad unit of each role, as the settings give them. */
export type AdUnitIds = { readonly [Role in keyof typeof adUnitIds]: string };

/** The two rewarded videos: the coin store's coins and the levels page's early unlock. */
export type RewardedRole = 'coinStoreRewarded' | 'levelUnlockRewarded';

/**
 * Every ad placement of the game, bound to the one ad SDK and the ad unit of its role. A
 * placement lives as long as the screen that shows it (loaded when it opens, released when it
 * closes), so screens ask here for their own instead of choosing an SDK or a unit.
 */
export class AdPlacements {
  constructor(
    readonly sdk: AdsSdk,
    readonly units: AdUnitIds,
  ) {}

  /** The app-open advertisement of start-up, shown only while `canShow` allows it. */
  appOpen(canShow: () => boolean): AdMobAdManager {
    return new AdMobAdManager({
      appOpen: this.units.appOpen,
      sdk: this.sdk,
      canShowAppOpenAd: canShow,
      now: wallNow,
    });
  }

  /** A screen's banner strip; `rebuild` redraws the screen once the banner has loaded. */
  banner(rebuild: () => void): BannerStrip {
    return new BannerStrip(this.sdk, this.units.banner, rebuild);
  }

  /** The interstitial after a solved level. */
  interstitial(): InterstitialPlacement {
    return new InterstitialPlacement(this.sdk, this.units.interstitial);
  }

  rewarded(role: RewardedRole, options: RewardedPlacementOptions): RewardedPlacement {
    return new RewardedPlacement(this.sdk, this.units[role], options);
  }
}
