import type { User } from '../models/user';
import { createStore } from '../platform/store';

export type SizeClass = 'small' | 'medium' | 'large';

/** What the player owns and the app-wide flags, as every screen draws them. */
export interface AppStoreFields {
  /** The player record as last committed or read; undefined until the first read. */
  readonly user: User | undefined;
  /** Always the `currentLevel` of `user`, plus 1. */
  readonly nextLevel: number | undefined;
  readonly isInternetConnected: boolean;
  /** The app-open advertisement may still be shown; cleared for good once start-up is over. */
  readonly canShowAppOpenAd: boolean;
  readonly sizeClass: SizeClass;
}

/** The one store of the process. `DatabaseHandler` writes the player into it after each commit. */
export const appStore = createStore<AppStoreFields>({
  user: undefined,
  nextLevel: undefined,
  isInternetConnected: false,
  canShowAppOpenAd: true,
  sizeClass: 'large',
});

/** Takes `user` as the player record, with the `nextLevel` it implies. */
export function publishUser(user: User): void {
  appStore.set({ user, nextLevel: user.currentLevel + 1 });
}
