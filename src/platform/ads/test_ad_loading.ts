import { startTimer } from '../clock';
import type { ConnectivitySource } from '../connectivity';
import type { AdError, ResponseInfo } from './ads_sdk';
import { loadFailure, networkError } from './test_ad_errors';
import type { LoadSettings } from './test_ad_settings';

/** The name the test network reports for itself, as an adapter and in every response. */
export const testNetworkName = 'ClueberryTestAds';

export class TestResponseInfo implements ResponseInfo {
  readonly mediationAdapterClassName = testNetworkName;

  constructor(readonly responseId: string) {}

  toString(): string {
    return `ResponseInfo(responseId: ${this.responseId}, adapter: ${this.mediationAdapterClassName})`;
  }
}

/** Online means some connection other than "none"; a connectivity query that fails counts as offline. */
export function isOnline(connectivity: ConnectivitySource): Promise<boolean> {
  return connectivity.checkConnectivity().then(
    (kinds) => kinds.some((kind) => kind !== 'none'),
    () => false,
  );
}

export interface LoadOutcome {
  onLoaded(responseInfo: ResponseInfo): void;
  onFailed(error: AdError): void;
  /** True when the ad was released meanwhile: then nothing is reported. */
  isCancelled(): boolean;
}

/**
 * One load: the answer comes after the format's delay, and the connection is asked at that
 * moment, so going offline while an ad loads fails it like a real request would.
 */
export function runTestLoad(
  settings: LoadSettings,
  connectivity: ConnectivitySource,
  responseId: string,
  outcome: LoadOutcome,
): void {
  startTimer(settings.loadDelayMs, () => {
    void isOnline(connectivity).then((online) => {
      if (outcome.isCancelled()) return;
      const error = online ? loadFailure(settings) : networkError();
      if (error) outcome.onFailed(error);
      else outcome.onLoaded(new TestResponseInfo(responseId));
    });
  });
}
