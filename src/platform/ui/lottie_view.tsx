import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { retryingImport } from '../lazy_module';
import { LottieTicker } from './lottie_ticker';
import { prefersReducedMotion } from './motion';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

/**
 * The light player (SVG only, no expressions), loaded when the first animation is shown; after a
 * failed load, the next animation shown tries again.
 */
const importPlayer = retryingImport(() => import('lottie-web/build/player/lottie_light'));
const loadPlayer = (): Promise<LottiePlayer> => importPlayer().then((module) => module.default);

const ticker = new LottieTicker();

interface LottieViewProps {
  /** The animation file, e.g. "assets/file/star.json". */
  readonly path: string;
  /** Plays on and on; otherwise once, stopping on its last frame. */
  readonly loop: boolean;
  /** Fills the box and crops what is beyond it, instead of fitting inside it. */
  readonly cover?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * Plays a Lottie animation in its box. While the player or the file cannot load (offline), the
 * box stays empty; the next time the box is shown it tries again.
 */
export function LottieView({
  path,
  loop,
  cover = false,
  style,
  className,
}: LottieViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let destroy: (() => void) | undefined;
    let cancelled = false;
    void loadPlayer().then(
      (lottie) => {
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          // The shared ticker plays it.
          autoplay: false,
          path,
          rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        let stop = () => {};
        animation.addEventListener('DOMLoaded', () => {
          if (cancelled) return;
          // Without motion, the animation shows how it ends.
          if (prefersReducedMotion()) animation.goToAndStop(animation.totalFrames - 1, true);
          else stop = ticker.play(animation, loop);
        });
        destroy = () => {
          stop();
          animation.destroy();
        };
      },
      (error: unknown) => console.log(`The animation player could not load: ${String(error)}`),
    );
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path, loop, cover]);

  return <div ref={host} className={className} style={style} aria-hidden="true" />;
}
