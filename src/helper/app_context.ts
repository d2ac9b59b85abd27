import type { AudioPlayer } from '../platform/audio';
import type { Services } from '../platform/services';
import type { AppStore } from '../service/app_store';
import type { DatabaseHandler } from '../service/database_handler';
import type { AdPlacements } from './ad_placements';
import type { Helper } from './helper';

/** The game's three players, each kept for the life of the game. */
export interface GameSounds {
  /** Every sound effect. */
  readonly player: AudioPlayer;
  /** The looping background music. */
  readonly backgroundPlayer: AudioPlayer;
  /** The low-time alert of a level. */
  readonly starAlertPlayer: AudioPlayer;
}

/**
 * What start-up builds once for the whole game and hands to every screen: the platform's
 * services, the store every counter draws, the one database handler, the players and the ad
 * placements. No screen builds any of them, so none has to open first for another to work.
 */
export interface AppContext {
  readonly services: Services;
  readonly store: AppStore;
  readonly databaseHandler: DatabaseHandler;
  readonly sounds: GameSounds;
  readonly ads: AdPlacements;
  readonly helper: Helper;
}
