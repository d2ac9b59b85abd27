import type { ReactNode } from 'react';
import type { AppContext } from './app_context';
import { startTimer, type Cancel } from '../platform/clock';
import { LottieView } from '../platform/ui/lottie_view';
import { showDialog } from '../platform/ui/routes';
import { Screen, ScreenState } from '../platform/ui/screen';
import { musicPlayer } from './sound';
import './result_dialogs.css';

const buttonTap = 'assets/music/buttontap.wav';

/** One step of the success dialog's star sequence. */
export interface StarStep {
  /** The star (1 to 3) that starts its animation at this step, if any. */
  readonly star: number | null;
  readonly showsNext: boolean;
}

/** The steps come this far apart, the first at once. */
const starStepMs = 1000;

/**
 * The star sequence for `stars` earned stars: one star a step, NEXT with the last; with no stars
 * NEXT comes at once.
 */
export function starSequence(stars: number): StarStep[] {
  if (!Number.isInteger(stars) || stars < 0 || stars > 3) {
    throw new RangeError(`A level earns 0 to 3 stars, not ${stars}`);
  }
  const steps = Math.max(stars, 1);
  return Array.from({ length: steps }, (_, index) => ({
    star: index < stars ? index + 1 : null,
    showsNext: index === steps - 1,
  }));
}

/** The three places of the band, an arc with the middle one highest (result_dialogs.css). */
const starPlaces = ['left', 'middle', 'right'] as const;

/**
 * The success dialog's content: the level's name, "COMPLETE", the earned stars appearing one a
 * second, and NEXT once they all have.
 */
export class SuccessDialogState extends ScreenState {
  /** Whether star k (index k - 1) has started its animation. */
  readonly starShown = [false, false, false];
  nextShown = false;
  private readonly steps: StarStep[];
  private readonly cancelTimers: Cancel[] = [];

  constructor(
    readonly name: string,
    stars: number,
    protected readonly onNext: () => void,
  ) {
    super();
    this.steps = starSequence(stars);
  }

  initState(): void {
    const [first, ...later] = this.steps;
    if (first) this.apply(first);
    later.forEach((step, index) => {
      this.cancelTimers.push(
        startTimer((index + 1) * starStepMs, () => this.setState(() => this.apply(step))),
      );
    });
  }

  dispose(): void {
    this.cancelTimers.forEach((cancel) => cancel());
  }

  private apply(step: StarStep): void {
    if (step.star !== null) this.starShown[step.star - 1] = true;
    if (step.showsNext) this.nextShown = true;
  }

  build(): ReactNode {
    return (
      <div className="result-dialog success-dialog">
        <div className="success-dialog-backdrop">
          <LottieView
            path="assets/file/background.json"
            loop
            cover
            className="success-dialog-glow"
          />
        </div>
        <div className="success-dialog-column">
          {this.starBand()}
          <div className="result-dialog-name">{this.name}</div>
          <div className="success-dialog-name-gap" />
          <div className="result-dialog-name">COMPLETE</div>
          {this.ending()}
        </div>
      </div>
    );
  }

  /** Below "COMPLETE": NEXT, once the stars are all shown. */
  protected ending(): ReactNode {
    return (
      <>
        <div className="success-dialog-button-gap" />
        {this.nextShown && (
          <button
            type="button"
            className="plain-button result-dialog-button confirm-button"
            onClick={this.onNext}
          >
            NEXT
          </button>
        )}
      </>
    );
  }

  private starBand(): ReactNode {
    const shownCount = this.starShown.filter(Boolean).length;
    return (
      <div className="success-star-band" role="img" aria-label={`Stars earned: ${shownCount}`}>
        {starPlaces.map((place, index) =>
          this.starShown[index] ? (
            <LottieView
              key={index}
              path="assets/file/star.json"
              loop={false}
              className={`success-star-place success-star-shown success-star-${place}`}
            />
          ) : (
            <img
              key={index}
              className={`success-star-place success-star-empty success-star-${place}`}
              src="assets/images/unfill_star.svg"
              alt=""
              draggable={false}
            />
          ),
        )}
      </div>
    );
  }
}

