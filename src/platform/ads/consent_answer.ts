/** What the player chose on the consent form. */
export type ConsentAnswer = 'personalised' | 'nonPersonalised';

export const adConsentStorageKey = 'clueberry.adConsent';

function isAnswer(value: string | null): value is ConsentAnswer {
  return value === 'personalised' || value === 'nonPersonalised';
}

/** The player's consent answer, kept on the device so it holds at every later start. */
export class StoredConsentAnswer {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'>) {}

  /** Null until the player has answered, and when the device's storage cannot be read. */
  read(): ConsentAnswer | null {
    try {
      const stored = this.storage.getItem(adConsentStorageKey);
      return isAnswer(stored) ? stored : null;
    } catch {
      return null;
    }
  }

  record(answer: ConsentAnswer): void {
    try {
      this.storage.setItem(adConsentStorageKey, answer);
    } catch {
      console.log('Could not keep the advertising consent on this device.');
    }
  }

  /** Consent counts as given only once the player has said so. */
  get isGiven(): boolean {
    return this.read() === 'personalised';
  }
}
