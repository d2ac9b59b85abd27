import type { ConnectivitySource } from '../connectivity';
import type {
  AdError,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
} from './ads_sdk';
import type { ConsentAnswer, StoredConsentAnswer } from './consent_answer';
import type { OverlayStage } from './overlay_stage';
import { consentNotUpdatedError, networkError } from './test_ad_errors';
import { isOnline } from './test_ad_loading';
import type { ConsentSettings } from './test_ad_settings';

/**
 * Consent as the test network keeps it: the status a successful update finds, then the answer,
 * which is kept on the device and stands at later starts until the player changes it.
 */
export class TestConsentInformation implements ConsentInformation {
  private status: ConsentStatus = 'unknown';
  private updated = false;

  constructor(
    private readonly settings: ConsentSettings,
    private readonly connectivity: ConnectivitySource,
    private readonly stored: StoredConsentAnswer,
  ) {}

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void {
    void isOnline(this.connectivity).then((online) => {
      if (!online) {
        onFailure(networkError());
        return;
      }
      this.updated = true;
      // An answer already given stands until the user changes it.
      this.status = this.stored.read() === null ? this.settings.status : 'obtained';
      onSuccess();
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.status);
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.updated);
  }

  /** Whether a form can be built now: after a successful update, while online. */
  formError(): Promise<AdError | null> {
    return isOnline(this.connectivity).then((online) => {
      if (!online) return networkError();
      return this.updated ? null : consentNotUpdatedError();
    });
  }

  hasConsent(): boolean {
    return this.stored.isGiven;
  }

  answered(answer: ConsentAnswer): void {
    this.stored.record(answer);
    this.status = 'obtained';
  }
}

/** A full-screen "Consent" dialog; either answer records consent as obtained, and is kept. */
export class TestConsentForm implements ConsentForm {
  constructor(
    private readonly stage: OverlayStage,
    private readonly information: TestConsentInformation,
  ) {}

  show(onDismissed: (error: AdError | null) => void): void {
    const answer = (given: ConsentAnswer) => () => {
      overlay.remove();
      this.information.answered(given);
      onDismissed(null);
    };
    const overlay = this.stage.open({
      label: 'Consent',
      kind: 'consent',
      lines: [
        'Test consent form',
        'Clueberry and its ad partners would like to use your data to show you ads.',
      ],
      buttons: [
        { name: 'Accept', onPress: answer('personalised') },
        { name: 'Decline', onPress: answer('nonPersonalised') },
      ],
      immersive: false,
    });
  }
}
