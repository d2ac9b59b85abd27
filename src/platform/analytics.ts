import { lazyModule, retryingImport } from './lazy_module';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service: events with parameters, and the screen-view report. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(
    screenName: string,
    screenClass: string,
    parameters?: AnalyticsParameters,
  ): Promise<void>;
}

/** Where no analytics project is configured, reports go to the debug log. */
export class DebugLogAnalytics implements Analytics {
  constructor(private readonly log: (line: string) => void = console.log) {}

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.log(`Analytics event: ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve();
  }

  logScreenView(
    screenName: string,
    screenClass: string,
    parameters: AnalyticsParameters = {},
  ): Promise<void> {
    return this.logEvent('screen_view', {
      screen_name: screenName,
      screen_class: screenClass,
      ...parameters,
    });
  }
}

export interface FirebaseProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export function isConfigured(options: FirebaseProjectOptions): boolean {
  return Object.values(options).every((value) => value !== '');
}

/**
 * Firebase Analytics, loaded in the background so it never delays the first screen; reports
 * made before it is ready wait for it. While the browser cannot load or run it, reports go to
 * `fallback`, and the next report tries to load it again.
 */
export class FirebaseAnalytics implements Analytics {
  private readonly load: () => Promise<Analytics>;

  constructor(
    options: FirebaseProjectOptions,
    private readonly fallback: Analytics = new DebugLogAnalytics(),
  ) {
    this.load = lazyModule(() => loadFirebaseAnalytics(options));
    this.load().catch(() => {});
  }

  private ready(): Promise<Analytics> {
    return this.load().catch(() => this.fallback);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await (await this.ready()).logEvent(name, parameters);
  }

  async logScreenView(
    screenName: string,
    screenClass: string,
    parameters?: AnalyticsParameters,
  ): Promise<void> {
    await (await this.ready()).logScreenView(screenName, screenClass, parameters);
  }
}

const importFirebaseApp = retryingImport(() => import('firebase/app'));
const importFirebaseAnalytics = retryingImport(() => import('firebase/analytics'));

async function loadFirebaseAnalytics(options: FirebaseProjectOptions): Promise<Analytics> {
  const [{ initializeApp }, firebase] = await Promise.all([
    importFirebaseApp(),
    importFirebaseAnalytics(),
  ]);
  if (!(await firebase.isSupported())) throw new Error('Analytics is not supported here');
  const analytics = firebase.getAnalytics(initializeApp({ ...options }));
  return {
    logEvent(name, parameters) {
      firebase.logEvent(analytics, name, parameters);
      return Promise.resolve();
    },
    logScreenView(screenName, screenClass, parameters) {
      firebase.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenClass,
        ...parameters,
      });
      return Promise.resolve();
    },
  };
}
