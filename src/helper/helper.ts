import type { ConnectionKind, ConnectivitySource } from '../platform/connectivity';
import type { AppStore } from '../service/app_store';

export type ConnectivityCallback = (connected: boolean, changed: boolean) => void;

function connectedAtFirstCheck(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('mobile') || kinds.includes('wifi') || kinds.includes('ethernet');
}

/** Change reports count Wi-Fi and mobile only: ethernet alone reads as offline there. */
function connectedInChangeReport(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('wifi') || kinds.includes('mobile');
}

export interface HelperDependencies {
  readonly connectivity: ConnectivitySource;
  /** Where the connection's state is kept for every screen to read. */
  readonly store: AppStore;
  readonly platformBuildId: () => Promise<string>;
}

/** Operations the screens share. */
export class Helper {
  constructor(private readonly dependencies: HelperDependencies) {}

  /**
   * Checks the connection now, reports it to `callback` (changed = false) before resolving, and
   * then reports every change for as long as `signal` is not aborted (for ever without one).
   * If the platform cannot be asked, resolves false without a report or a subscription.
   */
  async isInternetConnectedWithCallback(
    callback: ConnectivityCallback,
    options: { signal?: AbortSignal } = {},
  ): Promise<boolean> {
    const { connectivity, store } = this.dependencies;
    let kinds: ConnectionKind[];
    try {
      kinds = await connectivity.checkConnectivity();
    } catch {
      return false;
    }
    const connected = connectedAtFirstCheck(kinds);
    store.set({ isInternetConnected: connected });
    callback(connected, false);
    const { signal } = options;
    if (!signal?.aborted) {
      const unsubscribe = connectivity.onChange((newKinds) => {
        const nowConnected = connectedInChangeReport(newKinds);
        const changed = nowConnected !== store.get().isInternetConnected;
        store.set({ isInternetConnected: nowConnected });
        callback(nowConnected, changed);
      });
      signal?.addEventListener('abort', unsubscribe, { once: true });
    }
    return connected;
  }

  /** The platform's build identifier, stored with the player record. */
  getDeviceId(): Promise<string> {
    return this.dependencies.platformBuildId();
  }
}
