import type { CSSProperties, ReactNode } from 'react';
import { appState, sized } from '../app_state';
import { startTimer, type Cancel } from '../platform/clock';
import { services } from '../platform/services';
import { LottieView } from '../platform/ui/lottie_view';
import { showDialog } from '../platform/ui/routes';
import { Screen, ScreenState } from '../platform/ui/screen';
import { musicPlayer } from './sound';
import './result_dialogs.css';

const buttonTap = 'assets/music/buttontap.wav';

/** A size for small and medium screens, and another for large ones. */
function byScreen(smallAndMedium: number, large: number): number {
  return sized(smallAndMedium, smallAndMedium, large);
}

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

/** Where a star place sits in the band, given the size of what it shows. */
type Placement = (size: number) => CSSProperties;

interface StarPlace {
  readonly empty: Placement;
  /** The star animation that replaces the empty star once it is shown. */
  readonly shown: Placement;
}

const centredAcross: Placement = (size) => ({ left: `calc(50% - ${size / 2}px)` });

/** The three places of the band, an arc with the middle one highest. */
const starPlaces: readonly StarPlace[] = [
  {
    empty: () => ({ left: byScreen(50, 80), top: byScreen(82, 160) }),
    shown: () => ({ left: 0, top: byScreen(40, 80) }),
  },
  {
    empty: (size) => ({ ...centredAcross(size), top: byScreen(30, 60) }),
    shown: (size) => ({ ...centredAcross(size), top: `calc(50% - ${size / 2}px)` }),
  },
  {
    empty: () => ({ right: byScreen(50, 80), top: byScreen(82, 160) }),
    shown: () => ({ right: 0, top: byScreen(40, 80) }),
  },
];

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
    private readonly onNext: () => void,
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
      <div
        className="result-dialog success-dialog"
        style={{ width: byScreen(220, 450), height: byScreen(300, 470) }}
      >
        <div className="success-dialog-backdrop">
          <LottieView
            path="assets/file/background.json"
            loop
            cover
            style={{ width: 150, height: byScreen(30, 60), marginBottom: byScreen(40, 0) }}
          />
        </div>
        <div className="success-dialog-column">
          {this._starBand()}
          <div className="result-dialog-name" style={{ fontSize: byScreen(18, 25) }}>
            {this.name}
          </div>
          <div style={{ height: byScreen(10, 15) }} />
          <div className="result-dialog-name" style={{ fontSize: byScreen(18, 25) }}>
            COMPLETE
          </div>
          <div style={{ height: byScreen(20, 25) }} />
          {this.nextShown && (
            <button
              type="button"
              className="plain-button result-dialog-button confirm-button"
              onClick={this.onNext}
              style={{
                height: byScreen(40, 55),
                width: byScreen(130, 180),
                borderRadius: byScreen(22, 26),
                fontSize: byScreen(16, 22),
              }}
            >
              NEXT
            </button>
          )}
        </div>
      </div>
    );
  }

  private _starBand(): ReactNode {
    const emptySize = byScreen(50, 80);
    const animationSize = byScreen(150, 250);
    const shownCount = this.starShown.filter(Boolean).length;
    return (
      <div
        className="success-star-band"
        role="img"
        aria-label={`Stars earned: ${shownCount}`}
        style={{ height: byScreen(150, 250) }}
      >
        {starPlaces.map((place, index) =>
          this.starShown[index] ? (
            <LottieView
              key={index}
              path="assets/file/star.json"
              loop={false}
              className="success-star-place"
              style={{
                ...place.shown(animationSize),
                width: animationSize,
                height: animationSize,
              }}
            />
          ) : (
            <img
              key={index}
              className="success-star-place"
              src="assets/images/unfill_star.svg"
              alt=""
              draggable={false}
              style={{ ...place.empty(emptySize), width: emptySize, height: emptySize }}
            />
          ),
        )}
      </div>
    );
  }
}

/**
 * Opens the success dialog over the current screen. The system back cannot close it; NEXT
 * closes it and then runs `onNext`, which goes on from there (the level screen closes itself).
 * Completes when the dialog has closed.
 */
export async function successDialogue(
  name: string,
  stars: number,
  onNext: () => void,
): Promise<void> {
  await showDialog(
    services.navigator,
    (close) => {
      void musicPlayer(appState.player, 'assets/music/gamelevelup.wav');
      const state = new SuccessDialogState(name, stars, () => {
        close();
        onNext();
      });
      return <Screen create={() => state} />;
    },
    { label: 'Level complete', onBack: () => 'refuse' },
  );
}

/**
 * Opens the fail dialog over the current screen. RETRY closes it and then runs `onRetry`; the
 * system back closes it without running anything. Completes when the dialog has closed.
 */
export async function failDialogue(name: string, onRetry: () => void): Promise<void> {
  await showDialog(
    services.navigator,
    (close) => {
      void musicPlayer(appState.player, 'assets/music/levelfail.wav');
      const animationSize = byScreen(200, 360);
      return (
        <div
          className="result-dialog fail-dialog"
          style={{ width: byScreen(220, 450), height: byScreen(300, 470) }}
        >
          <LottieView
            path="assets/file/fail.json"
            loop
            className="fail-dialog-animation"
            style={{ width: animationSize, height: animationSize }}
          />
          <div style={{ height: 20, flexShrink: 0 }} />
          <div className="result-dialog-name" style={{ fontSize: byScreen(18, 22) }}>
            {name}
          </div>
          <div style={{ height: 20, flexShrink: 0 }} />
          <button
            type="button"
            className="plain-button result-dialog-button retry-button"
            onClick={() => {
              close();
              onRetry();
            }}
            style={{
              height: byScreen(40, 55),
              width: byScreen(130, 180),
              borderRadius: byScreen(22, 28),
              fontSize: byScreen(16, 22),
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
export async function closeLevelPopup(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    services.navigator,
    (close) => {
      const buttonStyle: CSSProperties = {
        height: byScreen(37, 42),
        width: byScreen(114, 125),
        fontSize: byScreen(16, 20),
      };
      const answerWith = (value: boolean) => () => {
        void musicPlayer(appState.player, buttonTap);
        close(value);
      };
      return (
        <div
          className="result-dialog leave-dialog"
          style={{ width: byScreen(300, 350), height: byScreen(200, 250) }}
        >
          <div className="leave-dialog-question" style={{ fontSize: byScreen(18, 22) }}>
            {'Are you sure want to \n leave a game?'}
          </div>
          <div style={{ height: 40, flexShrink: 0 }} />
          <div className="leave-dialog-answers">
            <button
              type="button"
              className="plain-button result-dialog-button leave-button no-button"
              onClick={answerWith(false)}
              style={buttonStyle}
            >
              NO
            </button>
            <button
              type="button"
              className="plain-button result-dialog-button leave-button confirm-button"
              onClick={answerWith(true)}
              style={buttonStyle}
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
export async function saveFailedDialogue(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    services.navigator,
    (close) => (
      <div
        className="result-dialog leave-dialog"
        style={{ width: byScreen(300, 350), height: byScreen(200, 250) }}
      >
        <div className="leave-dialog-question" style={{ fontSize: byScreen(18, 22) }}>
          {'Your progress could\nnot be saved'}
        </div>
        <div style={{ height: 40, flexShrink: 0 }} />
        <button
          type="button"
          className="plain-button result-dialog-button leave-button retry-button"
          onClick={() => {
            void musicPlayer(appState.player, buttonTap);
            close(true);
          }}
          style={{
            height: byScreen(37, 42),
            width: byScreen(130, 150),
            fontSize: byScreen(16, 20),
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
