import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { AppContext } from '../helper/app_context';
import { bannerHeight, type BannerStrip } from '../helper/banner_strip';
import {
  applyHint,
  generateRandomColor,
  isBoardCorrect,
  isGridFull,
  matrixRightWord,
  openMove,
  readPayload,
  rightWord,
  spelling,
  starsFor,
  tilePayload,
} from '../game/board';
import { DailyPuzzlePlay } from '../helper/daily_puzzle_play';
import { purchaseHint } from '../helper/hint_store';
import type { InterstitialPlacement } from '../helper/interstitial_placement';
import {
  appBar,
  levelSizeProperties,
  levelSizes,
  sideColumnHeight,
  tapTargetOf,
  trayHeight,
  type LevelSizes,
  type TapTarget,
} from '../helper/level_pieces';
import { ratingBarHeight } from '../helper/linear_percent_indicator';
import {
  closeLevelPopup,
  failDialogue,
  saveFailedDialogue,
  starCount,
  successDialogue,
} from '../helper/result_dialogs';
import { musicPlayer } from '../helper/sound';
import type { Hints } from '../models/hint';
import type { Levels } from '../models/levels';
import { monotonicNow, startTimer } from '../platform/clock';
import { createStore, type Store } from '../platform/store';
import { announce } from '../platform/ui/announcer';
import type { AppLifecycleState } from '../platform/ui/lifecycle';
import { ScreenState } from '../platform/ui/screen';
import type { SizeClass } from '../platform/ui/screen_size';
import { openCoinStore } from './coin_store_route';
import { Countdown, type CountdownShown } from '../game/level_countdown';
import { LevelDragArea } from './level_drag';
import { HowToPlay, howToPlayWords } from './level_how_to_play';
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

/** Where a level stands. */
export type LevelPhase =
  /** The player fills the grid; the countdown runs unless something holds it. */
  | 'playing'
  /** The grid is right and being stored; nothing is judged or left meanwhile. */
  | 'saving'
  /** Stored: the interstitial and the success dialog follow. */
  | 'won'
  /** The time ran out or the grid is wrong: RETRY or Reset plays it again. */
  | 'failed';

/** What stops the countdown of a level being played until it lets go. */
export type CountdownHold =
  /** A dialog or page over the level: leaving, the coin store, buying hints. */
  | 'dialog'
  /** The phone is held sideways. */
  | 'sideways';

/** Where the level's body puts its parts, for the screen's size and the level's tray. */
interface LevelLayout {
  readonly sizes: LevelSizes;
  readonly trayWeight: number;
  readonly columnWeight: number;
  readonly trayWidth: number;
  /**
   * How far the top strip (banner, name, time bar) and the bottom strip (tray, counters) reach
   * into the body: the corner pictures keep out of them where the square would run under them.
   */
  readonly reserves: { readonly top: number; readonly bottom: number };
  readonly gridZoom: number;
}

function pictureReserves({ top, bottom }: LevelLayout['reserves']): CSSProperties {
  return { '--top-reserve': `${top}px`, '--bottom-reserve': `${bottom}px` } as CSSProperties;
}

/** The line under the title of the daily puzzle: its date (level.css). */
const dateLineHeight = (sizes: LevelSizes) => sizes.nameFont * 0.75 * 1.2;

/**
 * The level screen: one level played against the clock, or the day's puzzle. Closes with
 * `levelAdvanced`.
 */
export class LevelState extends ScreenState {
  readonly levelRecord: Levels;
  /** The day's puzzle, when that is what is played: a solve stores it instead of a level. */
  readonly daily: DailyPuzzlePlay | undefined;
  // The board. Each change replaces the arrays it touches, so the pieces drawn from the others
  // stay as they are.
  trayLetters: string[] = [];
  readonly matrixRows: string[];
  readonly matrixCells: string[][];
  /** The grid as the player has filled it ("" empty, "-" blocked), not a spelling. */
  spelling: string[][] = [];
  readonly color: string;
  private currentPhase: LevelPhase = 'playing';
  /** The tray slot whose tile a tap (or a drag) has picked; an empty cell tapped takes it. */
  pickedSlot: number | undefined;
  /** Level 1 shows how to play, to a player who has never placed a tile, until the first one. */
  showsHowToPlay = false;
  /** Whether the player had ever placed a tile; undefined until it has been read. */
  private tilePlaced: boolean | undefined;
  /** Everything holding the countdown now; it runs while playing and none holds it. */
  private readonly holds = new Set<CountdownHold>();
  /** This play moved the current level on: what the screen closes with. */
  levelAdvanced = false;
  earnedStars = 0;
  // The countdown and the rest of the screen.
  readonly timer: Countdown;
  /** What the time bar shows; it alone redraws when the countdown changes it. */
  readonly countdownShown: Store<CountdownShown>;
  /** The hint being charged; another tap meanwhile does nothing. */
  private hintInProgress: Promise<void> | undefined;
  readonly banner: BannerStrip;
  /** The interstitial shown after a solved level, before the success dialog. */
  readonly interstitial: InterstitialPlacement;
  private removeLifecycleObserver: (() => void) | undefined;

