import type { CSSProperties, ReactNode } from 'react';
import { appState, sized } from '../app_state';
import { adUnitIds } from '../config';
import { BannerStrip } from '../helper/banner_strip';
import {
  applyHint,
  generateRandomColor,
  isBoardCorrect,
  isGridFull,
  matrixRightWord,
  readPayload,
  rightWord,
  spelling,
  starsFor,
} from '../game/board';
import { purchaseHint } from '../helper/hint_store';
import { InterstitialPlacement } from '../helper/interstitial_placement';
import {
  appBar,
  appBarHeight,
  sideColumnHeight,
  tileSizes,
  trayHeight,
} from '../helper/level_pieces';
import {
  closeLevelPopup,
  failDialogue,
  saveFailedDialogue,
  successDialogue,
} from '../helper/result_dialogs';
import { musicPlayer } from '../helper/sound';
import type { Levels } from '../models/levels';
import { monotonicNow, startTimer } from '../platform/clock';
import { services } from '../platform/services';
import { createStore, type Store } from '../platform/store';
import { announce } from '../platform/ui/announcer';
import type { AppLifecycleState } from '../platform/ui/lifecycle';
import { ScreenState } from '../platform/ui/screen';
import { openCoinStore } from './coin_store_route';
import { Countdown, type CountdownShown } from '../game/level_countdown';
import { LevelDragArea } from './level_drag';
import {
  CluePictures,
  CountdownBar,
  LevelCounters,
  LevelGrid,
  LevelTray,
  visibleStep,
} from './level_view';
import './level.css';

const alertSound = 'assets/music/renainonestar.wav';
const tapSound = 'assets/music/buttontap.wav';

const starCount = (stars: number) => (stars === 1 ? '1 star' : `${stars} stars`);

/** The level screen: one level played against the clock. Closes with `levelAdvanced`. */
export class LevelState extends ScreenState {
  // The board. Each change replaces the arrays it touches, so the pieces drawn from the others
  // stay as they are.
  trayLetters: string[] = [];
  readonly matrixRows: string[];
  readonly matrixCells: string[][];
  spelling: string[][] = [];
  readonly color: string;
  isGridFull = false;
  isFinished = false;
  levelAdvanced = false;
  earnedStars = 0;
  // The countdown and the rest of the screen.
  readonly timer: Countdown;
  /** What the time bar shows; it alone redraws when the countdown changes it. */
  readonly countdownShown: Store<CountdownShown>;
  canUseHint = true;
  isAppActive = true;
  /** The countdown stopped because the phone was turned sideways; it goes on when upright. */
  private pausedSideways = false;
  readonly banner = new BannerStrip(() => this.setState());
  /** The interstitial shown after a solved level, before the success dialog. */
  readonly interstitial = new InterstitialPlacement(adUnitIds.interstitial);
  private removeLifecycleObserver: (() => void) | undefined;

  constructor(readonly levelRecord: Levels) {
    super();
    this.color = generateRandomColor(services.random);
    this.matrixRows = rightWord(levelRecord.matrixString);
    this.matrixCells = matrixRightWord(this.matrixRows);
    this.setUpBoard();
    this.timer = new Countdown(
      levelRecord.time,
      {
        onQuarterMark: () => {
          this.startAlertIf(this.isAppActive);
          announce('Time is running low');
        },
        onTimeOut: () => this.timeOut(),
        onShownChange: () => this.showCountdown(),
        shownAt: visibleStep,
      },
      { now: monotonicNow, startTimer },
    );
    this.countdownShown = createStore(this.timer.shown);
  }

  get time(): number {
    return this.timer.time;
  }

  get elapsed(): number {
    return this.timer.elapsed;
  }

  get percent(): number {
    return this.timer.percent;
  }

  initState(): void {
    this.removeLifecycleObserver = services.lifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.countTime();
    this.banner.load();
    this.interstitial.load();
  }

  dispose(): void {
    this.removeLifecycleObserver?.();
    this.timer.cancel();
    this.banner.dispose();
    void appState.starAlertPlayer.stop();
  }

  countTime(): void {
    this.timer.countTime();
  }

  /**
   * Shows the countdown on the time bar at once. It changes only a few times a second, and a
   * change that needs no redraw (the number read out) then costs the page no frame.
   */
  private showCountdown(): void {
    this.countdownShown.set(this.timer.shown);
  }

  private setUpBoard(): void {
    this.trayLetters = rightWord(this.levelRecord.answerString);
    this.spelling = spelling(this.matrixRows);
    this.isFinished = false;
  }

  // The low-time alert.

  private startAlertIf(allowed: boolean): void {
    const alert = appState.starAlertPlayer;
    if (!allowed || !alert.isIdle) return;
    void musicPlayer(alert, alertSound);
  }

  /** In the last quarter, with the alert silent and the app in front, the alert sounds again. */
  private startAlertInLastQuarter(): void {
    this.startAlertIf(this.percent > 0 && this.percent <= 0.25 && this.isAppActive);
  }

  // Play.

