import type { ReactNode } from 'react';
import { AdView } from '../platform/ads/ad_view';
import {
  defaultAdRequest,
  standardBannerSize,
  type AdsSdk,
  type BannerAd,
} from '../platform/ads/ads_sdk';
import type { SizeClass } from '../platform/ui/screen_size';

/** The strip's height; the level screen lays out around it. */
export function bannerHeight(sizeClass: SizeClass): number {
  return sizeClass === 'small' ? 50 : 100;
}

/**
 * The banner strip a screen shows: a box as wide as the screen and 50 high on small screens,
 * 100 on the others, empty until its banner has loaded. One load per screen, no retry. The
 * screen redraws it when its size class changes.
 */
export class BannerStrip {
  bannerAd: BannerAd | undefined;
  isBannerLoaded = false;

  /** `rebuild` redraws the owning screen once the banner has loaded. */
  constructor(
    private readonly sdk: AdsSdk,
    private readonly unitId: string,
    private readonly rebuild: () => void,
  ) {}

  load(): void {
    this.bannerAd = this.sdk.banner.load(this.unitId, defaultAdRequest, standardBannerSize, {
      onAdLoaded: (ad) => {
        console.log(`Inline adaptive banner loaded: ${String(ad.responseInfo)}`);
        this.isBannerLoaded = true;
        this.rebuild();
      },
      onAdFailedToLoad: (error) => {
        console.log(`Inline adaptive banner failedToLoad: ${error.toString()}`);
        this.bannerAd?.dispose();
      },
    });
  }

  /** Releases this screen's banner, and only it; a later `load` starts afresh. */
  dispose(): void {
    this.bannerAd?.dispose();
    this.bannerAd = undefined;
    this.isBannerLoaded = false;
  }

  /** The strip as drawn in a window of `sizeClass`. */
  build(sizeClass: SizeClass): ReactNode {
    return (
      <div style={{ width: '100%', height: bannerHeight(sizeClass), flexShrink: 0 }}>
        {this.isBannerLoaded && this.bannerAd && <AdView ad={this.bannerAd} />}
      </div>
    );
  }
}
