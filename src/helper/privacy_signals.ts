import type { AdsSdk } from '../platform/ads/ads_sdk';

/** The version of the consent text the Liftoff Monetize status refers to. */
const CONSENT_MESSAGE_VERSION = '1.0.0';

/**
 * Tells the mediation partners what the player's stored consent answer says: consent given only
 * once the player has given it; not given until asked, and when refused. None is awaited.
 */
export function sendPrivacySignals(ads: AdsSdk): void {
  const consent = ads.consentInformation.hasConsent();
  void ads.setLiftoffMonetizeGdprStatus(consent, CONSENT_MESSAGE_VERSION);
  void ads.setLiftoffMonetizeCcpaStatus(consent);
  void ads.setUnityAdsCcpaConsent(consent);
  void ads.setUnityAdsGdprConsent(consent);
}
