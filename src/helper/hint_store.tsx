import type { Hints } from '../models/hint';

/** The hint store dialog; `onClose` runs once when the purchase flow ends. */
export async function purchaseHint(packs: Hints[], onClose: () => void): Promise<void> {
  void packs;
  onClose();
}
