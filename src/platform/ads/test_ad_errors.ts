import { AdError } from './ads_sdk';
import type { AdFailure, LoadSettings } from './test_ad_settings';

/** The codes follow the usual mobile SDK numbering, so log lines read the same as on a phone. */
export const networkError = (): AdError => new AdError(2, 'Network error');
export const noFillError = (): AdError => new AdError(3, 'No fill.');
export const adReusedError = (): AdError => new AdError(1, 'The ad has already been shown.');
export const adDisposedError = (): AdError => new AdError(0, 'The ad was disposed.');
export const consentNotUpdatedError = (): AdError =>
  new AdError(1, 'Consent information has not been updated.');

export function errorFrom(failure: AdFailure): AdError {
  return new AdError(failure.code, failure.message);
}

/** What a load would fail with while online, or null when it fills. */
export function loadFailure(settings: LoadSettings): AdError | null {
  if (settings.failToLoad) return errorFrom(settings.failToLoad);
  return settings.fill ? null : noFillError();
}