/** What the result dialogs need of the game: a place to open and the effects player. */
export type DialogSeams = Pick<AppContext, 'services' | 'sounds'>;

/** "1 star", "2 stars". */
export const starCount = (stars: number): string => (stars === 1 ? '1 star' : `${stars} stars`);

/**
 * Opens a success dialog, named `label`, whose content `create` makes given the way to close it,
 * with its sound. The system back cannot close it. Completes when the dialog has closed.
 */
export async function showSuccessDialog(
  game: DialogSeams,
  label: string,
  create: (close: () => void) => SuccessDialogState,
): Promise<void> {
  await showDialog(
    game.services.navigator,
    (close) => {
      void musicPlayer(game.sounds.player, 'assets/music/gamelevelup.wav');
      const state = create(() => close());
      return <Screen create={() => state} />;
    },
    { label, onBack: () => 'refuse' },
  );
}

/**
 * Opens the success dialog over the current screen. The system back cannot close it; NEXT
 * closes it and then runs `onNext`, which goes on from there (the level screen closes itself).
 * Completes when the dialog has closed.
 */
export function successDialogue(
  game: DialogSeams,
  name: string,
  stars: number,
  onNext: () => void,
): Promise<void> {
  return showSuccessDialog(
    game,
    'Level complete',
    (close) =>
      new SuccessDialogState(name, stars, () => {
        close();
        onNext();
      }),
  );
}

/**
 * Opens the fail dialog over the current screen. RETRY closes it and then runs `onRetry`; the
 * system back closes it without running anything. Completes when the dialog has closed.
 */
export async function failDialogue(
  game: DialogSeams,
  name: string,
  onRetry: () => void,
): Promise<void> {
  await showDialog(
    game.services.navigator,
    (close) => {
      void musicPlayer(game.sounds.player, 'assets/music/levelfail.wav');
      return (
        <div className="result-dialog fail-dialog">
          <LottieView path="assets/file/fail.json" loop className="fail-dialog-animation" />
          <div className="fail-dialog-gap" />
          <div className="result-dialog-name">{name}</div>
          <div className="fail-dialog-gap" />
          <button
            type="button"
            className="plain-button result-dialog-button retry-button"
            onClick={() => {
              close();
              onRetry();
            }}
          >
            RETRY
          </button>
        </div>
      );
    },
    { label: 'Level failed' },
  );
}

/**
 * Asks whether to leave the level. Resolves true for YES; NO and the system back both count as
 * staying (false).
 */
export async function closeLevelPopup(game: DialogSeams): Promise<boolean> {
  const answer = await showDialog<boolean>(
    game.services.navigator,
    (close) => {
      const answerWith = (value: boolean) => () => {
        void musicPlayer(game.sounds.player, buttonTap);
        close(value);
      };
      return (
        <div className="result-dialog leave-dialog">
          <div className="leave-dialog-question">{'Are you sure want to \n leave a game?'}</div>
          <div className="leave-dialog-gap" />
          <div className="leave-dialog-answers">
            <button
              type="button"
              className="plain-button result-dialog-button leave-button no-button"
              onClick={answerWith(false)}
            >
              NO
            </button>
            <button
              type="button"
              className="plain-button result-dialog-button leave-button confirm-button"
              onClick={answerWith(true)}
            >
              YES
            </button>
          </div>
        </div>
      );
    },
    { label: 'Leave the level' },
  );
  return answer === true;
}

/**
 * Tells the player that the level's progress could not be saved. Resolves true for "Try again";
 * the system back closes it (false), leaving the level as it is.
 */
export async function saveFailedDialogue(game: DialogSeams): Promise<boolean> {
  const answer = await showDialog<boolean>(
    game.services.navigator,
    (close) => (
      <div className="result-dialog leave-dialog save-failed-dialog">
        <div className="leave-dialog-question">{'Your progress could\nnot be saved'}</div>
        <div className="leave-dialog-gap" />
        <button
          type="button"
          className="plain-button result-dialog-button leave-button retry-button"
          onClick={() => {
            void musicPlayer(game.sounds.player, buttonTap);
            close(true);
          }}
        >
          Try again
        </button>
      </div>
    ),
    { label: 'Your progress could not be saved' },
  );
  return answer === true;
}
