import type { ReactNode } from 'react';
import { LottieView } from '../platform/ui/lottie_view';
import { ScreenState } from '../platform/ui/screen';
import './level_unlock_dialog.css';

/** The explanation, with its line breaks and the space before the second one, as the game has it. */
export const unlockExplanation =
  'Open this level for pre-\nunlock click on Pre-Unlock \nbutton given believe';

export interface LevelUnlockDialogActions {
  /** The close button, shown only while connected. */
  readonly onClose: () => void;
  /** "Pre-Unlock", which reacts only while connected. */
  readonly onPreUnlock: () => void;
}

/**
 * The level unlock dialog's content, drawn for the connection state `isInternetConnected` gives.
 * `isDialogOpen` holds from the opening until the player leaves the dialog by any way; only
 * meanwhile does the dialog follow the connection.
 */
export class LevelUnlockDialogState extends ScreenState {
  isDialogOpen = true;

  constructor(
    private readonly isInternetConnected: () => boolean,
    private readonly actions: LevelUnlockDialogActions,
  ) {
    super();
  }

  build(): ReactNode {
    return (
      <div className="level-unlock-panel">
        {this.isInternetConnected() ? this.connectedForm() : this.offlineForm()}
      </div>
    );
  }

  private connectedForm(): ReactNode {
    return (
      <div className="level-unlock-connected">
        <button
          type="button"
          className="plain-button level-unlock-close"
          aria-label="Close"
          onClick={this.actions.onClose}
        />
        <div className="level-unlock-title">Unable to open this level</div>
        <div className="level-unlock-explanation">{unlockExplanation}</div>
        {this.preUnlockButton(true)}
      </div>
    );
  }

  private offlineForm(): ReactNode {
    return (
      <div className="level-unlock-offline">
        <LottieView path="assets/file/no_internet.json" loop className="level-unlock-no-internet" />
        <div className="level-unlock-offline-text">No Internet</div>
        {this.preUnlockButton(false)}
      </div>
    );
  }

  private preUnlockButton(enabled: boolean): ReactNode {
    return (
      <button
        type="button"
        className="plain-button level-unlock-button"
        disabled={!enabled}
        onClick={this.actions.onPreUnlock}
      >
        <img src="assets/images/pre_unlock.png" alt="" draggable={false} />
        <span className="level-unlock-button-lines">
          <span className="level-unlock-button-name">Pre-Unlock</span>
          <span className="level-unlock-button-reward">Watch ads for unlock reward</span>
        </span>
      </button>
    );
  }
}
