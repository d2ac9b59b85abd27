/*
 * Assembles the browser's platform services into one `Services` object. Configuration picks the
 * implementations: without it, analytics and crash reports go to the debug log and ads come from
 * the test network. The database worker code and the Sentry client sit behind dynamic imports that
 * run on demand. Objects needed in several places, such as connectivity and the sound switches,
 * are created once per call and shared.
 */
import { adPlacementSettings, crashServiceSettings, firebaseOptions } from '../config';
import { createBrowserPlacementAdNetwork } from './ads/placement_ad_network';
import { createBrowserTestAdNetwork } from './ads/test_ad_network';
import { DebugLogAnalytics, FirebaseAnalytics, isConfigured } from './analytics';
import { createBrowserAudio } from './audio';
import { BrowserConnectivity } from './connectivity';
import { DebugLogCrashReporter, ServiceCrashReporter, type CrashReporter } from './crash_reporting';
import { platformBuildId } from './device_info';
import { formatLocalDate, wallNow } from './clock';
import { pickFile, saveTextFile } from './files';
import { openExternal } from './links';
import { retryingImport } from './lazy_module';
import { LocalStoragePreferences } from './preferences';
import { mathRandom } from './random';
import { shareText } from './share';
import type { Services } from './services';
import { SoundSwitches, SwitchedPlayer } from './sound_switches';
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
    // Callers share one promise, so calls made during the open or after it succeeded start no
    // second one.
    opening ??= import('./sql/worker_database')
      .then(({ openWorkerDatabase }) => openWorkerDatabase())
      .then(({ database, durable, notDurableReason }) => {
        if (!durable) {
          console.log(
            `Progress is kept for this session only: ${notDurableReason ?? 'no reason given'}`,
          );
          // Runs before the database reaches the callers, and once per successful open, not once
          // per call.
          onNotDurable();
        }
        return database;
      });
    // Clears the kept promise on failure so the next call starts over. The original promise is
    // returned, not this handled one, so the caller still sees the error.
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  };
}

const importSentryClient = retryingImport(() => import('./sentry_client'));

/** Sentry where a DSN is configured; its code is fetched only once collection is switched on. */
function crashReporter(): CrashReporter {
  if (!crashServiceSettings) return new DebugLogCrashReporter();
  return new ServiceCrashReporter(crashServiceSettings, (settings, isCollecting) =>
    importSentryClient().then(({ startCrashService }) => startCrashService(settings, isCollecting)),
  );
}

async function setDamagedDatabaseAside(): Promise<string> {
  const { setDamagedDatabaseAside: setAside } = await import('./sql/worker_database');
  // Date and time come from one reading of the clock, so they agree even at midnight. The parts
  // are padded to two digits: 9:05:02 becomes 090502, joined to the date with a hyphen.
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
  // Each call hooks up a fresh lifecycle and navigator, so calling this function twice would wire
  // up a second pair beside the first.
  followDocumentLifecycle(lifecycle);
  const navigator = new Navigator();
  routeSystemBack(navigator);
  const soundSwitches = new SoundSwitches();
  // Called once, outside `createAudioPlayer`, so the players share one gesture gate and a single
  // tap retries each sound still waiting.
  const createPlayer = createBrowserAudio();
  return {
    connectivity,
    preferences: new LocalStoragePreferences(),
    // The music is long and loops from the first tap on; the effects are short and must be ready.
    createAudioPlayer: (channel) =>
      new SwitchedPlayer(channel, soundSwitches, () =>
        createPlayer(channel === 'music' ? 'on-play' : 'ahead'),
      ),
    soundSwitches,
    analytics: isConfigured(firebaseOptions)
      ? new FirebaseAnalytics(firebaseOptions)
      : new DebugLogAnalytics(),
    crashReporter: crashReporter(),
    ads: adPlacementSettings
      ? createBrowserPlacementAdNetwork(adPlacementSettings)
      : createBrowserTestAdNetwork(connectivity),
    lifecycle,
    navigator,
    random: mathRandom,
    now: wallNow,
    platformBuildId: () => platformBuildId(),
    openExternal: (address) => openExternal(address),
    saveTextFile: (name, text) => saveTextFile(name, text),
    share: (text) => shareText(text),
    pickFile: (accept) => pickFile(accept),
    screenSize: () => currentScreenSize(),
    openDatabase: databaseOpener(options.onStorageNotDurable),
    setDamagedDatabaseAside,
  };
}
