/*
 * Simulates app open, interstitial and rewarded ads as overlays, with their lifecycle kept in a
 * shared base class. A subclass's `show()` goes through `present()`, which either reports a
 * failure or opens the overlay and reports it shown; the Close button then takes it down and
 * reports the dismissal. The phase leaves 'ready' on the first attempt, so an ad gets one try. The
 * rewarded ad adds a timer that rewrites the overlay's lines and that Close cancels.
 */
import { startPeriodicTimer, type Cancel } from '../clock';
import type {
  AdError,
  AppOpenAd,
  FullScreenContentCallback,
  InterstitialAd,
  ResponseInfo,
  RewardItem,
  RewardedAd,
} from './ads_sdk';
import type { Overlay, OverlayStage } from './overlay_stage';
import { adDisposedError, adReusedError, errorFrom } from './test_ad_errors';
import type { FullScreenSettings, RewardedSettings } from './test_ad_settings';

/** An ad is shown at most once; released is final. */
export type FullScreenAdPhase = 'ready' | 'showing' | 'shown' | 'disposed';

/** What the three full-screen formats share: one overlay named "Test Ad" with a Close button. */
abstract class TestFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  protected immersive = false;
  private currentPhase: FullScreenAdPhase = 'ready';
  private overlay: Overlay | null = null;
  private stopWhileShowing: Cancel[] = [];

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    /** Our settings' name of the format, and the SDK's class name for log lines. */
    private readonly format: { readonly kind: string; readonly className: string },
    private readonly stage: OverlayStage,
    private readonly settings: FullScreenSettings,
  ) {}

  get phase(): FullScreenAdPhase {
    return this.currentPhase;
  }

  /** Puts the overlay up and reports it; false (with the failure reported) when it cannot. */
  protected present(lines: readonly string[]): boolean {
    const failure = this.showFailure();
    if (failure) {
      // A failed attempt uses up a ready ad, so a retry gets the reused error. An ad that is
      // showing keeps its phase, since `close()` works only from 'showing' and its overlay would
      // otherwise stay up.
      if (this.currentPhase === 'ready') this.currentPhase = 'shown';
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(failure);
      return false;
    }
    this.currentPhase = 'showing';
    this.overlay = this.stage.open({
      label: 'Test Ad',
      kind: this.format.kind,
      lines,
      buttons: [{ name: 'Close', onPress: () => this.close() }],
      immersive: this.immersive,
    });
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    return true;
  }

  protected updateLines(lines: readonly string[]): void {
    this.overlay?.update(lines);
  }

  /** Registers what must stop when the overlay goes, e.g. a video's countdown. */
  protected whileShowing(stop: Cancel): void {
    this.stopWhileShowing.push(stop);
  }

  private showFailure(): AdError | null {
    if (this.currentPhase === 'disposed') return adDisposedError();
    // Covers both 'showing' and 'shown'; `failToShow` is looked at last, so it affects only an ad
    // not yet tried.
    if (this.currentPhase !== 'ready') return adReusedError();
    return this.settings.failToShow ? errorFrom(this.settings.failToShow) : null;
  }

  private takeDown(): void {
    for (const stop of this.stopWhileShowing) stop();
    // Emptied so that a close followed by a dispose does not run the same stops again.
    this.stopWhileShowing = [];
    this.overlay?.remove();
    this.overlay = null;
  }

  private close(): void {
    if (this.currentPhase !== 'showing') return;
    this.takeDown();
    // Set before the callback, so a `dispose()` made inside it has the last word.
    this.currentPhase = 'shown';
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  /**
   * Works from any phase and reports no dismissal, even when it takes down a visible ad.
   */
  dispose(): void {
    this.takeDown();
    this.currentPhase = 'disposed';
  }

  toString(): string {
    return `${this.format.className}(adUnitId: ${this.adUnitId}, ${this.responseInfo})`;
  }
}

export class TestAppOpenAd extends TestFullScreenAd implements AppOpenAd {
  constructor(
    adUnitId: string,
    info: ResponseInfo,
    stage: OverlayStage,
    settings: FullScreenSettings,
  ) {
    super(adUnitId, info, { kind: 'appOpen', className: 'AppOpenAd' }, stage, settings);
  }

  show(): void {
    this.present(['App open ad']);
  }
}

export class TestInterstitialAd extends TestFullScreenAd implements InterstitialAd {
  constructor(
    adUnitId: string,
    info: ResponseInfo,
    stage: OverlayStage,
    settings: FullScreenSettings,
  ) {
    super(adUnitId, info, { kind: 'interstitial', className: 'InterstitialAd' }, stage, settings);
  }

  /**
   * Has no effect on an overlay already up, as `present()` reads the flag when it opens one.
   */
  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(): void {
    this.present(['Interstitial ad']);
  }
}

/** A "video" that counts down in whole seconds and grants its reward only at the end. */
export class TestRewardedAd extends TestFullScreenAd implements RewardedAd {
  constructor(
    adUnitId: string,
    info: ResponseInfo,
    stage: OverlayStage,
    private readonly rewardedSettings: RewardedSettings,
  ) {
    super(adUnitId, info, { kind: 'rewarded', className: 'RewardedAd' }, stage, rewardedSettings);
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    const { videoSeconds, rewardAmount, rewardType } = this.rewardedSettings;
    // Rounded up to whole ticks: 2.5 gives 3, so the lines read 3, 2, 1 and the reward comes on
    // the third tick.
    let secondsLeft = Math.ceil(videoSeconds);
    const countdown = () => ['Rewarded video', `Reward in ${secondsLeft} s`];
    if (!this.present(countdown())) return;

    const grant = () => {
      this.updateLines(['Rewarded video', `Reward earned: ${rewardAmount} ${rewardType}`]);
      onUserEarnedReward({ amount: rewardAmount, type: rewardType });
    };
    // A zero-length video pays at once; through the timer it would wait a second for the first
    // tick.
    if (secondsLeft === 0) {
      grant();
      return;
    }
    const stop = startPeriodicTimer(1000, () => {
      secondsLeft -= 1;
      if (secondsLeft > 0) {
        this.updateLines(countdown());
        return;
      }
      stop();
      grant();
    });
    // Closing early cancels the timer, so no reward is granted. After the last tick this repeats a
    // cancel already made, which `clearInterval` ignores.
    this.whileShowing(stop);
  }
}
