import { appState } from './app_state';
import { testDeviceIds } from './config';
import { AppColor } from './helper/app_color';
import { Helper } from './helper/helper';
import { services } from './platform/services';
import { setStatusBarColor } from './platform/ui/status_bar';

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
 * Brings the installed platform services up in their fixed order and starts the app frame. Only
 * the advertising SDK's initialisation and the first connectivity check are waited for: the
 * first screen needs both.
 */
export async function main(hooks: StartUpHooks): Promise<void> {
  // Analytics and crash reporting are installed with the services, before this runs.
  void services.crashReporter.setCollectionEnabled(true);
  // Drawing errors reach the crash reporter through the React root's error options.
  const { ads } = services;
  void ads.setLiftoffMonetizeGdprStatus(true, '1.0.0');
  void ads.setLiftoffMonetizeCcpaStatus(true);
  void ads.setUnityAdsCcpaConsent(true);
  void ads.setUnityAdsGdprConsent(true);
  const status = await ads.initialize();
  for (const [name, adapter] of status.adapterStatuses) {
    console.log(`🔍 Adapter: ${name} | Status: ${adapter.state} | Desc: ${adapter.description}`);
  }
  void ads.updateRequestConfiguration({ testDeviceIds });
  void hooks.lockPortrait().catch(() => {});
  hooks.setStatusBarColor(AppColor.backgroundColor);
  appState.isInternetConnected = await Helper.isInternetConnectedWithCallback((connected) => {
    appState.isInternetConnected = connected;
  });
  hooks.startApp();
}
