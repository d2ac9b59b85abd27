/** What the ticker needs of a loaded Lottie animation. */
export interface SteppedAnimation {
  readonly totalFrames: number;
  /** The file's frames per second. */
  readonly frameRate: number;
  goToAndStop(frame: number, isFrame: true): void;
}

/**
 * Every Lottie frame re-styles, lays out and repaints its SVG. The player draws each display
 * frame, and on the coin store's dozen animations that kept a throttled phone's main thread busy
 * most of the time; 30 drawn frames a second stay smooth in these small decorations.
 */
const DRAWN_FRAMES_PER_SECOND = 30;

interface Playing {
  readonly loop: boolean;
  /** The tick time of its first frame; set at the first tick after it was added. */
  startedAt: number | null;
}

/**
 * Plays animations on one shared frame loop, drawing at most `DRAWN_FRAMES_PER_SECOND` times a
 * second, each animation at its own file's speed. One that does not loop stops on its last frame.
 */
export class LottieTicker {
  private readonly playing = new Map<SteppedAnimation, Playing>();
  private frameRequest: number | null = null;
  private lastDrawnAt = -Infinity;

  constructor(
    private readonly frames: {
      request(callback: (now: number) => void): number;
      cancel(handle: number): void;
    } = {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (handle) => cancelAnimationFrame(handle),
    },
  ) {}

  /** Starts `animation` from its first frame; the returned function stops it where it is. */
  play(animation: SteppedAnimation, loop: boolean): () => void {
    this.playing.set(animation, { loop, startedAt: null });
    animation.goToAndStop(0, true);
    this.frameRequest ??= this.frames.request(this.tick);
    return () => this.stop(animation);
  }

  private stop(animation: SteppedAnimation): void {
    this.playing.delete(animation);
    if (this.playing.size === 0 && this.frameRequest !== null) {
      this.frames.cancel(this.frameRequest);
      this.frameRequest = null;
    }
  }

  private readonly tick = (now: number): void => {
    this.frameRequest = null;
    // A display frame's time varies a little; half a millisecond keeps 60 Hz at every other one.
    if (now - this.lastDrawnAt >= 1000 / DRAWN_FRAMES_PER_SECOND - 0.5) {
      this.lastDrawnAt = now;
      for (const [animation, playing] of this.playing) this.draw(animation, playing, now);
    }
    if (this.playing.size > 0) this.frameRequest = this.frames.request(this.tick);
  };

  private draw(animation: SteppedAnimation, playing: Playing, now: number): void {
    playing.startedAt ??= now;
    const lastFrame = animation.totalFrames - 1;
    const frame = ((now - playing.startedAt) * animation.frameRate) / 1000;
    if (playing.loop) {
      animation.goToAndStop(frame % animation.totalFrames, true);
    } else if (frame >= lastFrame) {
      animation.goToAndStop(lastFrame, true);
      this.playing.delete(animation);
    } else {
      animation.goToAndStop(frame, true);
    }
  }
}
