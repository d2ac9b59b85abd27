import type { FromLottieWorker, LottieFit, StageLayout, ToLottieWorker } from './lottie_messages';

/** A canvas handed over to the animation worker, which draws on it. */
export interface LottieCanvas {
  setLayout(layout: StageLayout): void;
  setSeen(seen: boolean): void;
  remove(): void;
}

export interface LottieCanvasOptions {
  /** The animation file's address, relative to the page. */
  readonly path: string;
  readonly loop: boolean;
  readonly fit: LottieFit;
  /** Shows the last frame only. */
  readonly still: boolean;
}

let worker: Worker | null = null;
let nextId = 1;

/**
 * The animation worker, started with the first view. One that failed to start is dropped: its
 * views stay empty, and the next view starts another.
 */
function animationWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./lottie_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<FromLottieWorker>) => console.log(event.data.line);
  started.onerror = (event) => {
    console.log(`The animation worker stopped: ${event.message || 'it could not load'}`);
    if (worker === started) worker = null;
    started.terminate();
  };
  worker = started;
  return started;
}

let workerCanvas: boolean | null = null;

/**
 * Whether this browser can draw a page's canvas from a worker: it hands a canvas over and gives
 * a worker's OffscreenCanvas a 2D context. Where it cannot, animations play as SVG on the page.
 */
export function canDrawInWorker(): boolean {
  workerCanvas ??=
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function' &&
    (() => {
      try {
        return new OffscreenCanvas(1, 1).getContext('2d') !== null;
      } catch {
        return false;
      }
    })();
  return workerCanvas;
}

/**
 * Hands `canvas` over to the animation worker, which draws the animation on it from then on.
 * Null where the browser cannot draw a canvas from a worker (see `canDrawInWorker`).
 */
export function openLottieCanvas(
  canvas: HTMLCanvasElement,
  options: LottieCanvasOptions,
): LottieCanvas | null {
  if (!canDrawInWorker()) return null;
  const target = animationWorker();
  const id = nextId++;
  const send = (message: ToLottieWorker, transfer: Transferable[] = []) =>
    target.postMessage(message, transfer);
  const offscreen = canvas.transferControlToOffscreen();
  send(
    {
      kind: 'add',
      id,
      canvas: offscreen,
      url: new URL(options.path, document.baseURI).href,
      loop: options.loop,
      fit: options.fit,
      still: options.still,
    },
    [offscreen],
  );
  return {
    setLayout: (layout) => send({ kind: 'layout', id, layout }),
    setSeen: (seen) => send({ kind: 'seen', id, seen }),
    remove: () => send({ kind: 'remove', id }),
  };
}
