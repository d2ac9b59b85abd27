import type { ReactNode } from 'react';
import type { AppContext } from '../helper/app_context';
import type { BannerStrip } from '../helper/banner_strip';
import { musicPlayer } from '../helper/sound';
import type { Levels } from '../models/levels';
import type { User } from '../models/user';
import type { RewardedAd } from '../platform/ads/ads_sdk';
import { delay } from '../platform/clock';
import type { RewardedPlacement } from '../helper/rewarded_placement';
import { announce } from '../platform/ui/announcer';
import { ProgressIndicator } from '../platform/ui/progress_indicator';
import { LottieView } from '../platform/ui/lottie_view';
import { pushScreen, showDialog } from '../platform/ui/routes';
import { Screen, ScreenState } from '../platform/ui/screen';
import type { AppStore } from '../service/app_store';
import { openCoinStore } from './coin_store_route';
import { LevelState } from './level';
import { LevelUnlockDialogState } from './level_unlock_dialog';
import { lastPageSize, pageSizeFor, type PageArrow } from '../game/levels_decisions';
import {
  LevelsGrid,
  levelsAppBar,
  LevelTile,
  levelTileData,
  OPEN_LOCK,
  pageNavigation,
  PRE_UNLOCK_AT_REST,
  PRE_UNLOCK_LOCKED,
  tileFace,
  tilePicture,
  type PreUnlockLook,
} from './levels_page_view';
import './levels_page.css';

const TAP_SOUND = 'assets/music/buttontap.wav';
const LOCK_OPEN_SOUND = 'assets/music/levellockopen.wav';

/** The player record as the store has it; the home screen reads it before PLAY can open the page. */
function requireUser(store: AppStore): User {
  const { user } = store.get();
  if (!user) throw new Error('The levels page opened before the player record was read');
  return user;
}

function requireNextLevel(store: AppStore): number {
  const { nextLevel } = store.get();
  if (nextLevel === undefined) throw new Error('The levels page opened before nextLevel was set');
  return nextLevel;
}

/** The level-selection page: five pages of twenty levels, with locks and stars. */
export class LevelsPageState extends ScreenState {
  /** The page offset, not a size: the number of levels before the page (0, 20, … 80). */
  pageSize = 0;
  /** What the current level's tile shows. */
  animation: ReactNode = null;
  preUnlockLook: PreUnlockLook = PRE_UNLOCK_AT_REST;
  /** The page's levels, read when they may have changed; undefined until the first read. */
  private levels: readonly Levels[] | undefined;
  /** Counts the reads of `levels`: only the latest is drawn. */
  private levelReads = 0;
  /** While the unlock sequence runs, taps on playable tiles are ignored. */
  isUnlocking = false;
  /** The ad being shown has granted its reward; read and cleared when it is dismissed. */
  isRewardEarned = false;
  /** The early unlock's write, started when the reward is granted. */
  private unlockWrite: Promise<void> | undefined;
  /** The early unlock's rewarded video, from load to release. */
  readonly rewarded: RewardedPlacement;
  private readonly banner: BannerStrip;
  /** Closes the unlock dialog on screen; undefined while there is none. */
  private closeUnlockDialog: (() => void) | undefined;

  constructor(private readonly app: AppContext) {
    super();
    this.rewarded = app.ads.rewarded('levelUnlockRewarded', {
      logged: false,
      // A late reward would count for the next video and unlock a level without one.
      grantsLateReward: false,
    });
    this.banner = app.ads.banner(() => this.setState());
  }

  initState(): void {
    // The grid's spacing is worked out for the screen's width.
    this.watch(this.app.store, (fields) => fields.screenSize);
    const { currentLevel } = requireUser(this.app.store);
    this.animation = this.data(currentLevel, 0);
    this.pageSize = pageSizeFor(currentLevel);
    const { databaseHandler } = this.app;
    void databaseHandler
      .initializeDB()
      .then(async () => {
        await databaseHandler.addLevels();
        // A player who finished the catalogue before there were levels past it gets them now.
        await databaseHandler.addReachableLevels(currentLevel);
      })
      .catch((error: unknown) => console.log(`Could not store the levels: ${String(error)}`))
      // Whatever is stored is shown.
      .then(() => this.showLevels());
    this.banner.load();
    this.rewarded.load();
  }

