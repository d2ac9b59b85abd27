import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useLottieCanvas } from './use_lottie_canvas';
import './lottie_view.css';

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

/** Plays a Lottie animation in its box, drawn off the main thread (see `useLottieCanvas`). */
export function LottieView({
  path,
  loop,
  cover = false,
  style,
  className,
}: LottieViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLottieCanvas(host, { path, loop, fit: cover ? 'cover' : 'contain' }, 'lottie-view-canvas');
  return (
    <div
      ref={host}
      className={className ? `${className} lottie-view` : 'lottie-view'}
      style={style}
      aria-hidden="true"
    />
  );
}
