import { useEffect, useRef, type RefObject } from 'react';
import type { LottieFit } from './lottie_messages';
import { canDrawInWorker, openLottieCanvas } from './lottie_worker_client';
import { prefersReducedMotion } from './motion';
import { useRouteSeen } from './route_seen';
import { SeenWatch } from './seen_watch';
import { StageLayoutWatch } from './stage_layout_watch';
import { playSvgLottie } from './svg_lottie_player';

/** The elements whose boxes show a canvas's animation, as they come and go. */
export interface LottiePlaces {
  /** Calls `onChange` with the elements now and after every change; returns the stop. */
  watch(onChange: (places: readonly Element[]) => void): () => void;
}

export interface LottieCanvasProps {
  /** The animation file, e.g. "assets/file/star.json". */
  readonly path: string;
  /** Plays on and on; otherwise once, stopping on its last frame. */
  readonly loop: boolean;
  readonly fit: LottieFit;
}

/**
 * While mounted, plays the animation in `host`. Where the browser cannot draw a canvas from a
 * worker, it plays as SVG in `host` instead (and a group's places play their own); otherwise it
 * puts a new canvas first in `host` and hands it to the animation worker, which
 * draws the animation on the whole canvas, or in each of `places`. The page's main thread only
 * tells it the layout and whether the canvas can be seen: not while scrolled away, under another
 * route or in a hidden page. While the worker or the file cannot load (offline), the canvas stays
 * empty; the next time it is mounted it tries again.
 */
export function useLottieCanvas(
  host: RefObject<HTMLElement | null>,
  { path, loop, fit }: LottieCanvasProps,
  className: string,
  places?: LottiePlaces,
): void {
  const seenWatch = useRef<{ setRouteSeen(seen: boolean): void }>(null);
  const routeSeen = useRouteSeen();
  const routeSeenNow = useRef(routeSeen);

  // Before the canvas is made below, so that a new one starts with the route's state.
  useEffect(() => {
    routeSeenNow.current = routeSeen;
    seenWatch.current?.setRouteSeen(routeSeen);
  }, [routeSeen]);

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    if (!canDrawInWorker()) {
      if (places) return;
      const svg = playSvgLottie(box, { path, loop, fit, routeSeen: routeSeenNow.current });
      seenWatch.current = svg;
      return () => {
        seenWatch.current = null;
        svg.destroy();
      };
    }
    // A canvas is handed to a worker once only: each mount makes its own.
    const canvas = document.createElement('canvas');
    canvas.className = className;
    box.prepend(canvas);
    const drawing = openLottieCanvas(canvas, {
      path,
      loop,
      fit,
      // Without motion, the animation shows how it ends.
      still: prefersReducedMotion(),
    });
    if (!drawing) return () => canvas.remove();
    const layout = new StageLayoutWatch(canvas, (next) => drawing.setLayout(next));
    const stopPlaces = places?.watch((elements) => layout.setPlaces(elements));
    const seen = new SeenWatch(canvas, routeSeenNow.current, (next) => drawing.setSeen(next));
    seenWatch.current = seen;
    return () => {
      seen.dispose();
      seenWatch.current = null;
      stopPlaces?.();
      layout.dispose();
      drawing.remove();
      canvas.remove();
    };
  }, [host, path, loop, fit, className, places]);
}
