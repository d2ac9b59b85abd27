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
 * made before it is ready wait for it. If the browser cannot run it, reports go to `fallback`.
 */
export class FirebaseAnalytics implements Analytics {
  private readonly ready: Promise<Analytics>;

  constructor(options: FirebaseProjectOptions, fallback: Analytics = new DebugLogAnalytics()) {
    this.ready = loadFirebaseAnalytics(options).catch(() => fallback);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await (await this.ready).logEvent(name, parameters);
  }

  async logScreenView(
    screenName: string,
    screenClass: string,
    parameters?: AnalyticsParameters,
  ): Promise<void> {
    await (await this.ready).logScreenView(screenName, screenClass, parameters);
  }
}

async function loadFirebaseAnalytics(options: FirebaseProjectOptions): Promise<Analytics> {
  const [{ initializeApp }, firebase] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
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
