import type { ReactNode } from 'react';
import type { CalendarDay } from '../game/calendar_day';
import { DAILY_PUZZLE_NAME, dailyShareText } from '../game/daily_puzzle';
import type { DailyStanding } from '../game/daily_streak';
import type { ShareOutcome } from '../platform/share';
import { announce } from '../platform/ui/announcer';
import { showSuccessDialog, SuccessDialogState, type DialogSeams } from './result_dialogs';
import { musicPlayer } from './sound';
import './daily_success_dialog.css';

/** A daily puzzle solved, as its success dialog shows it. */
export interface DailyResult {
  readonly day: CalendarDay;
  /** The stars of this solve. */
  readonly stars: number;
  readonly standing: DailyStanding;
}

/**
 * The daily puzzle's success dialog: no NEXT and nothing unlocked, but the streak and the best
 * one, and once the stars are all shown, Share and HOME.
 */
export class DailySuccessDialogState extends SuccessDialogState {
  /** "Copied" once the text went to the clipboard instead of a share sheet. */
  shareLabel: 'Share' | 'Copied' = 'Share';
  /** A share sheet is open: another tap meanwhile would be refused by the browser. */
  private sharing = false;

  constructor(
    private readonly result: DailyResult,
    private readonly game: DialogSeams,
    onHome: () => void,
  ) {
    super(DAILY_PUZZLE_NAME, result.stars, onHome);
  }

  /** Shares the day, the stars and the streak: to the share sheet, else the clipboard. */
  async onShare(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    const { day, stars, standing } = this.result;
    void musicPlayer(this.game.sounds.player, 'assets/music/buttontap.wav');
    let outcome: ShareOutcome;
    try {
      outcome = await this.game.services.share(dailyShareText(day, stars, standing.streak));
    } finally {
      this.sharing = false;
    }
    if (outcome === 'copied') {
      this.setState(() => (this.shareLabel = 'Copied'));
      announce('Copied');
    } else if (outcome === 'failed') {
      announce('The result could not be shared');
    }
  }

  protected override ending(): ReactNode {
    const { streak, best } = this.result.standing;
    return (
      <>
        <div className="daily-success-streak-gap" />
        <div className="daily-success-streak">
          <span>{`Streak ${streak}`}</span>
          <span>{`Best ${best}`}</span>
        </div>
        <div className="daily-success-button-gap" />
        {this.nextShown && (
          <div className="daily-success-buttons">
            <button
              type="button"
              className="plain-button result-dialog-button daily-share-button"
              onClick={() => void this.onShare()}
            >
              {this.shareLabel}
            </button>
            <button
              type="button"
              className="plain-button result-dialog-button confirm-button"
              onClick={this.onNext}
            >
              HOME
            </button>
          </div>
        )}
      </>
    );
  }
}

/**
 * Opens the daily puzzle's success dialog over the level screen. The system back cannot close
 * it; HOME closes it and then runs `onHome`. Completes when the dialog has closed.
 */
export function dailySuccessDialogue(
  game: DialogSeams,
  result: DailyResult,
  onHome: () => void,
): Promise<void> {
  return showSuccessDialog(
    game,
    'Daily puzzle complete',
    (close) =>
      new DailySuccessDialogState(result, game, () => {
        close();
        onHome();
      }),
  );
}
