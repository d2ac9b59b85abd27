/**
 * The H5 games Ad Placement API as its script defines it: `adConfig` and `adBreak`, both fed
 * through the `adsbygoogle` queue, which the script drains once it has loaded.
 */

export type BreakType = 'start' | 'next' | 'reward';

/** What `adBreakDone` reports; `breakStatus` is e.g. "viewed", "dismissed", "notReady". */
export interface PlacementInfo {
  readonly breakType?: string;
  readonly breakName?: string;
  readonly breakFormat?: string;
  readonly breakStatus?: string;
}

export interface AdBreakPlacement {
  readonly type: BreakType;
  readonly name: string;
  readonly beforeAd?: () => void;
  readonly afterAd?: () => void;
  readonly beforeReward?: (showAdFn: () => void) => void;
  readonly adDismissed?: () => void;
  readonly adViewed?: () => void;
  readonly adBreakDone?: (placementInfo: PlacementInfo) => void;
}

export interface AdConfigParameters {
  readonly preloadAdBreaks?: 'on' | 'auto';
  readonly sound?: 'on' | 'off';
}

export interface PlacementApi {
  adBreak(placement: AdBreakPlacement): void;
  adConfig(parameters: AdConfigParameters): void;
  /** Personalised ads only with the player's consent; until then, non-personalised ones. */
  setPersonalisedAds(allowed: boolean): void;
  /** Resolves once the script has loaded; a failed load rejects, and the next call tries again. */
  ready(): Promise<void>;
}

/** Where the script comes from, and for whom. */
export interface PlacementSettings {
  /**
   * The script's address: https, or http on the loopback interface for a local stand-in; empty
   * for the network's own.
   */
  readonly scriptUrl: string;
  /** The publisher id the network knows the game by, e.g. "ca-pub-…". */
  readonly publisherId: string;
  /** Asks the network for its test ads. */
  readonly testAds: boolean;
}

/** The network's own address of its script. */
const defaultPlacementScriptUrl = 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The script's address after checking it: only an https origin may run code in the game (a
 * loopback stand-in may use http), and a publisher id must be given. Throws a message naming
 * the setting that is wrong.
 */
export function placementScriptUrl(
  settings: Pick<PlacementSettings, 'scriptUrl' | 'publisherId'>,
): URL {
  const address = settings.scriptUrl || defaultPlacementScriptUrl;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`VITE_AD_PLACEMENT_SCRIPT_URL must be an absolute address: "${address}"`);
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!secure) throw new Error('VITE_AD_PLACEMENT_SCRIPT_URL must be an https address');
  if (!/^[\w-]+$/.test(settings.publisherId)) {
    throw new Error(
      'VITE_AD_PLACEMENT_PUBLISHER_ID must be set to the publisher id, e.g. ca-pub-…',
    );
  }
  url.searchParams.set('client', settings.publisherId);
  return url;
}

type AdsQueue = unknown[] & { requestNonPersonalizedAds?: number };
type QueueHost = Window & { adsbygoogle?: AdsQueue };

/** The API in this page: one script element, added on first use and again after a failed load. */
export class BrowserPlacementApi implements PlacementApi {
  private loading: Promise<void> | undefined;

  constructor(
    private readonly settings: PlacementSettings,
    private readonly target: QueueHost = window,
  ) {}

  private queue(): AdsQueue {
    this.target.adsbygoogle ??= [];
    return this.target.adsbygoogle;
  }

  adBreak(placement: AdBreakPlacement): void {
    this.queue().push(placement);
  }

  adConfig(parameters: AdConfigParameters): void {
    this.queue().push(parameters);
  }

  setPersonalisedAds(allowed: boolean): void {
    this.queue().requestNonPersonalizedAds = allowed ? 0 : 1;
  }

  ready(): Promise<void> {
    this.loading ??= this.loadScript().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /** Async, so that a wrong setting fails the loads instead of throwing into their callers. */
  private async loadScript(): Promise<void> {
    const url = placementScriptUrl(this.settings);
    const doc = this.target.document;
    return new Promise<void>((resolve, reject) => {
      const script = doc.createElement('script');
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.src = url.href;
      script.dataset.adClient = this.settings.publisherId;
      if (this.settings.testAds) script.dataset.adbreakTest = 'on';
      script.addEventListener('load', () => resolve());
      script.addEventListener('error', () => {
        script.remove();
        reject(new Error(`The ad placement script did not load from ${url.origin}`));
      });
      doc.head.append(script);
    });
  }
}
