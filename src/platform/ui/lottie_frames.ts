import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light_canvas';

/** An animation file's frames, drawn on request into a canvas of its own that views copy from. */
export interface LottieFrames {
  /** The file's own width and height. */
  readonly width: number;
  readonly height: number;
  readonly totalFrames: number;
  /** The file's frames per second. */
  readonly frameRate: number;
  /**
   * The canvas showing `frame` at `scale` times the file's size or more; drawn only when it
   * showed another frame or was smaller, so views at one frame cost one drawing between them.
   */
  frameAt(frame: number, scale: number): OffscreenCanvas;
}

class CanvasFrames implements LottieFrames {
  private drawnFrame: number | null = null;
  private scale = 0;

  constructor(
    private readonly animation: AnimationItem,
    private readonly canvas: OffscreenCanvas,
    readonly width: number,
    readonly height: number,
  ) {}

  get totalFrames(): number {
    return this.animation.totalFrames;
  }

  get frameRate(): number {
    return this.animation.frameRate;
  }

  frameAt(frame: number, scale: number): OffscreenCanvas {
    if (scale > this.scale) {
      this.scale = scale;
      // Resizing clears the canvas and its styles; the player draws its last frame again.
      forgetAppliedStyles(this.animation);
      this.animation.resize(
        Math.max(1, Math.round(this.width * scale)),
        Math.max(1, Math.round(this.height * scale)),
      );
      this.drawnFrame = null;
    }
    if (frame !== this.drawnFrame) {
      forgetAppliedStyles(this.animation);
      this.animation.goToAndStop(frame, true);
      this.drawnFrame = frame;
    }
    return this.canvas;
  }

  destroy(): void {
    this.animation.destroy();
  }
}

const CANVAS_STYLES = [
  'fillStyle',
  'strokeStyle',
  'lineWidth',
  'lineCap',
  'lineJoin',
  'miterLimit',
];

/** What lottie-web's canvas player remembers of the styles it has set on its canvas. */
interface AppliedStyles {
  /** Per depth of its save stack. */
  readonly stack: Record<string, unknown>[];
  [currentOrApplied: string]: unknown;
}

/**
 * lottie-web's canvas player keeps, from one frame to the next, the styles it has set at each
 * depth of its save stack, and skips setting a style it believes set: a stroke then keeps the
 * width of another layer's stroke drawn in an earlier frame (a star that has played shows a
 * thicker outline than one shown at its last frame at once), and a resize, which resets the
 * canvas, leaves shapes black. Forgotten before each frame, every style is set again.
 */
function forgetAppliedStyles(animation: AnimationItem): void {
  const styles = (animation as unknown as { renderer?: { contextData?: AppliedStyles } }).renderer
    ?.contextData;
  if (!styles) return;
  for (const style of CANVAS_STYLES) {
    for (const saved of styles.stack) saved[style] = '';
    const name = style[0]!.toUpperCase() + style.slice(1);
    styles[`current${name}`] = '';
    styles[`applied${name}`] = '';
  }
}

interface LottieFileData {
  readonly w: number;
  readonly h: number;
}

async function loadFrames(url: string): Promise<CanvasFrames> {
  const data = await fetchAnimation(url);
  const canvas = new OffscreenCanvas(1, 1);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context on an OffscreenCanvas');
  // The types ask for a container and an on-screen context; given a context, the canvas player
  // draws there without a container, and only uses what the two kinds of context share.
  const animation = lottie.loadAnimation({
    renderer: 'canvas',
    // The shared ticker plays it.
    autoplay: false,
    loop: false,
    animationData: data,
    rendererSettings: { context, clearCanvas: true, dpr: 1 },
  } as unknown as AnimationConfigWithData<'canvas'>);
  return new CanvasFrames(animation, canvas, data.w, data.h);
}

async function fetchAnimation(url: string): Promise<LottieFileData> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  const data = (await response.json()) as Partial<LottieFileData> | null;
  if (typeof data?.w !== 'number' || typeof data.h !== 'number' || data.w <= 0 || data.h <= 0) {
    throw new Error(`${url} is not a Lottie animation`);
  }
  return data as LottieFileData;
}

interface Shared {
  readonly frames: Promise<CanvasFrames>;
  users: number;
}

const shared = new Map<string, Shared>();

/**
 * The frames of the animation file at `url`, shared by every view showing it: the file is
 * fetched and parsed once, and its player goes when the last view releases it. A failed load is
 * not kept, so the next view tries again.
 */
export function acquireFrames(url: string): {
  readonly frames: Promise<LottieFrames>;
  readonly release: () => void;
} {
  let entry = shared.get(url);
  if (!entry) {
    const created: Shared = { frames: loadFrames(url), users: 0 };
    created.frames.catch(() => {
      if (shared.get(url) === created) shared.delete(url);
    });
    shared.set(url, created);
    entry = created;
  }
  const held = entry;
  held.users += 1;
  let released = false;
  return {
    frames: held.frames,
    release: () => {
      if (released) return;
      released = true;
      held.users -= 1;
      if (held.users > 0 || shared.get(url) !== held) return;
      shared.delete(url);
      held.frames.then(
        (frames) => frames.destroy(),
        () => {},
      );
    },
  };
}
