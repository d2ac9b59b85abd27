/**
 * Every setting of the game, read at build time from `VITE_…` variables, with the defaults a
 * development build runs on. Nothing here is a secret: ad unit ids and analytics options are
 * public identifiers, and each deployment sets its own.
 */

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined || value === '' ? fallback : value;
}

function listSetting(name: string, fallback: string[]): string[] {
  const value = env[name] as string | undefined;
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export const adUnitIds = {
  appOpen: setting('VITE_APP_OPEN_AD_UNIT_ID', 'test-app-open'),
  banner: setting('VITE_BANNER_AD_UNIT_ID', 'test-banner'),
  interstitial: setting('VITE_INTERSTITIAL_AD_UNIT_ID', 'test-interstitial'),
  coinStoreRewarded: setting('VITE_COIN_STORE_REWARDED_AD_UNIT_ID', 'test-rewarded-coins'),
  levelUnlockRewarded: setting('VITE_LEVEL_UNLOCK_REWARDED_AD_UNIT_ID', 'test-rewarded-unlock'),
  native: setting('VITE_NATIVE_AD_UNIT_ID', 'test-native'),
} as const;

export const testDeviceIds: string[] = listSetting(
  'VITE_TEST_DEVICE_IDS',
  Array.from({ length: 10 }, (_, index) => `test-device-${String(index + 1).padStart(2, '0')}`),
);

/** Analytics project options; analytics stays a debug-log sink unless all five are set. */
export const firebaseOptions = {
  apiKey: setting('VITE_FIREBASE_API_KEY', ''),
  appId: setting('VITE_FIREBASE_APP_ID', ''),
  messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
  projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
  storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
} as const;

/** The maker's more-apps API; the default is the local stand-in served beside the game. */
export const moreAppsBaseUrl = setting('VITE_MORE_APPS_BASE_URL', '/apis/');

/** The maker's web site, where the privacy policy lives. */
export const makerWebsite = setting('VITE_MAKER_WEBSITE', 'https://www.quenvale.example/');

export const publisherName = setting('VITE_PUBLISHER_NAME', 'Quenvale Tech');

export const storePackageId = setting(
  'VITE_STORE_PACKAGE_ID',
  'com.quenvaletechnologies.clueberry.animals',
);

/** The version this build carries, from package.json. */
export const appVersion: string = __APP_VERSION__;