  dispose(): void {
    this.banner.dispose();
  }

  /** After a level screen has closed: true when that play advanced the current level. */
  async resume(result: boolean): Promise<void> {
    void this.app.sounds.backgroundPlayer.play();
    if (!result) {
      await this.showLevels();
      return;
    }
    await this.unlockCurrentLevel();
  }

  /** The page is still on the navigation stack (it may still be drawn while it leaves). */
  private get isOpen(): boolean {
    const { route } = this;
    return (
      this.mounted && (route === undefined || this.app.services.navigator.routes.includes(route))
    );
  }

  /** The two-second sequence on the new current level's tile, then that level opens by itself. */
  private async unlockCurrentLevel(): Promise<void> {
    const { currentLevel } = requireUser(this.app.store);
    this.isUnlocking = true;
    await this.showLevels(pageSizeFor(currentLevel), () => {
      this.animation = tilePicture(OPEN_LOCK);
      this.preUnlockLook = PRE_UNLOCK_LOCKED;
    });
    await delay(1000);
    if (!this.isOpen) return;
    void musicPlayer(this.app.sounds.player, LOCK_OPEN_SOUND);
    announce(`Level ${currentLevel} unlocked`);
    this.setState(() => {
      this.animation = (
        <>
          <LottieView className="level-tile-fill" path="assets/file/unlock.json" loop={false} />
          {this.data(currentLevel, 0)}
        </>
      );
      this.preUnlockLook = PRE_UNLOCK_AT_REST;
    });
    await delay(1000);
    if (!this.isOpen) return;
    this.setState(() => {
      this.animation = this.data(currentLevel, 0);
      this.isUnlocking = false;
    });
    let record: Levels;
    try {
      record = await this.app.databaseHandler.retrieveLevel(currentLevel);
    } catch {
      // Past the last level there is no record: the page stays as it is.
      return;
    }
    if (!this.isOpen) return;
    void this.app.sounds.backgroundPlayer.pause();
    await this.playLevel(record);
  }

  private async playLevel(record: Levels): Promise<void> {
    const levelAdvanced = await pushScreen<boolean>(
      this.app.services.navigator,
      new LevelState(this.app, record),
    );
    await this.resume(levelAdvanced === true);
  }

  private async openLevel(record: Levels): Promise<void> {
    if (this.isUnlocking) return;
    void this.app.sounds.backgroundPlayer.pause();
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    await this.playLevel(record);
  }

  private onPreUnlock = (level: number): void => {
    void this.app.sounds.backgroundPlayer.pause();
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    void this.levelUnlockDialogue(level);
  };

  private onOpen = (record: Levels): void => {
    void this.openLevel(record);
  };

  // Early unlock by a rewarded video.

