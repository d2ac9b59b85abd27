/*
 * Shows the splash while start-up work runs beside it, then replaces it with the play page.
 * Constructing the state already begins importing that page; `initState` then requests consent,
 * starts loading an ad and sets two timers. The first, at three seconds, closes the period in
 * which the app-open ad may appear; the second, at four, hands over. The ad flag and the size
 * class live in the shared `appStore`, so both outlast this screen.
 */
import type { ReactNode } from 'react';
import { appState, sized } from '../app_state';
import { adUnitIds } from '../config';
import { AppColor } from '../helper/appcolor';
import { AdMobAdManager } from '../helper/admob_admanager';
import type { ConsentInformation } from '../platform/ads/ads_sdk';
import { startTimer, wallNow } from '../platform/clock';
import { services } from '../platform/services';
import { Screen, ScreenState } from '../platform/ui/screen';
import { sizeClassOf } from '../platform/ui/screen_size';
import { appStore } from '../service/app_store';
import { requestConsent } from './consent';

/** Sets the app-wide size class from the screen's logical width. */
function classifyScreen(): void {
  appStore.set({ sizeClass: sizeClassOf(services.screenSize().width) });
}

/** The first page: shows the logo for four seconds while advertising and consent start up. */
export class SplashScreenState extends ScreenState {
  private readonly consentInformation: ConsentInformation = services.ads.consentInformation;
  /** The home screen's code loads while the splash is shown, so the hand-over does not wait. */
  private readonly playPage = import('./play_page');
  /**
   * Holds the stop functions of the timers set in `initState`; empty before that and again after
   * `dispose`.
   */
  private stopTimers: Array<() => void> = [];

  initState(): void {
    // Registered for the life of the process, like the platform's own splash; it reacts to none.
    services.lifecycle.addObserver(() => {});
    requestConsent(this.consentInformation);
    const adManager = new AdMobAdManager({
      ...adUnitIds,
      sdk: services.ads,
      // Passed as a function so that each call reads the current flag: true at 2.5 seconds can be
      // false at 3.5, after the first timer has fired.
      canShowAppOpenAd: () => appState.canShowAppOpenAd,
      now: wallNow,
    });
    adManager.loadAd();
    this.stopTimers = [
      startTimer(3000, () => {
        appState.canShowAppOpenAd = false;
      }),
      startTimer(4000, () => void this.handOver()),
    ];
  }

  dispose(): void {
    // `splice(0)` empties the list while handing over its contents, so a second `dispose` stops
    // nothing twice.
    for (const stop of this.stopTimers.splice(0)) stop();
  }

  private async handOver(): Promise<void> {
    appState.canShowAppOpenAd = false;
    classifyScreen();
    // An import finished within the four seconds continues at once; a slower one keeps the splash
    // up until it arrives.
    const { PlayPageState } = await this.playPage;
    void services.navigator.replace(<Screen create={() => new PlayPageState()} />, {
      themeColor: AppColor.backgroundColor,
    });
  }

  build(): ReactNode {
    // Repeated on each build, so the stored class follows the current screen width.
    classifyScreen();
    // Height follows from the 24:7 ratio: a width of 248 gives about 72, and 496 about 145.
    const logoWidth = sized(248, 372, 496);
    // The three widths scale by 1, 1.5 and 2; at 218 the picture is 281 high, at 436 it is 562.
    const boxesWidth = sized(218, 327, 436);
    return (
      <div className="splash-screen" style={{ background: AppColor.backgroundColor }}>
        <img
          className="splash-background"
          src="assets/images/splash_background.png"
          alt=""
          draggable={false}
        />
        <div className="splash-centre">
          <img
            src="assets/images/logo.png"
            alt="Clueberry"
            draggable={false}
            style={{ width: logoWidth, aspectRatio: '24 / 7' }}
          />
        </div>
        <div className="splash-centre">
          <div style={{ paddingTop: sized(350, 525, 700) }}>
            <div className="splash-boxes-row">
              <span style={{ width: sized(120, 180, 240) }} />
              <img
                src="assets/images/boxes.png"
                alt=""
                draggable={false}
                style={{ width: boxesWidth, aspectRatio: '218 / 281' }}
              />
            </div>
          </div>
        </div>
      </div>
    );
  }
}
