import type { User } from '../models/user';
import { createStore } from '../platform/store';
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

/** The one store of the process. `DatabaseHandler` writes the player into it after each commit. */
export const appStore = createStore<AppStoreFields>({
  user: undefined,
  nextLevel: undefined,
  isInternetConnected: false,
  canShowAppOpenAd: true,
  sizeClass: 'large',
  screenSize: { width: 0, height: 0 },
});

/** Takes `user` as the player record, with the `nextLevel` it implies. */
export function publishUser(user: User): void {
  appStore.set({ user, nextLevel: user.currentLevel + 1 });
}