  dropLetter(row: number, column: number, payload: string): void {
    void musicPlayer(appState.player, 'assets/music/dropmusic.wav');
    if (this.spelling[row]?.[column] === '') {
      const { letter, slot } = readPayload(payload);
      this.trayLetters = this.trayLetters.map((left, index) => (index === slot ? '' : left));
      this.spelling = this.spelling.map((entries, index) =>
        index === row ? entries.map((entry, at) => (at === column ? letter : entry)) : entries,
      );
      announce(`${letter} in row ${row + 1}, column ${column + 1}`);
    }
    this.setState();
    void this.checkWord();
  }

  async checkWord(): Promise<void> {
    this.isGridFull = isGridFull(this.spelling);
    if (!this.isGridFull) return;
    // The stars come from the time left now, not at the timer's last wake-up; if that was the
    // end of the time, the level has failed.
    this.timer.catchUp();
    if (this.timer.hasTimedOut) return;
    this.isFinished = true;
    void appState.starAlertPlayer.stop();
    this.timer.cancel();
    if (isBoardCorrect(this.spelling, this.matrixCells)) {
      this.earnedStars = starsFor(this.percent);
      if (!(await this.storeProgress())) return;
      this.interstitial.show(() => void this.showSuccess());
    } else {
      announce('Wrong, try again');
      requestAnimationFrame(() => void this.showFail());
    }
  }

  /**
   * Stores the solved board; while that fails, the player is told and may try again. False when
   * they close the message instead: progress not known to be stored is never celebrated; they
   * can reset or leave.
   */
  private async storeProgress(): Promise<boolean> {
    const { id, status } = this.levelRecord;
    const advances = status === 0 && id! >= (appState.user?.currentLevel ?? 1);
    for (;;) {
      try {
        await this.writeProgress(advances);
        return true;
      } catch (error) {
        console.log(`Could not store the level's progress: ${String(error)}`);
        if (!this.mounted || !(await saveFailedDialogue())) return false;
      }
    }
  }

  /**
   * Stores the solved board. A first completion of the current level moves the player on; that
   * and the stars commit together, so a cut between them cannot leave the new level locked.
   * Storing it again after a failure stores the same.
   */
  private async writeProgress(advances: boolean): Promise<void> {
    const databaseHandler = appState.databaseHandler!;
    const { id } = this.levelRecord;
    await databaseHandler.inTransaction(async (tx) => {
      if (advances) await tx.editCurrentLevel(id! + 1);
      await tx.editLevel(this.earnedStars, id!);
    });
    if (advances) this.levelAdvanced = true;
  }

  private timeOut(): void {
    void appState.starAlertPlayer.stop();
    announce("Time's up, try again");
    void this.showFail();
  }

  private async showFail(): Promise<void> {
    if (!this.mounted) return;
    await failDialogue(this.levelRecord.name, () => this.reset());
  }

  reset(): void {
    const alert = appState.starAlertPlayer;
    if (alert.isPlaying) void alert.stop();
    void musicPlayer(appState.player, 'assets/music/resetbutton.wav');
    this.timer.reset();
    this.setUpBoard();
    this.countTime();
    this.setState();
  }

  // Hints.

  async hint(): Promise<void> {
    const databaseHandler = appState.databaseHandler!;
    const user = appState.user!;
    if (user.totalHints > 0) {
      this.canUseHint = false;
      void musicPlayer(appState.player, 'assets/music/dropmusic.wav');
      const spelling = this.spelling.map((entries) => [...entries]);
      const trayLetters = [...this.trayLetters];
      applyHint(spelling, this.matrixRows, trayLetters);
      this.announcePlaced(spelling);
      this.spelling = spelling;
      this.trayLetters = trayLetters;
      this.setState();
      await databaseHandler.changeBalances(-1, 0);
      this.canUseHint = true;
    } else if (!this.isFinished) {
      this.canUseHint = false;
      this.timer.cancel();
      const packs = await databaseHandler.retrieveHints();
      void purchaseHint(packs, () => this.countTime(), openCoinStore);
      this.canUseHint = true;
    }
    if (!this.isFinished) void this.checkWord();
  }

  /** Says which letter `next` has where the board so far has none. */
  private announcePlaced(next: readonly (readonly string[])[]): void {
    next.forEach((entries, row) =>
      entries.forEach((letter, column) => {
        if (letter !== this.spelling[row]![column]) {
          announce(`${letter} in row ${row + 1}, column ${column + 1}`);
        }
      }),
    );
  }

  // Leaving, the coin store and the system back action.

  /** Continues after the leave dialog's NO or the coin store, with the alert rule. */
  private resumeCountdown(): void {
    this.countTime();
    this.startAlertInLastQuarter();
  }

  private onBackButton = async (): Promise<void> => {
    void musicPlayer(appState.player, tapSound);
    this.timer.cancel();
    if (await closeLevelPopup()) this.closeScreen(this.levelAdvanced);
    else this.resumeCountdown();
  };

  private onFreeCoins = async (): Promise<void> => {
    void musicPlayer(appState.player, tapSound);
    void appState.starAlertPlayer.stop();
    this.timer.cancel();
    await openCoinStore();
    this.resumeCountdown();
  };

