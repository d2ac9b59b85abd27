import type { CSSProperties, ReactNode } from 'react';
import { appState, sized } from '../app_state';
import { adUnitIds } from '../config';
import { BannerStrip } from '../helper/banner_strip';
import { Helper } from '../helper/helper';
import { musicPlayer } from '../helper/sound';
import type { Levels } from '../models/levels';
import type { RewardedAd } from '../platform/ads/ads_sdk';
import { delay } from '../platform/clock';
import { services } from '../platform/services';
import { RewardedPlacement } from '../helper/rewarded_placement';
import { FutureView } from '../platform/ui/future_view';
import { LottieView } from '../platform/ui/lottie_view';
import { pushScreen, showDialog } from '../platform/ui/routes';
import { Screen, ScreenState } from '../platform/ui/screen';
import type { DatabaseHandler } from '../service/database_handeler';
import { openCoinStore } from './coin_store_route';
import { LevelState } from './level';
import { LevelUnlockDialogState } from './level_unlock_dialog';
import './levels_page.css';

const TAP_SOUND = 'assets/music/buttontap.wav';
const LOCK_OPEN_SOUND = 'assets/music/levellockopen.wav';
const OPEN_LOCK = 'assets/images/enable_lock.png';
const CLOSED_LOCK = 'assets/images/disable_lock.png';
const FILLED_STAR = 'assets/images/filled_star.png';
const EMPTY_STAR = 'assets/images/unfill_star.svg';

const TAPPABLE_PURPLE = '#836FB9';
const LOCKED_GREY = '#B8C3B5';
const ARROW_DARK_GREY = '#707070';
const ARROW_LIGHT_GREY = LOCKED_GREY;

/** Levels on one page; the grid has four columns, so five rows. */
const PAGE_LENGTH = 20;

/** The offset of the page that holds `currentLevel`; anything past level 80 shows the last page. */
export function pageSizeFor(currentLevel: number): number {
  if (currentLevel <= 20) return 0;
  if (currentLevel <= 40) return 20;
  if (currentLevel <= 60) return 40;
  if (currentLevel <= 80) return 60;
  return 80;
}

export type TileKind = 'current' | 'playable' | 'preUnlock' | 'locked';

/** What a level's tile shows and does, given the level after the player's current one. */
export function tileKind(level: { id: number; isActive: number }, nextLevel: number): TileKind {
  if (level.isActive === 1) return level.id === nextLevel - 1 ? 'current' : 'playable';
  return level.id === nextLevel ? 'preUnlock' : 'locked';
}

/** The tile's accessible name: its number and what it offers. */
export function tileLabel(kind: TileKind, level: number, stars: number): string {
  if (kind === 'preUnlock') return `Level ${level}, pre-unlock`;
  if (kind === 'locked') return `Level ${level}, locked`;
  return `Level ${level}, ${stars} ${stars === 1 ? 'star' : 'stars'}`;
}

/** Which of the three stars are filled; the third only for exactly three. */
export function filledStars(stars: number): readonly [boolean, boolean, boolean] {
  return [stars >= 1, stars >= 2, stars === 3];
}

export interface PageArrow {
  readonly color: string;
  /** The page offset a tap turns to; undefined at the end, where a tap only sounds. */
  readonly target: number | undefined;
}

export function previousArrow(pageSize: number): PageArrow {
  return {
    color: pageSize > 0 ? ARROW_DARK_GREY : ARROW_LIGHT_GREY,
    target: pageSize >= PAGE_LENGTH ? pageSize - PAGE_LENGTH : undefined,
  };
}

export function nextArrow(pageSize: number): PageArrow {
  return {
    color: pageSize > 60 ? ARROW_LIGHT_GREY : ARROW_DARK_GREY,
    target: pageSize <= 60 ? pageSize + PAGE_LENGTH : undefined,
  };
}

export interface GridGeometry {
  readonly rowSpacing: number;
  readonly columnSpacing: number;
  readonly sidePadding: number;
}

/** Spacings of the grid for a screen `width` wide, in the current size class. */
export function gridGeometry(width: number): GridGeometry {
  const spacing = sized(20, 30, 40);
  const isWide = width > 1000;
  const isLarge = !appState.isSmallScreen && !appState.isMediumScreen;
  return {
    rowSpacing: spacing,
    columnSpacing: isLarge && isWide ? 60 : spacing,
    sidePadding: isWide ? 60 : 20,
  };
}

function requireUser(): NonNullable<typeof appState.user> {
  const { user } = appState;
  if (!user) throw new Error('The levels page opened before the player record was read');
  return user;
}

