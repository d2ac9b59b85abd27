import { firebaseOptions } from '../config';
import { createBrowserTestAdNetwork } from './ads/test_ad_network';
import { DebugLogAnalytics, FirebaseAnalytics, isConfigured } from './analytics';
import { createBrowserAudio } from './audio';
import { BrowserConnectivity } from './connectivity';
import { DebugLogCrashReporter } from './crash_reporting';
import { platformBuildId } from './device_info';
import { formatLocalDate, wallNow } from './clock';
import { openExternal } from './links';
import { LocalStoragePreferences } from './preferences';
import { mathRandom } from './random';
import type { Services } from './services';
import type { SqlDatabase } from './sql/sql_port';
import { AppLifecycle, followDocumentLifecycle } from './ui/lifecycle';
import { Navigator } from './ui/navigator';
import { currentScreenSize } from './ui/screen_size';
import { routeSystemBack } from './ui/system_back';

/**
 * Opens the game's database once, in the SQLite worker. Its code and the wasm load only when
 * first asked for, never on the way to the first screen. A failed open is not kept: the next
 * call tries again.
 */
function databaseOpener(onNotDurable: () => void): () => Promise<SqlDatabase> {
  let opening: Promise<SqlDatabase> | undefined;
  return () => {
    opening ??= import('./sql/worker_database')
      .then(({ openWorkerDatabase }) => openWorkerDatabase())
      .then(({ database, durable, notDurableReason }) => {
        if (!durable) {
          console.log(
            `Progress is kept for this session only: ${notDurableReason ?? 'no reason given'}`,
          );
          onNotDurable();
        }
        return database;
      });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  };
}

async function setDamagedDatabaseAside(): Promise<string> {
  const { setDamagedDatabaseAside: setAside } = await import('./sql/worker_database');
  const now = wallNow();
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join('');
  return setAside(`${formatLocalDate(now)}-${time}`);
}

/** The browser's implementation of every platform service. */
export function createBrowserServices(options: { onStorageNotDurable: () => void }): Services {
  const connectivity = new BrowserConnectivity();
  const lifecycle = new AppLifecycle();
  followDocumentLifecycle(lifecycle);
  const navigator = new Navigator();
  routeSystemBack(navigator);
  return {
    connectivity,
    preferences: new LocalStoragePreferences(),
    createAudioPlayer: createBrowserAudio(),
    analytics: isConfigured(firebaseOptions)
      ? new FirebaseAnalytics(firebaseOptions)
      : new DebugLogAnalytics(),
    crashReporter: new DebugLogCrashReporter(),
    ads: createBrowserTestAdNetwork(connectivity),
    lifecycle,
    navigator,
    random: mathRandom,
    platformBuildId: () => platformBuildId(),
    openExternal: (address) => openExternal(address),
    screenSize: () => currentScreenSize(),
    openDatabase: databaseOpener(options.onStorageNotDurable),
    setDamagedDatabaseAside,
  };
}
