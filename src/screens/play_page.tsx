/*
 * Draws the home screen from the store's user record and leads from it to the levels, the daily
 * puzzle, the coin store and the other pages. Starting up runs two independent paths: the database
 * opens and `afterOpen` then loads settings, records and music in order, while connectivity
 * reports arrive on their own and may come first. Until the store holds a user, `build` shows a
 * progress indicator. Handlers that push a screen wait until it is left and then call `resume`,
 * which redraws and reads the daily puzzle again. `dispose` ends the lifecycle observer, the
 * connectivity watch, the rotation and the day timer.
 */
import type { ReactNode } from 'react';
import type { AppContext } from '../helper/app_context';
import { DailyPuzzlePlay } from '../helper/daily_puzzle_play';
import { MoreAppsRotation } from '../helper/more_apps_rotation';
import { MoreAppsStrip } from '../helper/more_apps_strip';
import { purchaseHint } from '../helper/hint_store';
import { musicPlayer, takeStoredSoundSwitches } from '../helper/sound';
import { PictureButton } from '../helper/picture_button';
import {
  formatLocalDate,
  formatLocalTimestamp,
  msUntilNextLocalDay,
  startTimer,
  wallNow,
  type Cancel,
} from '../platform/clock';
import type { AppLifecycleState } from '../platform/ui/lifecycle';
import { pushScreen } from '../platform/ui/routes';
import { ScreenState } from '../platform/ui/screen';
import { fetchMoreAppsForHome } from '../service/web_service';
import { AboutUsPageState } from './about_us_page';
import { openCoinStore } from './coin_store_route';
import { LevelState } from './level';
import { LevelsPageState } from './levels_page';
import { MoreAppPageState } from './more_page';
import { ProgressIndicator } from '../platform/ui/progress_indicator';
import './play_page.css';

const screenName = 'DashboardPage-PlayPage';

/** The hub of the game: the current level, the coin and hint counters and PLAY. */
export class PlayPageState extends ScreenState {
  /**
   * Set by `initState` to the function that takes the observer off again; undefined before that,
   * which `dispose` allows for.
   */
  private removeLifecycleObserver: (() => void) | undefined;
  private connectivitySubscription = new AbortController();
  /** The more-apps strip's list, shown entries and timer. */
  private readonly rotation: MoreAppsRotation;
  /** Whether today's daily puzzle is solved; undefined until read. */
  dailySolvedToday: boolean | undefined;
  /** Reads it again when the local date changes. */
  private cancelDayChange: Cancel | undefined;

  constructor(private readonly app: AppContext) {
    super();
    // Both arguments are functions, so the rotation sees whether the page is mounted and online at
    // the moment it asks, not as it was at construction.
    this.rotation = new MoreAppsRotation(
      () => this.mounted,
      () => app.store.get().isInternetConnected,
    );
  }

  initState(): void {
    const { services, databaseHandler } = this.app;
    this.watch(this.app.store);
    this.connectivitySubscription = new AbortController();
    this.logDashboardOpened();
    this.removeLifecycleObserver = services.lifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // `afterOpen` runs whether the opening succeeds or fails. With both handlers in one `then`, an
    // error inside `afterOpen` does not run it a second time, as a chained `catch` would.
    void databaseHandler.initializeDB().then(
      () => this.afterOpen(),
      () => this.afterOpen(),
    );
    // Does not wait for the database, so a report can reach `onConnectivityReport` before
    // `afterOpen` has done anything.
    void this.app.helper.isInternetConnectedWithCallback(
      (connected) => void this.onConnectivityReport(connected),
      { signal: this.connectivitySubscription.signal },
    );
  }

  dispose(): void {
    this.removeLifecycleObserver?.();
    this.connectivitySubscription.abort();
    this.rotation.dispose();
    this.cancelDayChange?.();
  }

  /**
   * Rebuilds; the level line and counters show the stored record, as after every write. The
   * daily puzzle's button is read again: a solve or a restore may have changed it.
   */
  resume(): void {
    // Redraws at once from what the store holds; the daily button follows in a second redraw when
    // its read is done.
    this.setState();
    void this.readDailyPuzzle();
  }