  onSystemBack(): 'refuse' {
    this.timer.cancel();
    void closeLevelPopup().then((leave: boolean) => {
      if (leave) this.closeScreen(this.levelAdvanced);
      else this.countTime();
    });
    return 'refuse';
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' && services.lifecycle.isSideways && this.timer.isRunning) {
      this.timer.cancel();
      this.pausedSideways = true;
    }
    if (state === 'resumed' && this.pausedSideways) {
      this.pausedSideways = false;
      this.countTime();
    }
    if (state === 'resumed') {
      this.isAppActive = true;
      if (!this.mounted) return;
      void appState.backgroundPlayer.pause();
      this.startAlertInLastQuarter();
    } else {
      this.isAppActive = false;
      void appState.starAlertPlayer.stop();
      void appState.player.pause();
    }
  }

  private async showSuccess(): Promise<void> {
    announce(`Level ${this.levelRecord.id} complete, ${starCount(this.earnedStars)}`);
    await successDialogue(this.levelRecord.name, this.earnedStars, () => {
      void musicPlayer(appState.player, tapSound);
      this.closeScreen(this.levelAdvanced);
    });
  }

  // Drawing.

  private readonly onBack = () => void this.onBackButton();
  private readonly onCoins = () => void this.onFreeCoins();
  private readonly onDrop = (row: number, column: number, payload: string) =>
    this.dropLetter(row, column, payload);
  private readonly onHint = () => {
    if (this.canUseHint) void this.hint();
  };
  private readonly onReset = () => this.reset();

  build(): ReactNode {
    return (
      <div className="level-screen">
        {appBar(this.onBack, this.onCoins)}
        <LevelDragArea color={this.color} onDrop={this.onDrop}>
          {this.body()}
        </LevelDragArea>
      </div>
    );
  }

  private body(): ReactNode {
    const { width } = services.screenSize();
    const gap = sized(10, 15, 20);
    return (
      <div className="level-body">
        <div
          className="level-play-area"
          style={{ width, height: width, ...this.pictureReserves(width) }}
        >
          <CluePictures level={this.levelRecord} />
          <div className="level-grid">
            <div role="grid" aria-label="Answer grid" style={{ zoom: this.gridZoom(width) }}>
              <LevelGrid cells={this.matrixCells} entries={this.spelling} color={this.color} />
            </div>
          </div>
        </div>
        <div className="level-top-strip">
          {this.banner.build()}
          <div style={{ height: gap }} />
          <h1 className="level-name" style={{ fontSize: sized(17, 18, 22) }}>
            {this.levelRecord.name}
          </h1>
          <div style={{ height: gap }} />
          <CountdownBar source={this.countdownShown} />
        </div>
        {this.bottomStrip(width)}
      </div>
    );
  }

  /**
   * How far the top strip (banner, name, time bar) and the bottom strip (tray, counters) reach
   * into the body: the corner pictures keep out of them where the square would run under them.
   */
  private pictureReserves(width: number): CSSProperties {
    const { top, bottom } = this.stripReserves(width);
    return { '--top-reserve': `${top}px`, '--bottom-reserve': `${bottom}px` } as CSSProperties;
  }

  private stripReserves(width: number): { top: number; bottom: number } {
    const gap = sized(10, 15, 20);
    const top = sized(50, 100, 100) + 3 * gap + sized(17, 18, 22) * 1.2 + sized(30, 32, 40);
    const bottomStrip = Math.max(
      trayHeight(this.trayLetters.length, this.trayWidth(width)),
      sideColumnHeight(),
    );
    return { top, bottom: 10 + bottomStrip + gap };
  }

  /**
   * A tall grid on a short phone (nine rows at 360x640) would run under the time bar and the
   * tray: it is drawn smaller, just enough to fit between them; everywhere else at full size.
   */
  private gridZoom(width: number): number {
    const { top, bottom } = this.stripReserves(width);
    const body = services.screenSize().height - appBarHeight();
    const free = body - top - bottom;
    const gridHeight = this.matrixCells.length * tileSizes().row;
    return Math.max(0.5, Math.min(1, free / gridHeight));
  }

  private trayWeights(): readonly [number, number] {
    const many = this.trayLetters.length > 15;
    return appState.isSmallScreen ? (many ? [3, 1] : [1, 1]) : many ? [3, 3] : [2, 3];
  }

  private trayWidth(width: number): number {
    const [trayWeight, columnWeight] = this.trayWeights();
    return ((width - 20) * trayWeight) / (trayWeight + columnWeight);
  }

  private bottomStrip(width: number): ReactNode {
    const [trayWeight, columnWeight] = this.trayWeights();
    const trayWidth = this.trayWidth(width);
    return (
      <div className="level-bottom-strip">
        <div style={{ flex: trayWeight }}>
          <LevelTray letters={this.trayLetters} color={this.color} width={trayWidth} />
        </div>
        <div className="level-side-column" style={{ flex: columnWeight }}>
          <LevelCounters onHint={this.onHint} onReset={this.onReset} />
        </div>
      </div>
    );
  }
}