function requireNextLevel(): number {
  const { nextLevel } = appState;
  if (nextLevel === undefined) throw new Error('The levels page opened before nextLevel was set');
  return nextLevel;
}

function requireDatabaseHandler(): DatabaseHandler {
  const { databaseHandler } = appState;
  if (!databaseHandler) throw new Error('The database handler is not set');
  return databaseHandler;
}

function levelNumber(record: Levels): number {
  if (record.id === null) throw new Error('A level record without an id');
  return record.id;
}

/** A picture filling its tile inside `margin`. */
function tilePicture(image: string, margin: number): ReactNode {
  return (
    <span className="level-tile-fill" style={{ padding: margin }}>
      <img className="level-tile-picture" src={image} alt="" draggable={false} />
    </span>
  );
}

/** The level-selection page: five pages of twenty levels, with locks and stars. */
export class LevelsPageState extends ScreenState {
  pageSize = 0;
  /** What the current level's tile shows. */
  animation: ReactNode = null;
  preUnlockColor = TAPPABLE_PURPLE;
  preUnlockMargin = sized(10, 8, 6);
  preUnlockImage = OPEN_LOCK;
  /** While the unlock sequence runs, taps on playable tiles are ignored. */
  isUnlocking = false;
  /** The ad being shown has granted its reward; read and cleared when it is dismissed. */
  isRewardEarned = false;
  /** The loaded ad for an early unlock; undefined while none is loaded or once it is shown. */
  /** The early unlock's rewarded video, from load to release. */
  readonly rewarded = new RewardedPlacement(adUnitIds.levelUnlockRewarded, {
    logged: false,
    // A late reward would count for the next video and unlock a level without one.
    grantsLateReward: false,
  });
  private readonly banner = new BannerStrip(() => this.setState());
  /** Closes the unlock dialog on screen; undefined while there is none. */
  private closeUnlockDialog: (() => void) | undefined;

  initState(): void {
    const { currentLevel } = requireUser();
    this.animation = this.data(currentLevel, 0);
    this.pageSize = pageSizeFor(currentLevel);
    const databaseHandler = requireDatabaseHandler();
    void databaseHandler.initializeDB().then(async () => {
      await databaseHandler.addLevels();
      this.setState();
    });
    this.banner.load();
    this.rewarded.load();
  }

  dispose(): void {
    this.banner.dispose();
  }

  /** After a level screen has closed: true when that play advanced the current level. */
  async resume(result: boolean): Promise<void> {
    void appState.backgroundPlayer.play();
    if (!result) {
      this.setState();
      return;
    }
    await this.unlockCurrentLevel();
  }

  /** The page is still on the navigation stack (it may still be drawn while it leaves). */
  private get isOpen(): boolean {
    const { route } = this;
    return this.mounted && (route === undefined || services.navigator.routes.includes(route));
  }

  /** The two-second sequence on the new current level's tile, then that level opens by itself. */
  private async unlockCurrentLevel(): Promise<void> {
    const { currentLevel } = requireUser();
    this.setState(() => {
      this.isUnlocking = true;
      this.pageSize = pageSizeFor(currentLevel);
      this.animation = tilePicture(OPEN_LOCK, 10);
      this.preUnlockColor = LOCKED_GREY;
      this.preUnlockImage = CLOSED_LOCK;
      this.preUnlockMargin = sized(20, 18, 16);
    });
    await delay(1000);
    if (!this.isOpen) return;
    void musicPlayer(appState.player, LOCK_OPEN_SOUND);
    this.setState(() => {
      this.animation = (
        <>
          <LottieView className="level-tile-fill" path="assets/file/unlock.json" loop={false} />
          {this.data(currentLevel, 0)}
        </>
      );
      this.preUnlockColor = TAPPABLE_PURPLE;
      this.preUnlockImage = OPEN_LOCK;
      this.preUnlockMargin = sized(10, 8, 6);
    });
    await delay(1000);
    if (!this.isOpen) return;
    this.setState(() => {
      this.animation = this.data(currentLevel, 0);
      this.isUnlocking = false;
    });
    let record: Levels;
    try {
      record = await requireDatabaseHandler().retrieveLevel(currentLevel);
    } catch {
      // Past the last level there is no record: the page stays as it is.
      return;
    }
    if (!this.isOpen) return;
    void appState.backgroundPlayer.pause();
    await this.playLevel(record);
  }

  private async playLevel(record: Levels): Promise<void> {
    const levelAdvanced = await pushScreen<boolean>(services.navigator, new LevelState(record));
    await this.resume(levelAdvanced === true);
  }

  private async openLevel(record: Levels): Promise<void> {
    if (this.isUnlocking) return;
    void appState.backgroundPlayer.pause();
    void musicPlayer(appState.player, TAP_SOUND);
    await this.playLevel(record);
  }

