import type { AdsSdk, ConsentInformation } from '../platform/ads/ads_sdk';
import { defaultConsentRequestParameters } from '../platform/ads/ads_sdk';
import { sendPrivacySignals } from '../helper/privacy_signals';

function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** The consent services already asked in this process. */
const asked = new WeakSet<ConsentInformation>();

/**
 * Asks for an update of the advertising consent and loads the consent form. Nothing waits for
 * it: ads are requested meanwhile, whatever the outcome. The form is presented only when the
 * consent service says consent is required and not yet given. Once per process: a splash
 * mounted again (as React's StrictMode does in development) must not stack a second form.
 */
export function requestConsent(consentInformation: ConsentInformation, ads: AdsSdk): void {
  if (asked.has(consentInformation)) return;
  asked.add(consentInformation);
  try {
    consentInformation.requestConsentInfoUpdate(
      defaultConsentRequestParameters,
      () => {
        ads.loadConsentForm(
          (form) => {
            void consentInformation.getConsentStatus().then((status) => {
              // The partners hear the answer now, not only at the next start.
              if (status === 'required') form.show(() => sendPrivacySignals(ads));
            });
          },
          (error) => console.log(`Failed to load consent form: ${errorText(error)}`),
        );
      },
      (error) => console.log(`Consent info update failed: ${errorText(error)}`),
    );
  } catch (error) {
    console.log(`Consent load error: ${errorText(error)}`);
  }
}
