import type { AdsSdk } from './ads/ads_sdk';
import type { Analytics } from './analytics';
import type { AudioPlayer } from './audio';
import type { ConnectivitySource } from './connectivity';
import type { CrashReporter } from './crash_reporting';
import type { PickedFile } from './files';
import type { Preferences } from './preferences';
import type { RandomSource } from './random';
import type { ShareOutcome } from './share';
import type { SoundChannel, SoundSwitches } from './sound_switches';
import type { SqlDatabase } from './sql/sql_port';
import type { AppLifecycle } from './ui/lifecycle';
import type { Navigator } from './ui/navigator';

/**
 * Every platform service the game reaches. Start-up makes the browser's and hands them to the
 * game; a test hands in fakes the same way.
 */
export interface Services {
  readonly connectivity: ConnectivitySource;
  readonly preferences: Preferences;
  /** A player for one channel, silent while that channel's switch is off. */
  readonly createAudioPlayer: (channel: SoundChannel) => AudioPlayer;
  readonly soundSwitches: SoundSwitches;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly ads: AdsSdk;
  readonly lifecycle: AppLifecycle;
  readonly navigator: Navigator;
  readonly random: RandomSource;
  /** The wall-clock date and time now: the day of the daily refill. */
  readonly now: () => Date;
  readonly platformBuildId: () => Promise<string>;
  readonly openExternal: (address: string) => Promise<boolean>;
  /** Hands a text file to the player (a download in the browser). */
  readonly saveTextFile: (name: string, text: string) => void;
  /** Hands a short text to the system's share sheet, or else to the clipboard. */
  readonly share: (text: string) => Promise<ShareOutcome>;
  /** Lets the player pick a file; null when they cancel. */
  readonly pickFile: (accept: string) => Promise<PickedFile | null>;
  readonly screenSize: () => { width: number; height: number };
  /** The game's database, opened once; later calls get the same one. */
  readonly openDatabase: () => Promise<SqlDatabase>;
  /** After an open failed on a damaged file: keeps a dated copy aside, removes the file; the copy's name. */
  readonly setDamagedDatabaseAside: () => Promise<string>;
}