  private onPreUnlock(level: number): void {
    void appState.backgroundPlayer.pause();
    void musicPlayer(appState.player, TAP_SOUND);
    void this.levelUnlockDialogue(level);
  }

  // Early unlock by a rewarded video.

  /** Shows the unlock dialog for `level`; completes when the dialog is gone. */
  async levelUnlockDialogue(level: number): Promise<void> {
    const following = new AbortController();
    let closeDialog: () => void = () => {};
    const dialog = new LevelUnlockDialogState({
      onClose: () => {
        dialog.isDialogOpen = false;
        void appState.backgroundPlayer.play();
        closeDialog();
      },
      onPreUnlock: () => {
        dialog.isDialogOpen = false;
        this.showRewardedAd(level);
      },
    });
    const gone = showDialog(
      services.navigator,
      (close) => {
        closeDialog = () => close();
        return <Screen create={() => dialog} />;
      },
      // The system back and a tap outside close it and leave the music paused.
      { label: 'Unlock level', barrierDismissible: true },
    );
    this.closeUnlockDialog = closeDialog;
    // The helper has stored the flag the dialog is drawn from; an open dialog redraws with it.
    void Helper.isInternetConnectedWithCallback(
      () => {
        if (dialog.isDialogOpen) dialog.setState();
      },
      { signal: following.signal },
    );
    await gone;
    dialog.isDialogOpen = false;
    following.abort();
    if (this.closeUnlockDialog === closeDialog) this.closeUnlockDialog = undefined;
  }

  get rewardedAd(): RewardedAd | undefined {
    return this.rewarded.ad;
  }

  get rewardedLoadFailures(): number {
    return this.rewarded.loadFailures;
  }

  /**
   * Shows the loaded ad; without one only starts a load, and the dialog stays as it is. The
   * reward is noted when it is granted; the dismissal does the unlock.
   */
  showRewardedAd(level: number): void {
    const closeDialog = this.closeUnlockDialog;
    this.rewarded.show({
      onShowed: () => closeDialog?.(),
      onReward: () => {
        this.isRewardEarned = true;
      },
      onDismissed: () => {
        void this.closeAds(level).catch((error: unknown) => {
          console.log(`Could not store the early unlock: ${String(error)}`);
        });
      },
    });
  }

  /**
   * At the ad's dismissal: with its reward, `level` becomes the current level. The two writes
   * commit together, or a cut between them would leave the new current level locked for ever.
   * In every case the page redraws and the music resumes.
   */
  async closeAds(level: number): Promise<void> {
    try {
      if (!this.isRewardEarned) return;
      void musicPlayer(appState.player, TAP_SOUND);
      const databaseHandler = requireDatabaseHandler();
      await databaseHandler.inTransaction(async (tx) => {
        await tx.editCurrentLevel(level);
        await tx.editActiveLevel(level);
      });
      const user = await databaseHandler.retrieveUser();
      this.animation = this.data(user.currentLevel, 0);
    } finally {
      this.setState();
      void appState.backgroundPlayer.play();
      this.isRewardEarned = false;
    }
  }

  private onFreeCoins = (): void => {
    void musicPlayer(appState.player, TAP_SOUND);
    void openCoinStore();
  };

  private turnTo(arrow: PageArrow): void {
    void musicPlayer(appState.player, TAP_SOUND);
    const { target } = arrow;
    if (target === undefined) return;
    this.setState(() => {
      this.pageSize = target;
    });
  }

  private async readLevels(): Promise<Levels[]> {
    return requireDatabaseHandler().retrieveLevels(this.pageSize);
  }

  build(): ReactNode {
    const read = this.readLevels();
    return (
      <div className="levels-page">
        {this._appBar()}
        <FutureView
          future={read}
          builder={(snapshot) =>
            snapshot.hasData ? (
              this._body(snapshot.data)
            ) : (
              <div className="levels-page-loading">
                <div className="progress-indicator" role="progressbar" aria-label="Loading" />
              </div>
            )
          }
        />
      </div>
    );
  }

  private _appBar(): ReactNode {
    const iconSize = sized(36, 48, 64);
    return (
      <div
        className="levels-page-app-bar"
        style={{ height: sized(60, 80, 100), paddingInline: sized(12, 20, 28) }}
      >
        <button
          type="button"
          className="plain-button levels-page-icon-button"
          aria-label="Home"
          onClick={() => this.closeScreen()}
          style={{ width: iconSize, height: iconSize }}
        >
          <img src="assets/images/home.svg" alt="" draggable={false} />
        </button>
        <img
          className="levels-page-logo"
          src="assets/images/icon.svg"
          alt="Clueberry"
          draggable={false}
          style={{ height: sized(40, 56, 72) }}
        />
        <button
          type="button"
          className="plain-button levels-page-icon-button"
          aria-label="Free coins"
          onClick={this.onFreeCoins}
          style={{ width: iconSize, height: iconSize }}
        >
          <img src="assets/images/free_Coins.png" alt="" draggable={false} />
        </button>
      </div>
    );
  }

