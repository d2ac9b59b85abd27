import type {
  AdError,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
} from './ads_sdk';
import { StoredConsentAnswer, type ConsentAnswer } from './consent_answer';
import type { OverlayStage } from './overlay_stage';

/**
 * The player's advertising consent for a network without a consent service of its own: asked
 * once in our own form, kept on the device, and passed on to the network as its personalisation
 * setting. Until the player has answered, ads are not personalised.
 */
export class PlacementConsent implements ConsentInformation {
  private readonly stored: StoredConsentAnswer;

  constructor(
    storage: Pick<Storage, 'getItem' | 'setItem'>,
    private readonly onAnswer: (personalised: boolean) => void,
  ) {
    this.stored = new StoredConsentAnswer(storage);
    onAnswer(this.stored.isGiven);
  }

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    _onFailure: (error: AdError) => void,
  ): void {
    // Everything is on the device: the update cannot fail.
    queueMicrotask(onSuccess);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.stored.read() === null ? 'required' : 'obtained');
  }

  hasConsent(): boolean {
    return this.stored.isGiven;
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  record(answer: ConsentAnswer): void {
    this.stored.record(answer);
    this.onAnswer(answer === 'personalised');
  }
}

/** The "Consent" dialog: Accept allows personalised ads, Decline keeps them non-personalised. */
export class PlacementConsentForm implements ConsentForm {
  constructor(
    private readonly stage: OverlayStage,
    private readonly consent: PlacementConsent,
  ) {}

  show(onDismissed: (error: AdError | null) => void): void {
    const answer = (given: ConsentAnswer) => () => {
      overlay.remove();
      this.consent.record(given);
      onDismissed(null);
    };
    const overlay = this.stage.open({
      label: 'Consent',
      kind: 'consent',
      lines: [
        'Clueberry and its ad partners would like to use your data to show you personalised ads.',
      ],
      buttons: [
        { name: 'Accept', onPress: answer('personalised') },
        { name: 'Decline', onPress: answer('nonPersonalised') },
      ],
      immersive: false,
    });
  }
}
