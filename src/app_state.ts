import type { AudioPlayer } from './platform/audio';
import type { SoundChannel } from './platform/sound_switches';
import { services } from './platform/services';
import type { User } from './models/user';
import { appStore, publishUser } from './service/app_store';
import type { DatabaseHandler } from './service/database_handler';

/**
 * The app-wide variables, one of each per process, in one object: a module's own bindings cannot
 * be assigned from other modules. The player record and the flags are views of `appStore`, so a
 * write through them is heard by every subscriber.
 */
interface AppState {
  /** The one database handler; set by the home screen when it opens. */
  databaseHandler: DatabaseHandler | undefined;
  /** The player record as last committed or read. */
  user: User | undefined;
  /** Always the `currentLevel` of the record last read, plus 1. */
  readonly nextLevel: number | undefined;
  isInternetConnected: boolean;
  /** The app-open advertisement may still be shown; cleared for good once start-up is over. */
  canShowAppOpenAd: boolean;
  /** Every sound effect. */
  readonly player: AudioPlayer;
  /** The looping background music. */
  readonly backgroundPlayer: AudioPlayer;
  /** The low-time alert of a level. */
  readonly starAlertPlayer: AudioPlayer;
}

const players = new Map<string, AudioPlayer>();

/** Each player is created on first use and kept for the life of the process. */
function lazyPlayer(name: string, channel: SoundChannel): AudioPlayer {
  let created = players.get(name);
  if (!created) {
    created = services.createAudioPlayer(channel);
    players.set(name, created);
  }
  return created;
}

export const appState: AppState = {
  databaseHandler: undefined,
  get user() {
    return appStore.get().user;
  },
  set user(user: User | undefined) {
    if (user) publishUser(user);
    else appStore.set({ user: undefined, nextLevel: undefined });
  },
  get nextLevel() {
    return appStore.get().nextLevel;
  },
  get isInternetConnected() {
    return appStore.get().isInternetConnected;
  },
  set isInternetConnected(isInternetConnected: boolean) {
    appStore.set({ isInternetConnected });
  },
  get canShowAppOpenAd() {
    return appStore.get().canShowAppOpenAd;
  },
  set canShowAppOpenAd(canShowAppOpenAd: boolean) {
    appStore.set({ canShowAppOpenAd });
  },
  get player() {
    return lazyPlayer('player', 'sounds');
  },
  get backgroundPlayer() {
    return lazyPlayer('backgroundPlayer', 'music');
  },
  get starAlertPlayer() {
    return lazyPlayer('starAlertPlayer', 'sounds');
  },
};
