// Firebase Analytics loads Google's tag script, fetches its configuration and reports events.
const analyticsScriptSources = ['https://www.googletagmanager.com'];
const analyticsConnectSources = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

/** What a build talks to besides its own origin. */
export interface PolicySources {
  /** The more-apps API's base address, absolute or relative to the app; unset means beside it. */
  readonly moreAppsBaseUrl: string | undefined;
  /** The build reports to Firebase Analytics. */
  readonly analytics: boolean;
}

/** The more-apps API's origin when it is hosted elsewhere; null when it is beside the app. */
function moreAppsOrigin(baseUrl: string | undefined): string | null {
  const beside = 'http://app.invalid';
  const { origin } = new URL(baseUrl || '/', `${beside}/`);
  return origin === beside ? null : origin;
}

/**
 * The production build's Content-Security-Policy: scripts, styles and connections from the app's
 * own origin only, plus the more-apps API and the analytics hosts where the build uses them.
 * No inline script and no `eval` anywhere.
 */
export function contentSecurityPolicy({ moreAppsBaseUrl, analytics }: PolicySources): string {
  const moreApps = moreAppsOrigin(moreAppsBaseUrl);
  const directives: string[][] = [
    ['default-src', "'self'"],
    // The database engine is WebAssembly; compiling it is not eval and allows no eval.
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...(analytics ? analyticsScriptSources : [])],
    ['style-src', "'self'"],
    // The more-apps icons come from wherever the maker's API points to.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', 'http:'],
    [
      'connect-src',
      "'self'",
      ...(moreApps ? [moreApps] : []),
      ...(analytics ? analyticsConnectSources : []),
    ],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
