import { appState } from '../app_state';
import type { ConnectionKind } from '../platform/connectivity';
import { services } from '../platform/services';
import { musicPlayer } from './sound';

export type ConnectivityCallback = (connected: boolean, changed: boolean) => void;

function connectedAtFirstCheck(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('mobile') || kinds.includes('wifi') || kinds.includes('ethernet');
}

/** Change reports count Wi-Fi and mobile only: ethernet alone reads as offline there. */
function connectedInChangeReport(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('wifi') || kinds.includes('mobile');
}

/** Operations the screens share. */
export const Helper = {
  /**
   * Checks the connection now, reports it to `callback` (changed = false) before resolving, and
   * then reports every change for as long as `signal` is not aborted (for ever without one).
   * If the platform cannot be asked, resolves false without a report or a subscription.
   */
  async isInternetConnectedWithCallback(
    callback: ConnectivityCallback,
    options: { signal?: AbortSignal } = {},
  ): Promise<boolean> {
    const source = services.connectivity;
    let kinds: ConnectionKind[];
    try {
      kinds = await source.checkConnectivity();
    } catch {
      return false;
    }
    const connected = connectedAtFirstCheck(kinds);
    appState.isInternetConnected = connected;
    callback(connected, false);
    const { signal } = options;
    if (!signal?.aborted) {
      const unsubscribe = source.onChange((newKinds) => {
        const nowConnected = connectedInChangeReport(newKinds);
        const changed = nowConnected !== appState.isInternetConnected;
        appState.isInternetConnected = nowConnected;
        callback(nowConnected, changed);
      });
      signal?.addEventListener('abort', unsubscribe, { once: true });
    }
    return connected;
  },

  /** The platform's build identifier, stored with the player record. */
  getDeviceId(): Promise<string> {
    return services.platformBuildId();
  },

  musicPlayer,
};
