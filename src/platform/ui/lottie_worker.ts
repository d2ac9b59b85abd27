// The animation worker: draws the page's Lottie animations onto the canvases handed to it, off
// the page's main thread, on one shared frame loop.
import './lottie_worker_document';
import { acquireFrames } from './lottie_frames';
import type { FromLottieWorker, StageLayout, ToLottieWorker } from './lottie_messages';
import { LottieStage } from './lottie_stage';
import { LottieTicker } from './lottie_ticker';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Display frames where the worker has them; else a timer at 60 Hz. */
const displayFrames =
  typeof scope.requestAnimationFrame === 'function'
    ? {
        request: (callback: (now: number) => void) => scope.requestAnimationFrame(callback),
        cancel: (handle: number) => scope.cancelAnimationFrame(handle),
      }
    : {
        // A timer callback gets no timestamp, so the time is passed in here, as a display frame
        // would do; 1000 / 60 waits about 16.7 ms.
        request: (callback: (now: number) => void) =>
          scope.setTimeout(() => callback(performance.now()), 1000 / 60),
        cancel: (handle: number) => scope.clearTimeout(handle),
      };

const ticker = new LottieTicker(displayFrames);

/**
 * What the worker keeps per canvas id. `layout` and `seen` hold the latest values from the page,
 * since messages can arrive while the animation is still loading and there is no stage to take
 * them.
 */
interface Canvas {
  /** Made once the animation has loaded. */
  stage: LottieStage | null;
  layout: StageLayout | null;
  seen: boolean;
  /**
   * Does nothing until `add` puts the ticker's stop function here, so 'remove' can call it for a
   * still or unloaded animation too.
   */
  stop: () => void;
  readonly release: () => void;
}

const canvases = new Map<number, Canvas>();

function log(line: string): void {
  const message: FromLottieWorker = { kind: 'log', line };
  scope.postMessage(message);
}

function add(message: Extract<ToLottieWorker, { kind: 'add' }>): void {
  const { frames, release } = acquireFrames(message.url);
  const canvas: Canvas = { stage: null, layout: null, seen: false, stop: () => {}, release };
  canvases.set(message.id, canvas);
  frames.then(
    (loaded) => {
      // The canvas was removed while its frames loaded: without this check it would get a stage
      // and start playing with nothing left to stop it.
      if (canvases.get(message.id) !== canvas) return;
      const stage = new LottieStage(message.canvas, loaded, message.fit);
      canvas.stage = stage;
      // Without motion, the animation shows how it ends.
      if (message.still) stage.showFrame(loaded.totalFrames - 1);
      // Catches up on what arrived during loading; with no layout yet, the 'layout' message passes
      // it on later.
      if (canvas.layout) stage.setLayout(canvas.layout);
      stage.setSeen(canvas.seen);
      if (!message.still) canvas.stop = ticker.play(stage, message.loop);
    },
    (error: unknown) => log(`The animation could not load: ${String(error)}`),
  );
}

function handle(message: ToLottieWorker): void {
  if (message.kind === 'add') {
    add(message);
    return;
  }
  // Messages for an id already removed find no entry and are dropped.
  const canvas = canvases.get(message.id);
  if (!canvas) return;
  switch (message.kind) {
    case 'layout':
      canvas.layout = message.layout;
      canvas.stage?.setLayout(message.layout);
      ticker.seenChanged();
      break;
    case 'seen':
      canvas.seen = message.seen;
      canvas.stage?.setSeen(message.seen);
      ticker.seenChanged();
      break;
    case 'remove':
      canvases.delete(message.id);
      canvas.stop();
      canvas.release();
      break;
  }
}

scope.onmessage = (event: MessageEvent<ToLottieWorker>) => {
  // An error left uncaught would fire the worker's `onerror` on the page, which terminates the
  // worker and with it every canvas it draws.
  try {
    handle(event.data);
  } catch (error) {
    log(`The animation worker failed: ${String(error)}`);
  }
};
