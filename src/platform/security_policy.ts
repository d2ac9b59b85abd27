// Firebase Analytics loads Google's tag script, fetches its configuration and reports events.
const analyticsScriptSources = ['https://www.googletagmanager.com'];
const analyticsConnectSources = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

// The ad placement network's script loads its creatives in frames and reports to its own hosts.
const placementNetworkSources = [
  'https://*.googlesyndication.com',
  'https://*.doubleclick.net',
  'https://*.google.com',
  'https://*.adtrafficquality.google',
];

/** What a build talks to besides its own origin. */
export interface PolicySources {
  /** The more-apps API's base address, absolute or relative to the app; unset means beside it. */
  readonly moreAppsBaseUrl: string | undefined;
  /** The build reports to Firebase Analytics. */
  readonly analytics: boolean;
  /** The crash service's DSN, when the build reports crashes. */
  readonly crashServiceDsn?: string | undefined;
  /** The ad placement network's script address, when the build shows its ads. */
  readonly adPlacementScript?: string | undefined;
}

/** The origin of an address that must be absolute; names the setting when it is not. */
function absoluteOrigin(address: string, setting: string): string {
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`${setting} must be an absolute address, not "${address}"`);
  }
}

/** The more-apps API's origin when it is hosted elsewhere; null when it is beside the app. */
function moreAppsOrigin(baseUrl: string | undefined): string | null {
  const beside = 'http://app.invalid';
  const { origin } = new URL(baseUrl || '/', `${beside}/`);
  return origin === beside ? null : origin;
}

/**
 * The production build's Content-Security-Policy: scripts, styles and connections from the app's
 * own origin only, plus the more-apps API, the analytics hosts, the crash service and the ad
 * placement network where the build uses them.
 * No inline script and no `eval` anywhere.
 */
export function contentSecurityPolicy({
  moreAppsBaseUrl,
  analytics,
  crashServiceDsn,
  adPlacementScript,
}: PolicySources): string {
  const moreApps = moreAppsOrigin(moreAppsBaseUrl);
  const crashService = crashServiceDsn ? [absoluteOrigin(crashServiceDsn, 'VITE_SENTRY_DSN')] : [];
  const adNetwork = adPlacementScript
    ? [
        absoluteOrigin(adPlacementScript, 'VITE_AD_PLACEMENT_SCRIPT_URL'),
        ...placementNetworkSources,
      ]
    : [];
  const directives: string[][] = [
    ['default-src', "'self'"],
    // The database engine is WebAssembly; compiling it is not eval and allows no eval.
    [
      'script-src',
      "'self'",
      "'wasm-unsafe-eval'",
      ...(analytics ? analyticsScriptSources : []),
      ...adNetwork,
    ],
    ['style-src', "'self'"],
    // The more-apps icons come from wherever the maker's API points to.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', 'http:'],
    [
      'connect-src',
      "'self'",
      ...(moreApps ? [moreApps] : []),
      ...(analytics ? analyticsConnectSources : []),
      ...crashService,
      ...adNetwork,
    ],
    ...(adNetwork.length > 0 ? [['frame-src', ...adNetwork]] : []),
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
