import type { AdsSdk } from './ads/ads_sdk';
import type { Analytics } from './analytics';
import type { AudioPlayer } from './audio';
import type { ConnectivitySource } from './connectivity';
import type { CrashReporter } from './crash_reporting';
import type { Preferences } from './preferences';
import type { RandomSource } from './random';
import type { SqlDatabase } from './sql/sql_port';
import type { AppLifecycle } from './ui/lifecycle';
import type { Navigator } from './ui/navigator';

/** Every platform service the game reaches, in one place so tests can put fakes in. */
export interface Services {
  readonly connectivity: ConnectivitySource;
  readonly preferences: Preferences;
  readonly createAudioPlayer: () => AudioPlayer;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly ads: AdsSdk;
  readonly lifecycle: AppLifecycle;
  readonly navigator: Navigator;
  readonly random: RandomSource;
  readonly platformBuildId: () => Promise<string>;
  readonly openExternal: (address: string) => Promise<boolean>;
  readonly screenSize: () => { width: number; height: number };
  /** The game's database, opened once; later calls get the same one. */
  readonly openDatabase: () => Promise<SqlDatabase>;
}

const installed: Partial<Services> = {};

/**
 * The installed services. Start-up installs the browser's; a test installs what it uses. Reading
 * one that was never installed throws an error that names it, at the place that needed it.
 */
export const services: Services = new Proxy(installed as Services, {
  get(target, name, receiver) {
    if (typeof name === 'string' && !(name in target)) {
      throw new Error(`The platform service "${name}" is not installed`);
    }
    return Reflect.get(target, name, receiver) as unknown;
  },
});

export function installServices(provided: Partial<Services>): void {
  Object.assign(installed, provided);
}