  /** Shows the unlock dialog for `level`; completes when the dialog is gone. */
  async levelUnlockDialogue(level: number): Promise<void> {
    const following = new AbortController();
    let closeDialog: () => void = () => {};
    const { store } = this.app;
    const dialog = new LevelUnlockDialogState(() => store.get().isInternetConnected, {
      onClose: () => {
        dialog.isDialogOpen = false;
        void this.app.sounds.backgroundPlayer.play();
        closeDialog();
      },
      onPreUnlock: () => {
        dialog.isDialogOpen = false;
        this.showRewardedAd(level);
      },
    });
    const gone = showDialog(
      this.app.services.navigator,
      (close) => {
        closeDialog = () => close();
        return <Screen create={() => dialog} />;
      },
      // The system back and a tap outside close it and leave the music paused.
      { label: 'Unlock level', closesOnTapOutside: true },
    );
    this.closeUnlockDialog = closeDialog;
    // The helper has stored the flag the dialog is drawn from; an open dialog redraws with it.
    void this.app.helper.isInternetConnectedWithCallback(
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
   * unlock is stored when the reward is granted; the dismissal shows it.
   */
  showRewardedAd(level: number): void {
    const closeDialog = this.closeUnlockDialog;
    this.rewarded.show({
      onShowed: () => closeDialog?.(),
      onReward: () => {
        this.isRewardEarned = true;
        // Stored at once: a phone may end a backgrounded game before the player closes the ad.
        this.unlockWrite = this.storeUnlock(level);
      },
      onDismissed: () => {
        void this.closeAds(level).catch((error: unknown) => {
          console.log(`Could not store the early unlock: ${String(error)}`);
        });
      },
    });
  }

  /** The two writes of an early unlock, in one transaction: together, or neither. */
  private storeUnlock(level: number): Promise<void> {
    const write = this.app.databaseHandler.inTransaction(async (tx) => {
      await tx.addReachableLevels(level);
      await tx.editCurrentLevel(level);
      await tx.editActiveLevel(level);
    });
    // Its failure is met, and logged, at the dismissal.
    write.then(
      () => console.log(`Early unlock stored: level ${level}`),
      () => {},
    );
    return write;
  }

  /**
   * At the ad's dismissal: with its reward, `level` is the current level (stored when the reward
   * came) and the page shows it. In every case the page redraws and the music resumes.
   */
  async closeAds(level: number): Promise<void> {
    try {
      if (!this.isRewardEarned) return;
      void musicPlayer(this.app.sounds.player, TAP_SOUND);
      await (this.unlockWrite ?? this.storeUnlock(level));
      const user = await this.app.databaseHandler.retrieveUser();
      this.animation = this.data(user.currentLevel, 0);
      announce(`Level ${user.currentLevel} unlocked`);
    } finally {
      void this.showLevels();
      void this.app.sounds.backgroundPlayer.play();
      this.isRewardEarned = false;
      this.unlockWrite = undefined;
    }
  }

  private onFreeCoins = (): void => {
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    void openCoinStore(this.app);
  };

  private turnTo(arrow: PageArrow): void {
    void musicPlayer(this.app.sounds.player, TAP_SOUND);
    const { target } = arrow;
    if (target === undefined) return;
    void this.showLevels(target);
  }

  /**
   * Reads the levels of the page at offset `pageSize` (their stars or locks may have changed),
   * then draws them with `change` in one redraw, so that no frame shows one state's tiles with
   * another's records. A failed read is logged and leaves the page where it was; `change` is
   * drawn all the same.
   */
  private async showLevels(pageSize = this.pageSize, change?: () => void): Promise<void> {
    const read = ++this.levelReads;
    let levels: Levels[] | undefined;
    try {
      levels = await this.app.databaseHandler.retrieveLevels(pageSize);
    } catch (error) {
      console.log(`Could not read the levels: ${String(error)}`);
    }
    this.setState(() => {
      change?.();
      // A later read draws its own levels.
      if (!levels || read !== this.levelReads) return;
      this.pageSize = pageSize;
      this.levels = levels;
    });
  }

  /** A playable tile's content: the level number over a row of three stars. */
  data(number: number, stars: number): ReactNode {
    return levelTileData(number, stars);
  }

  build(): ReactNode {
    return (
      <div className="levels-page">
        {levelsAppBar(() => this.closeScreen(), this.onFreeCoins)}
        {this.levels ? (
          this.body(this.levels)
        ) : (
          <div className="levels-page-loading">
            <ProgressIndicator />
          </div>
        )}
      </div>
    );
  }

  private body(records: readonly Levels[]): ReactNode {
    return (
      <>
        {this.banner.build(this.app.store.get().sizeClass)}
        <h1 className="levels-page-title">LEVELS</h1>
        {this.levelsGridView(records)}
        {pageNavigation(this.pageSize, lastPageSize(requireNextLevel(this.app.store)), (arrow) =>
          this.turnTo(arrow),
        )}
      </>
    );
  }

  /** The page's twenty tiles. */
  levelsGridView(records: readonly Levels[]): ReactNode {
    const nextLevel = requireNextLevel(this.app.store);
    return (
      <LevelsGrid
        screenWidth={this.app.services.screenSize().width}
        sizeClass={this.app.store.get().sizeClass}
      >
        {records.map((record) => (
          <LevelTile
            key={record.id}
            record={record}
            face={tileFace(record, nextLevel, this.animation, this.preUnlockLook)}
            onPreUnlock={this.onPreUnlock}
            onOpen={this.onOpen}
          />
        ))}
      </LevelsGrid>
    );
  }
}
