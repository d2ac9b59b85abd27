import type { User } from '../models/user';
import { createStore, type Store } from '../platform/store';
import type { ScreenSize, SizeClass } from '../platform/ui/screen_size';

/** What the player owns and the app-wide flags, as every screen draws them. */
export interface AppStoreFields {
  /** The player record as last committed or read; undefined until the first read. */
  readonly user: User | undefined;
  /** Always the `currentLevel` of `user`, plus 1. */
  readonly nextLevel: number | undefined;
  readonly isInternetConnected: boolean;
  /** The app-open advertisement may still be shown; cleared for good once start-up is over. */
  readonly canShowAppOpenAd: boolean;
  /** The size class of the window the game is drawn in now; it follows the window. */
  readonly sizeClass: SizeClass;
  /**
   * The frame's size as last reported; a new value whenever the window's size changes, so a
   * screen that computes sizes from `screenSize()` redraws with it.
   */
  readonly screenSize: ScreenSize;
}

export type AppStore = Store<AppStoreFields>;

/** The store of one running game; start-up makes one and hands it to everything that draws. */
export function createAppStore(): AppStore {
  return createStore<AppStoreFields>({
    user: undefined,
    nextLevel: undefined,
    isInternetConnected: false,
    canShowAppOpenAd: true,
    sizeClass: 'large',
    screenSize: { width: 0, height: 0 },
  });
}

/** Takes `user` as the player record, with the `nextLevel` it implies. */
export function publishUser(store: AppStore, user: User): void {
  store.set({ user, nextLevel: user.currentLevel + 1 });
}
