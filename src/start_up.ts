import { adUnitIds, testDeviceIds } from './config';
import { AdPlacements } from './helper/ad_placements';
import type { AppContext } from './helper/app_context';
import { AppColor } from './helper/app_color';
import { Helper } from './helper/helper';
import { sendPrivacySignals } from './helper/privacy_signals';
import type { Services } from './platform/services';
import { sizeClassOf } from './platform/ui/screen_size';
import { setStatusBarColor } from './platform/ui/status_bar';
import { createAppStore, publishUser } from './service/app_store';
import { DatabaseHandler } from './service/database_handler';

type ScreenOrientationWithLock = ScreenOrientation & {
  lock?: (orientation: 'portrait') => Promise<void>;
};

export interface StartUpHooks {
  /** Allows the portrait orientations only. */
  readonly lockPortrait: () => Promise<void>;
  readonly setStatusBarColor: (color: string) => void;
  /** Starts the app frame; the last step. */
  readonly startApp: () => void;
}

export const browserStartUpHooks = (startApp: () => void): StartUpHooks => ({
  lockPortrait: async () => {
    // Browsers allow the lock only for an installed or full-screen app.
    await (screen.orientation as ScreenOrientationWithLock).lock?.('portrait');
  },
  setStatusBarColor,
  startApp,
});

/**
 * Builds the objects of one game over `services`, once: the store, the database handler that
 * writes the player into it, the three players, the ad placements and the shared operations.
 * The browser's start and the unit tests build a game the same way.
 */
export function createAppContext(services: Services): AppContext {
  const store = createAppStore();
  const screenSize = services.screenSize();
  store.set({ screenSize, sizeClass: sizeClassOf(screenSize.width) });
  const helper = new Helper({
    connectivity: services.connectivity,
    store,
    platformBuildId: services.platformBuildId,
  });
  return {
    services,
    store,
    databaseHandler: new DatabaseHandler({
      openDatabase: services.openDatabase,
      preferences: services.preferences,
      getDeviceId: () => helper.getDeviceId(),
      now: services.now,
      onUserCommitted: (user) => publishUser(store, user),
    }),
    sounds: {
      player: services.createAudioPlayer('sounds'),
      backgroundPlayer: services.createAudioPlayer('music'),
      starAlertPlayer: services.createAudioPlayer('sounds'),
    },
    ads: new AdPlacements(services.ads, adUnitIds),
    helper,
  };
}

/**
 * Brings the game's platform services up in their fixed order and starts the app frame. Only
 * the advertising SDK's initialisation and the first connectivity check are waited for: the
 * first screen needs both.
 */
export async function main(app: AppContext, hooks: StartUpHooks): Promise<void> {
  const { services, store } = app;
  // Analytics and crash reporting are among the given services, made before this runs.
  void services.crashReporter.setCollectionEnabled(true);
  // Drawing errors reach the crash reporter through the React root's error options.
  const { ads } = services;
  sendPrivacySignals(ads);
  const status = await ads.initialize();
  for (const [name, adapter] of status.adapterStatuses) {
    console.log(`🔍 Adapter: ${name} | Status: ${adapter.state} | Desc: ${adapter.description}`);
  }
  void ads.updateRequestConfiguration({ testDeviceIds });
  void hooks.lockPortrait().catch(() => {});
  hooks.setStatusBarColor(AppColor.backgroundColor);
  store.set({
    isInternetConnected: await app.helper.isInternetConnectedWithCallback((connected) => {
      store.set({ isInternetConnected: connected });
    }),
  });
  hooks.startApp();
}