  /**
   * Music plays only in the 'resumed' state; any other state pauses it.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const music = this.app.sounds.backgroundPlayer;
    if (state === 'resumed') {
      void music.play();
      // A day may have begun while the game was away.
      void this.readDailyPuzzle();
    } else void music.pause();
  }

  /** Reads whether today's daily puzzle is solved, and again at the next local midnight. */
  private async readDailyPuzzle(): Promise<void> {
    // One reading of the clock serves both the timer and the date asked for, so the two cannot
    // fall on different sides of midnight.
    const now = this.app.services.now();
    // This method is called from several places, so the earlier timer is cancelled first;
    // otherwise each call would leave one more waiting for midnight.
    this.cancelDayChange?.();
    // Set before the read, so a read that fails still has its next try at the change of day.
    this.cancelDayChange = startTimer(msUntilNextLocalDay(now), () => void this.readDailyPuzzle());
    let solvedToday: boolean;
    try {
      ({ solvedToday } = await this.app.databaseHandler.retrieveDailyStanding(
        formatLocalDate(now),
      ));
    } catch (error) {
      // The last known answer stays in place: a dot already shown remains, and if nothing was ever
      // read the state stays undefined.
      console.log(`Could not read the daily puzzles: ${String(error)}`);
      return;
    }
    // The page may have been left while the database answered.
    if (!this.mounted) return;
    this.setState(() => (this.dailySolvedToday = solvedToday));
  }

  /** Fetches the maker's apps for the strip; a good answer with apps restarts its rotation. */
  async moreAppApi(): Promise<void> {
    // With no answer, the rotation keeps the list it has.
    const moreApp = await fetchMoreAppsForHome(this.app.store.get().isInternetConnected);
    if (moreApp) this.rotation.takeResult(moreApp);
  }

  private async afterOpen(): Promise<void> {
    const { databaseHandler } = this.app;
    // Awaited before anything else, so the stored sound switches are taken before the background
    // music starts.
    await takeStoredSoundSwitches(databaseHandler, this.app.services.soundSwitches);
    // A returning player's counters show at once; a first start has no record until `addUser`.
    databaseHandler.retrieveUser().catch(() => {});
    // Not awaited, so the daily button does not have to wait for the apps fetch below.
    void this.readDailyPuzzle();
    // The steps after this one, the user record and the music among them, begin only when the
    // fetch has finished.
    await this.moreAppApi();
    await databaseHandler.addUser();
    void databaseHandler.addHints();
    const music = this.app.sounds.backgroundPlayer;
    // The asset has to be set before `play`, so this step is awaited.
    await music.setAsset('assets/music/backgroundmusic.mp3');
    void music.play();
    void music.setLoopMode('all');
    this.setState();
  }

  private async onConnectivityReport(connected: boolean): Promise<void> {
    if (!this.mounted) return;
    if (connected) {
      // Written before the fetch below, since `moreAppApi` reads this flag from the store. A
      // report of false writes nothing here and only redraws.
      this.app.store.set({ isInternetConnected: true });
      // Fetches only while the strip has nothing to show, so repeated reports do not restart a
      // rotation that is already running.
      if (this.rotation.shownApps.length === 0) await this.moreAppApi();
    }
    this.setState();
  }

  private logDashboardOpened(): void {
    void this.app.services.analytics.logEvent('dashboard_opened', {
      timestamp: formatLocalTimestamp(wallNow()),
    });
  }

  /**
   * Logs 'dashboard_opened' as well, so that event is recorded both when the page starts and at
   * each tap on PLAY.
   */
  private logPlayScreenView(level: number): void {
    void this.app.services.analytics.logScreenView(screenName, screenName, { Level: level });
    this.logDashboardOpened();
  }

  private onPlay = async (): Promise<void> => {
    const { app } = this;
    // The splash screen's app-open ad manager was given a callback that reads this flag, so it is
    // cleared before another screen comes up.
    app.store.set({ canShowAppOpenAd: false });
    // Without a next level in the store, 0 is logged.
    this.logPlayScreenView(app.store.get().nextLevel ?? 0);
    void musicPlayer(app.sounds.player, 'assets/music/buttontap.wav');
    // Settles when the levels page is left, so `resume` shows the record as play has changed it.
    await pushScreen(app.services.navigator, new LevelsPageState(app));
    this.resume();
  };

  private onHints = async (): Promise<void> => {
    const { app } = this;
    app.store.set({ canShowAppOpenAd: false });
    // The arguments are evaluated first, so the stored hints are read before `purchaseHint`
    // begins. Nothing is pushed from here, so no `resume` follows.
    void purchaseHint(
      app,
      await app.databaseHandler.retrieveHints(),
      () => {},
      () => openCoinStore(app),
    );
  };

  private onFreeCoins = async (): Promise<void> => {
    const { app } = this;
    app.store.set({ canShowAppOpenAd: false });
    void musicPlayer(app.sounds.player, 'assets/music/buttontap.wav');
    await openCoinStore(app);
    this.resume();
  };

  private onMoreApps = async (): Promise<void> => {
    // With no entries shown the tap does nothing, so the page opens only when the strip has
    // something in it.
    if (this.rotation.shownApps.length === 0) return;
    await pushScreen(this.app.services.navigator, new MoreAppPageState(this.app));
    this.resume();
  };

