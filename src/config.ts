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

export const testDeviceIds: readonly string[] = listSetting(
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

/**
 * The crash service (a Sentry DSN) and this build's environment there; without a DSN, crash
 * reports stay in the debug log and the service's code is left out of the build.
 */
export const crashServiceSettings = import.meta.env.VITE_SENTRY_DSN
  ? {
      dsn: import.meta.env.VITE_SENTRY_DSN as string,
      release: appVersion,
      environment: setting('VITE_SENTRY_ENVIRONMENT', 'production'),
    }
  : null;

/**
 * The ad network: our test network unless `VITE_ADS_NETWORK` is "placement", the H5 games Ad
 * Placement API, whose script then loads from `VITE_AD_PLACEMENT_SCRIPT_URL` for the publisher.
 */
export const adPlacementSettings =
  import.meta.env.VITE_ADS_NETWORK === 'placement'
    ? {
        // Empty: the network's own address.
        scriptUrl: setting('VITE_AD_PLACEMENT_SCRIPT_URL', ''),
        publisherId: setting('VITE_AD_PLACEMENT_PUBLISHER_ID', ''),
        testAds: setting('VITE_AD_PLACEMENT_TEST_ADS', '') === 'on',
      }
    : null;
