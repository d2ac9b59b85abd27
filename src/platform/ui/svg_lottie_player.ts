import { retryingImport } from '../lazy_module';
import type { LottieFit } from './lottie_messages';
import { LottieTicker } from './lottie_ticker';
import { prefersReducedMotion } from './motion';
import { SeenWatch } from './seen_watch';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

/**
 * The light SVG player, for browsers that cannot draw a canvas from a worker; loaded when the
 * first such animation is shown, and after a failed load the next one tries again.
 */
const importPlayer = retryingImport(() => import('lottie-web/build/player/lottie_light'));
const loadPlayer = (): Promise<LottiePlayer> => importPlayer().then((module) => module.default);

let ticker: LottieTicker | null = null;

export interface SvgLottieOptions {
  readonly path: string;
  readonly loop: boolean;
  readonly fit: LottieFit;
  /** Whether the route it is drawn in is the top one, as now. */
  readonly routeSeen: boolean;
}

/** An SVG animation playing in a box; its owner tells it the route's state and ends it. */
export interface SvgLottie {
  setRouteSeen(seen: boolean): void;
  destroy(): void;
}

/**
 * Plays the animation as SVG inside `container`, on the page's own frame loop, and not while it
 * cannot be seen. While the player or the file cannot load (offline), the box stays empty.
 */
export function playSvgLottie(container: HTMLElement, options: SvgLottieOptions): SvgLottie {
  let cancelled = false;
  let routeSeen = options.routeSeen;
  let seenWatch: SeenWatch | null = null;
  let destroy = () => {};
  void loadPlayer().then(
    (lottie) => {
      if (cancelled) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        // The shared ticker plays it.
        autoplay: false,
        path: options.path,
        rendererSettings: {
          preserveAspectRatio: options.fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
        },
      });
      let stop = () => {};
      animation.addEventListener('DOMLoaded', () => {
        if (cancelled) return;
        // Without motion, the animation shows how it ends.
        if (prefersReducedMotion()) {
          animation.goToAndStop(animation.totalFrames - 1, true);
          return;
        }
        ticker ??= new LottieTicker();
        const shared = ticker;
        let seen = false;
        const stepped = {
          get totalFrames() {
            return animation.totalFrames;
          },
          get frameRate() {
            return animation.frameRate;
          },
          get isSeen() {
            return seen;
          },
          showFrame: (frame: number) => animation.goToAndStop(frame, true),
        };
        seenWatch = new SeenWatch(container, routeSeen, (next) => {
          seen = next;
          shared.seenChanged();
        });
        stop = shared.play(stepped, options.loop);
      });
      destroy = () => {
        stop();
        seenWatch?.dispose();
        animation.destroy();
      };
    },
    (error: unknown) => console.log(`The animation player could not load: ${String(error)}`),
  );
  return {
    setRouteSeen(seen) {
      routeSeen = seen;
      seenWatch?.setRouteSeen(seen);
    },
    destroy() {
      cancelled = true;
      destroy();
    },
  };
}