  constructor(
    private readonly app: AppContext,
    played: Levels | DailyPuzzlePlay,
  ) {
    super();
    const levelRecord = played instanceof DailyPuzzlePlay ? played.record : played;
    this.levelRecord = levelRecord;
    this.daily = played instanceof DailyPuzzlePlay ? played : undefined;
    this.banner = app.ads.banner(() => this.setState());
    this.interstitial = app.ads.interstitial();
    this.color = generateRandomColor(app.services.random);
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

  get phase(): LevelPhase {
    return this.currentPhase;
  }

  /** Nothing stays picked once the level is no longer being played. */
  set phase(next: LevelPhase) {
    if (next === this.currentPhase) return;
    this.currentPhase = next;
    if (next !== 'playing') this.pickedSlot = undefined;
    this.setState();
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
    // The play area, the tray and the grid's zoom are worked out for the screen's size.
    this.watch(this.app.store, (fields) => fields.screenSize);
    this.removeLifecycleObserver = this.app.services.lifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.countTime();
    this.banner.load();
    this.interstitial.load();
    void this.readTilePlaced();
  }

  dispose(): void {
    this.removeLifecycleObserver?.();
    this.timer.cancel();
    this.banner.dispose();
    void this.app.sounds.starAlertPlayer.stop();
  }

  /** Starts or resumes the countdown from where it stands. */
  countTime(): void {
    this.timer.countTime();
  }

  /** The app is in front, where the low-time alert may sound. */
  get isAppActive(): boolean {
    return this.app.services.lifecycle.state === 'resumed';
  }

  /** Stops the countdown until `reason` lets go (`resume`). */
  private hold(reason: CountdownHold): void {
    this.holds.add(reason);
    this.timer.cancel();
  }

  /**
   * Goes on playing, the one way back into play: after the leave dialog's NO, the coin store,
   * the hint store, the app coming back to the front and the phone turned upright. `released`
   * lets go of what it held. Nothing happens unless the level is being played, is on screen and
   * nothing else still holds it; then the countdown runs on and the low-time alert sounds again
   * in the last quarter.
   */
  resume(released?: CountdownHold): void {
    if (released) this.holds.delete(released);
    if (this.phase !== 'playing' || this.holds.size > 0 || !this.mounted) return;
    if (!this.timer.isRunning) this.countTime();
    this.startAlertInLastQuarter();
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
  }

  // The low-time alert.

  private startAlertIf(allowed: boolean): void {
    const alert = this.app.sounds.starAlertPlayer;
    if (!allowed || !alert.isIdle) return;
    void musicPlayer(alert, alertSound);
  }

  /** In the last quarter, with the alert silent and the app in front, the alert sounds again. */
  private startAlertInLastQuarter(): void {
    this.startAlertIf(this.percent > 0 && this.percent <= 0.25 && this.isAppActive);
  }

  // Play.

  dropLetter(row: number, column: number, payload: string): void {
    void musicPlayer(this.app.sounds.player, 'assets/music/dropmusic.wav');
    this.pickedSlot = undefined;
    if (this.spelling[row]?.[column] === '') {
      const { letter, slot } = readPayload(payload);
      this.trayLetters = this.trayLetters.map((left, index) => (index === slot ? '' : left));
      this.spelling = this.spelling.map((entries, index) =>
        index === row ? entries.map((entry, at) => (at === column ? letter : entry)) : entries,
      );
      announce(`${letter} in row ${row + 1}, column ${column + 1}`);
      this.noteTilePlaced();
    }
    this.setState();
    void this.checkWord();
  }

  /**
   * A tap on the level, the way to play without dragging: a tap on a tray tile picks it, a
   * second tap puts it down; a tap on an empty cell places the picked tile there as a drop
   * would; a tap anywhere else puts it down.
   */
  tap(target: TapTarget): void {
    if (target.kind === 'tile') {
      this.pick(this.pickedSlot === target.slot ? undefined : target.slot);
    } else if (target.kind === 'cell' && this.pickedSlot !== undefined) {
      const slot = this.pickedSlot;
      if (this.spelling[target.row]?.[target.column] === '') {
        this.dropLetter(target.row, target.column, tilePayload(this.trayLetters[slot]!, slot));
      } else {
        this.putDown();
      }
    } else {
      this.putDown();
    }
  }

  /** Picks the tile of tray slot `slot` (none: puts it down), while the level is played. */
  pick(slot: number | undefined): void {
    if (slot !== undefined && (this.phase !== 'playing' || !this.trayLetters[slot])) return;
    if (slot === this.pickedSlot) return;
    this.pickedSlot = slot;
    this.setState();
  }

  putDown(): void {
    this.pick(undefined);
  }

  // Showing how to play.

  private async readTilePlaced(): Promise<void> {
    try {
      this.tilePlaced ??= await this.app.databaseHandler.retrieveTilePlaced();
    } catch (error) {
      console.log(`Could not read whether a tile was ever placed: ${String(error)}`);
      return;
    }
    const { id, status } = this.levelRecord;
    if (this.tilePlaced || id !== 1 || status !== 0 || this.showsHowToPlay || !this.mounted) {
      return;
    }
    this.showsHowToPlay = true;
    announce(howToPlayWords);
    this.setState();
  }

  /** The player's first tile ever: the first level needs to show how no more. */
  private noteTilePlaced(): void {
    this.showsHowToPlay = false;
    if (this.tilePlaced) return;
    this.tilePlaced = true;
    this.app.databaseHandler.editTilePlaced().catch((error: unknown) => {
      console.log(`Could not store that a tile was placed: ${String(error)}`);
      this.tilePlaced = false;
    });
  }

  /** Judges a full grid while the level is played: stored and won, or failed. */
  async checkWord(): Promise<void> {
    if (this.phase !== 'playing' || !isGridFull(this.spelling)) return;
    // The stars come from the time left now, not at the timer's last wake-up; if that was the
    // end of the time, the level has failed already.
    this.timer.catchUp();
    if (this.phase !== 'playing') return;
    void this.app.sounds.starAlertPlayer.stop();
    this.timer.cancel();
    if (!isBoardCorrect(this.spelling, this.matrixCells)) {
      this.phase = 'failed';
      announce('Wrong, try again');
      requestAnimationFrame(() => void this.showFail());
      return;
    }
    this.phase = 'saving';
    this.earnedStars = starsFor(this.percent);
    if (!(await this.storeProgress())) {
      this.phase = 'failed';
      return;
    }
    this.phase = 'won';
    this.interstitial.show(() => void this.showSuccess());
  }

  /**
   * Stores the solved board; while that fails, the player is told and may try again. False when
   * they close the message instead: progress not known to be stored is never celebrated; they
   * can reset or leave.
   */
  private async storeProgress(): Promise<boolean> {
    const write = this.progressWrite();
    for (;;) {
      try {
        await write();
        return true;
      } catch (error) {
        console.log(`Could not store the level's progress: ${String(error)}`);
        if (!this.mounted || !(await saveFailedDialogue(this.app))) return false;
      }
    }
  }

  /** The write of the solved board: the day's puzzle, or the level's progress. */
  private progressWrite(): () => Promise<void> {
    const { daily } = this;
    if (daily) return () => daily.store(this.earnedStars, this.elapsed);
    const { id, status } = this.levelRecord;
    const advances = status === 0 && id! >= (this.app.store.get().user?.currentLevel ?? 1);
    return () => this.writeProgress(advances);
  }

  /**
   * Stores the solved board. A first completion of the current level moves the player on; that
   * and the stars commit together, so a cut between them cannot leave the new level locked.
   * Storing it again after a failure stores the same.
   */
  private async writeProgress(advances: boolean): Promise<void> {
    const { databaseHandler } = this.app;
    const { id } = this.levelRecord;
    await databaseHandler.inTransaction(async (tx) => {
      if (advances) {
        // Past the catalogue the next level is built now, so that the stars unlock it.
        await tx.addReachableLevels(id! + 1);
        await tx.editCurrentLevel(id! + 1);
      }
      await tx.editLevel(this.earnedStars, id!);
    });
    if (advances) this.levelAdvanced = true;
  }

  private timeOut(): void {
    this.phase = 'failed';
    void this.app.sounds.starAlertPlayer.stop();
    announce("Time's up, try again");
    void this.showFail();
  }

  private async showFail(): Promise<void> {
    if (!this.mounted) return;
    await failDialogue(this.app, this.levelRecord.name, () => this.reset());
  }

  /** Plays the level again from full time, unless it is being stored or won. */
  reset(): void {
    if (this.phase === 'saving' || this.phase === 'won') return;
    const alert = this.app.sounds.starAlertPlayer;
    if (alert.isPlaying) void alert.stop();
    void musicPlayer(this.app.sounds.player, 'assets/music/resetbutton.wav');
    this.timer.reset();
    this.pickedSlot = undefined;
    this.setUpBoard();
    this.phase = 'playing';
    this.resume();
    this.setState();
  }

  // Hints.

  /**
   * The hint button, while the level is played: one hint places the next letter, or with none
   * left the hint store opens (the countdown waits for it). One tap at a time.
   */
  hint(): Promise<void> {
    this.putDown();
    if (this.phase !== 'playing' || this.hintInProgress)
      return this.hintInProgress ?? Promise.resolve();
    this.hintInProgress = this.useHint().finally(() => {
      this.hintInProgress = undefined;
    });
    return this.hintInProgress;
  }

  /** The hint is paid for before its letter is placed, so a failed write places nothing. */
  private async useHint(): Promise<void> {
    const user = this.app.store.get().user;
    if (!user) return;
    if (user.totalHints === 0) {
      await this.openHintStore();
      return;
    }
    void musicPlayer(this.app.sounds.player, 'assets/music/dropmusic.wav');
    let charged: boolean;
    try {
      charged = await this.app.databaseHandler.changeBalances(-1, 0);
    } catch (error) {
      console.log(`Could not use a hint: ${String(error)}`);
      announce('The hint could not be used, try again');
      return;
    }
    // The stored balance is what counts: another tab may have spent the last hint.
    if (!charged) {
      await this.openHintStore();
      return;
    }
    const spelling = this.spelling.map((entries) => [...entries]);
    const trayLetters = [...this.trayLetters];
    applyHint(spelling, this.matrixRows, trayLetters);
    this.announcePlaced(spelling);
    this.spelling = spelling;
    this.trayLetters = trayLetters;
    this.setState();
    void this.checkWord();
  }

  /** The hint store, over the level; the countdown waits until it has closed. */
  private async openHintStore(): Promise<void> {
    this.hold('dialog');
    let packs: Hints[];
    try {
      packs = await this.app.databaseHandler.retrieveHints();
    } catch (error) {
      console.log(`Could not read the hint packs: ${String(error)}`);
      this.resume('dialog');
      return;
    }
    void purchaseHint(
      this.app,
      packs,
      () => this.resume('dialog'),
      () => openCoinStore(this.app),
    );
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

  /**
   * The leave dialog, over a level being played or failed. While the right grid is stored and
   * the success dialog follows, there is nothing to leave from: the success dialog's NEXT does.
   */
  private async askToLeave(): Promise<void> {
    if (this.phase === 'saving' || this.phase === 'won') return;
    this.putDown();
    this.hold('dialog');
    if (await closeLevelPopup(this.app)) this.closeScreen(this.levelAdvanced);
    else this.resume('dialog');
  }

  /** The app bar's back button. */
  readonly onBackButton = (): void => {
    void musicPlayer(this.app.sounds.player, tapSound);
    void this.askToLeave();
  };

  /** The app bar's coin counter: the coin store, over the level. */
  readonly onFreeCoins = async (): Promise<void> => {
    if (this.phase === 'saving' || this.phase === 'won') return;
    void musicPlayer(this.app.sounds.player, tapSound);
    void this.app.sounds.starAlertPlayer.stop();
    this.putDown();
    this.hold('dialog');
    await openCoinStore(this.app);
    this.resume('dialog');
  };

  onSystemBack(): 'refuse' {
    void this.askToLeave();
    return 'refuse';
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      if (!this.mounted) return;
      void this.app.sounds.backgroundPlayer.pause();
      this.resume('sideways');
      return;
    }
    if (this.app.services.lifecycle.isSideways && this.phase === 'playing') this.hold('sideways');
    void this.app.sounds.starAlertPlayer.stop();
    void this.app.sounds.player.pause();
  }

  private async showSuccess(): Promise<void> {
    const close = () => {
      void musicPlayer(this.app.sounds.player, tapSound);
      this.closeScreen(this.levelAdvanced);
    };
    if (this.daily) {
      await this.daily.showSuccess(this.earnedStars, close);
      return;
    }
    announce(`Level ${this.levelRecord.id} complete, ${starCount(this.earnedStars)}`);
    await successDialogue(this.app, this.levelRecord.name, this.earnedStars, close);
  }

  // Drawing.

  private readonly onCoins = () => void this.onFreeCoins();
  private readonly onDrop = (row: number, column: number, payload: string) =>
    this.dropLetter(row, column, payload);
  private readonly onHint = () => void this.hint();
  private readonly onReset = () => this.reset();
  private readonly onPick = (slot: number) => this.pick(slot);
  private readonly onPutDown = () => this.putDown();
  private readonly onTap = (event: MouseEvent) => this.tap(tapTargetOf(event.target as Element));

  build(): ReactNode {
    const { sizeClass } = this.app.store.get();
    const layout = this.layoutFor(sizeClass);
    return (
      // Taps only: the keyboard picks and drops through the drag area.
      <div className="level-screen" style={levelSizeProperties(layout.sizes)} onClick={this.onTap}>
        {appBar(this.onBackButton, this.onCoins)}
        <LevelDragArea
          color={this.color}
          onDrop={this.onDrop}
          onPick={this.onPick}
          onPutDown={this.onPutDown}
        >
          {this.body(layout)}
        </LevelDragArea>
      </div>
    );
  }

  /** Where the parts of the body go on the screen as it is now, in `sizeClass`. */
  private layoutFor(sizeClass: SizeClass): LevelLayout {
    const sizes = levelSizes(sizeClass);
    const { width, height } = this.app.services.screenSize();
    const [trayWeight, columnWeight] = this.trayWeights(sizeClass);
    const trayWidth = ((width - 20) * trayWeight) / (trayWeight + columnWeight);
    const top =
      bannerHeight(sizeClass) +
      3 * sizes.gap +
      sizes.nameFont * 1.2 +
      (this.daily ? dateLineHeight(sizes) : 0) +
      ratingBarHeight(sizeClass);
    const bottom =
      10 +
      Math.max(trayHeight(this.trayLetters.length, trayWidth), sideColumnHeight(sizes)) +
      sizes.gap;
    return {
      sizes,
      trayWeight,
      columnWeight,
      trayWidth,
      reserves: { top, bottom },
      gridZoom: this.gridZoom(height - sizes.appBar - top - bottom, sizes),
    };
  }

  private body(layout: LevelLayout): ReactNode {
    return (
      <div className="level-body">
        <div className="level-play-area" style={pictureReserves(layout.reserves)}>
          <CluePictures level={this.levelRecord} />
          <div className="level-grid">
            <div role="grid" aria-label="Answer grid" style={{ zoom: layout.gridZoom }}>
              <LevelGrid cells={this.matrixCells} entries={this.spelling} color={this.color} />
            </div>
          </div>
        </div>
        <div className="level-top-strip">
          {this.banner.build(this.app.store.get().sizeClass)}
          <div className="level-gap" />
          <h1 className="level-name">{this.levelRecord.name}</h1>
          {this.daily && <p className="level-date">{this.daily.dateText}</p>}
          <div className="level-gap" />
          <CountdownBar
            source={this.countdownShown}
            screenWidth={this.app.services.screenSize().width}
            sizeClass={this.app.store.get().sizeClass}
          />
        </div>
        {this.bottomStrip(layout)}
        {this.howToPlay()}
      </div>
    );
  }

  /** On the first level, while it is played: a hand shows a tile going to its cell. */
  private howToPlay(): ReactNode {
    if (!this.showsHowToPlay || this.phase !== 'playing') return null;
    const move = openMove(this.spelling, this.matrixCells, this.trayLetters);
    return move ? <HowToPlay slot={move.slot} row={move.row} column={move.column} /> : null;
  }

  /**
   * A tall grid on a short phone (nine rows at 360x640) would run under the time bar and the
   * tray: it is drawn smaller, just enough to fit the `free` height between them; everywhere
   * else at full size.
   */
  private gridZoom(free: number, sizes: LevelSizes): number {
    const gridHeight = this.matrixCells.length * sizes.gridCell;
    return Math.max(0.5, Math.min(1, free / gridHeight));
  }

  private trayWeights(sizeClass: SizeClass): readonly [number, number] {
    const many = this.trayLetters.length > 15;
    return sizeClass === 'small' ? (many ? [3, 1] : [1, 1]) : many ? [3, 3] : [2, 3];
  }

  private bottomStrip(layout: LevelLayout): ReactNode {
    return (
      <div className="level-bottom-strip">
        <div style={{ flex: layout.trayWeight }}>
          <LevelTray
            letters={this.trayLetters}
            color={this.color}
            width={layout.trayWidth}
            sizes={layout.sizes}
            pickedSlot={this.pickedSlot}
          />
        </div>
        <div className="level-side-column" style={{ flex: layout.columnWeight }}>
          <LevelCounters store={this.app.store} onHint={this.onHint} onReset={this.onReset} />
        </div>
      </div>
    );
  }
}
