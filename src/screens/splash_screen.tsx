import type { ReactNode } from 'react';
import type { AppContext } from '../helper/app_context';
import { AppColor } from '../helper/app_color';
import type { AdMobAdManager } from '../helper/app_open_ad';
import { StartFailurePanel } from '../helper/start_failure';
import type { ConsentInformation } from '../platform/ads/ads_sdk';
import { startTimer } from '../platform/clock';
import { isDamagedDatabase } from '../platform/sql/integrity';
import { Screen, ScreenState } from '../platform/ui/screen';
import { requestConsent } from './consent';

/** Why the game could not start: a file SQLite cannot read, or anything else on the way. */
type StartFailure = 'damaged' | 'failed';

/** Starts loading the home screen's code; a failure waits for the hand-over to meet it. */
function loadPlayPage(): Promise<typeof import('./play_page')> {
  const loading = import('./play_page');
  loading.catch(() => {});
  return loading;
}

/**
 * The first page: shows the logo for four seconds while advertising and consent start up and
 * the saved game opens. If that fails, it stays and says so, with a way to try again.
 */
export class SplashScreenState extends ScreenState {
  private readonly consentInformation: ConsentInformation;
  /** The home screen's code loads while the splash is shown, so the hand-over does not wait. */
  private playPage = loadPlayPage();
  private savedGame: Promise<unknown> = Promise.resolve();
  private failure: StartFailure | null = null;
  private stopTimers: Array<() => void> = [];
  private adManager: AdMobAdManager | undefined;

  constructor(private readonly app: AppContext) {
    super();
    this.consentInformation = app.services.ads.consentInformation;
  }

  /** The saved game opens (and is checked and migrated) while the splash is shown. */
  private openSavedGame(): Promise<unknown> {
    return this.app.databaseHandler.initializeDB();
  }

  initState(): void {
    requestConsent(this.consentInformation, this.app.services.ads);
    const { store } = this.app;
    this.adManager = this.app.ads.appOpen(() => store.get().canShowAppOpenAd);
    this.adManager.loadAd();
    this.savedGame = this.openSavedGame();
    this.stopTimers = [
      startTimer(3000, () => store.set({ canShowAppOpenAd: false })),
      startTimer(4000, () => void this.handOver()),
    ];
  }

  dispose(): void {
    for (const stop of this.stopTimers.splice(0)) stop();
    this.adManager?.release();
  }

  private async handOver(): Promise<void> {
    this.app.store.set({ canShowAppOpenAd: false });
    let PlayPageState;
    try {
      await this.savedGame;
      ({ PlayPageState } = await this.playPage);
    } catch (error) {
      console.log(`The game could not start: ${String(error)}`);
      // A failed load of the home screen's code is tried again with the next attempt.
      this.playPage.catch(() => {
        this.playPage = loadPlayPage();
      });
      this.setState(() => {
        this.failure = isDamagedDatabase(error) ? 'damaged' : 'failed';
      });
      return;
    }
    const { app } = this;
    void app.services.navigator.replace(<Screen create={() => new PlayPageState(app)} />, {
      themeColor: AppColor.backgroundColor,
    });
  }

  private tryAgain = (): void => {
    this.setState(() => {
      this.failure = null;
    });
    this.savedGame = this.openSavedGame();
    void this.handOver();
  };

  private startNewGame = async (): Promise<void> => {
    try {
      const copy = await this.app.services.setDamagedDatabaseAside();
      console.log(`Started a new game; the saved game that could not be read is kept as ${copy}`);
    } catch (error) {
      console.log(`The saved game could not be set aside: ${String(error)}`);
      this.setState(() => {
        this.failure = 'failed';
      });
      return;
    }
    this.tryAgain();
  };

  private failurePanel(failure: StartFailure): ReactNode {
    if (failure === 'damaged') {
      return (
        <StartFailurePanel
          title="Your saved game could not be read"
          message="Try again, or start a new game: the old file is kept aside, not deleted."
          actions={[
            { label: 'Try again', onPress: this.tryAgain },
            { label: 'Start a new game', onPress: () => void this.startNewGame() },
          ]}
        />
      );
    }
    return (
      <StartFailurePanel
        title="Clueberry could not start"
        message="Your saved game is kept. Check your connection and the browser's free storage, then try again."
        actions={[{ label: 'Try again', onPress: this.tryAgain }]}
      />
    );
  }

  build(): ReactNode {
    return (
      <div className="splash-screen">
        <img
          className="splash-background"
          src="assets/images/splash_background.png"
          alt=""
          draggable={false}
        />
        <div className="splash-centre">
          <img
            className="splash-logo"
            src="assets/images/logo.png"
            alt="Clueberry"
            draggable={false}
          />
        </div>
        <div className="splash-centre">
          <div className="splash-boxes-block">
            <div className="splash-boxes-row">
              <span className="splash-boxes-gap" />
              <img
                className="splash-boxes"
                src="assets/images/boxes.png"
                alt=""
                draggable={false}
              />
            </div>
          </div>
        </div>
        {this.failure && this.failurePanel(this.failure)}
      </div>
    );
  }
}