  /** Today's puzzle, the day it is now: it stays that day's until it is left. */
  private onDaily = async (): Promise<void> => {
    const { app } = this;
    app.store.set({ canShowAppOpenAd: false });
    void musicPlayer(app.sounds.player, 'assets/music/buttontap.wav');
    const music = app.sounds.backgroundPlayer;
    // The background music rests while the puzzle is open and starts again, below, once the pushed
    // screen is left.
    void music.pause();
    const today = formatLocalDate(app.services.now());
    await pushScreen(app.services.navigator, new LevelState(app, new DailyPuzzlePlay(app, today)));
    void music.play();
    // Reads today's standing again, so the dot goes away if the puzzle was solved.
    this.resume();
  };

  /** The about page can restore a progress file, so the counters are read again on return. */
  private onInfo = async (): Promise<void> => {
    await pushScreen(this.app.services.navigator, new AboutUsPageState(this.app));
    this.resume();
  };

  build(): ReactNode {
    const { user } = this.app.store.get();
    return (
      <div className="play-page">
        {user ? (
          this.body(user.currentLevel, user.totalCoins, user.totalHints)
        ) : (
          <div className="play-page-loading">
            <ProgressIndicator />
          </div>
        )}
      </div>
    );
  }

  private body(level: number, coins: number, hints: number): ReactNode {
    return (
      <>
        <div className="play-page-body">
          <div className="play-page-gap" />
          {this.topRow()}
          <div className="flexible" />
          {this.logo()}
          <div className="play-page-logo-gap" />
          <div className="flexible" />
          {this.currentLevel(level)}
          <div className="play-page-gap" />
          {this.counters(coins, hints)}
          <div className="play-page-gap" />
          {this.playButton()}
          <div className="play-page-bottom-gap" />
        </div>
        {this.dailyButton()}
        <PictureButton
          label="Info"
          image="assets/images/info_icon.svg"
          className="play-page-info"
          onClick={() => void this.onInfo()}
        />
      </>
    );
  }

  /** Bottom left, across from Info; a dot while today's puzzle waits to be solved. */
  private dailyButton(): ReactNode {
    // Three states: undefined gives the plain label "Daily puzzle", true adds "solved today" and
    // false adds "not solved yet today". The dot is tested with `=== false`, so it does not flash
    // up before the first read is done.
    const solved = this.dailySolvedToday;
    const label =
      solved === undefined
        ? 'Daily puzzle'
        : `Daily puzzle, ${solved ? 'solved today' : 'not solved yet today'}`;
    return (
      <button
        type="button"
        className="plain-button play-page-daily"
        aria-label={label}
        onClick={() => void this.onDaily()}
      >
        <img src="assets/images/daily_icon.svg" alt="" draggable={false} />
        {solved === false && <span className="play-page-daily-dot" />}
      </button>
    );
  }

  /** GET FREE COINS at the left, the more-apps strip at the right while online. */
  private topRow(): ReactNode {
    // The rotation belongs to the page state, not to the strip, so its list survives while the
    // strip is taken away offline.
    return (
      <div className="play-page-top-row">
        <button
          type="button"
          className="plain-button free-coins-button"
          onClick={() => void this.onFreeCoins()}
        >
          <span className="free-coins-label">GET FREE COINS</span>
          <img src="assets/images/free_Coins.png" alt="" draggable={false} />
          <span className="free-coins-end" />
        </button>
        {this.app.store.get().isInternetConnected && (
          <MoreAppsStrip rotation={this.rotation} onTap={() => void this.onMoreApps()} />
        )}
      </div>
    );
  }

  private logo(): ReactNode {
    return (
      <img
        className="play-page-logo"
        src="assets/images/icon.svg"
        alt="Clueberry"
        draggable={false}
      />
    );
  }

  private currentLevel(level: number): ReactNode {
    return <div className="play-page-level">Level: {level}</div>;
  }

  /**
   * The icons have an empty `alt`, so the labels carry the meaning: with 120 coins and 3 hints, a
   * screen reader gets "Coins 120" and a button "Hints 3". Only the hints counter can be tapped.
   */
  private counters(coins: number, hints: number): ReactNode {
    return (
      <div className="play-page-counters">
        <img className="play-page-counter-icon" src="assets/images/coins.png" alt="" />
        <span className="play-page-coins-gap" />
        <span className="counter-number" role="group" aria-label={`Coins ${coins}`}>
          {coins}
        </span>
        <span className="play-page-counters-gap" />
        <button
          type="button"
          className="plain-button play-page-hints"
          aria-label={`Hints ${hints}`}
          onClick={() => void this.onHints()}
        >
          <img className="play-page-counter-icon" src="assets/images/hints.svg" alt="" />
          <span className="play-page-hints-gap" />
          <span className="counter-number">{hints}</span>
        </button>
      </div>
    );
  }

  private playButton(): ReactNode {
    return (
      <button type="button" className="plain-button play-button" onClick={() => void this.onPlay()}>
        PLAY
      </button>
    );
  }
}