  private _body(records: readonly Levels[]): ReactNode {
    return (
      <>
        {this.banner.build()}
        <h1 className="levels-page-title" style={{ fontSize: sized(18, 19, 24) }}>
          LEVELS
        </h1>
        {this.levelsGridView(records)}
        {this._navigationBar()}
      </>
    );
  }

  levelsGridView(records: readonly Levels[]): ReactNode {
    const geometry = gridGeometry(services.screenSize().width);
    const nextLevel = requireNextLevel();
    const style = {
      '--levels-row-spacing': `${geometry.rowSpacing}px`,
      '--levels-column-spacing': `${geometry.columnSpacing}px`,
      '--levels-side-padding': `${geometry.sidePadding}px`,
    } as CSSProperties;
    return (
      <div className="levels-grid-area" style={style}>
        <div className="levels-grid">{records.map((record) => this.tile(record, nextLevel))}</div>
      </div>
    );
  }

  private tile(record: Levels, nextLevel: number): ReactNode {
    const id = levelNumber(record);
    const kind = tileKind({ id, isActive: record.isActive }, nextLevel);
    const label = tileLabel(kind, id, record.stars);
    if (kind === 'locked') {
      const lockSize = sized(28, 32, 40);
      return (
        <div key={id} className="level-tile level-tile-locked" role="img" aria-label={label}>
          <img
            src={CLOSED_LOCK}
            alt=""
            draggable={false}
            style={{ width: lockSize, height: lockSize }}
          />
        </div>
      );
    }
    if (kind === 'preUnlock') {
      return (
        <button
          key={id}
          type="button"
          className="plain-button level-tile level-tile-pre-unlock"
          aria-label={label}
          onClick={() => this.onPreUnlock(id)}
          style={{ backgroundColor: this.preUnlockColor }}
        >
          {tilePicture(this.preUnlockImage, this.preUnlockMargin)}
        </button>
      );
    }
    return (
      <button
        key={id}
        type="button"
        className="plain-button level-tile level-tile-playable"
        aria-label={label}
        onClick={() => void this.openLevel(record)}
      >
        {kind === 'current' ? this.animation : this.data(id, record.stars)}
      </button>
    );
  }

  /** A playable tile's content: the level number over a row of three stars. */
  data(number: number, stars: number): ReactNode {
    const starSize = sized(12, 16, 20);
    return (
      <span className="level-tile-fill level-tile-data">
        <span className="level-tile-number" style={{ fontSize: sized(27, 32, 40) }}>
          {number}
        </span>
        <span className="level-tile-stars" style={{ bottom: sized(6, 9, 12) }}>
          {filledStars(stars).map((filled, index) => (
            <img
              key={index}
              src={filled ? FILLED_STAR : EMPTY_STAR}
              alt=""
              draggable={false}
              style={{ width: starSize, height: starSize }}
            />
          ))}
        </span>
      </span>
    );
  }

  private _navigationBar(): ReactNode {
    const previous = previousArrow(this.pageSize);
    const next = nextArrow(this.pageSize);
    const arrowWidth = sized(42, 56, 70);
    const arrow = (image: string, color: string): CSSProperties => ({
      width: arrowWidth,
      height: (arrowWidth * 5) / 7,
      backgroundColor: color,
      maskImage: `url(${image})`,
    });
    return (
      <div
        className="levels-page-navigation"
        style={{ height: sized(70, 90, 110), gap: sized(24, 36, 48) }}
      >
        <button
          type="button"
          className="plain-button"
          aria-label="Previous page"
          onClick={() => this.turnTo(previousArrow(this.pageSize))}
        >
          <span
            className="levels-page-arrow"
            style={arrow('assets/images/previous.svg', previous.color)}
          />
        </button>
        <span className="levels-page-range" style={{ fontSize: sized(18, 24, 30) }}>
          {`${this.pageSize + 1} to ${this.pageSize + PAGE_LENGTH}`}
        </span>
        <button
          type="button"
          className="plain-button"
          aria-label="Next page"
          onClick={() => this.turnTo(nextArrow(this.pageSize))}
        >
          <span className="levels-page-arrow" style={arrow('assets/images/next.svg', next.color)} />
        </button>
      </div>
    );
  }
}
