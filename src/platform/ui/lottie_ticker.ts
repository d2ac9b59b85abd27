/** What the ticker needs of a loaded Lottie animation. */
export interface SteppedAnimation {
  readonly totalFrames: number;
  /** The file's frames per second. */
  readonly frameRate: number;
  /**
   * Whether it can be seen now. One that cannot keeps its time, so it goes on in step when it
   * is seen again, but is not drawn; while none can be seen, the ticker asks for no frames.
   */
  readonly isSeen: boolean;
  /** Shows `frame`, which may fall between two of the file's frames. */
  showFrame(frame: number): void;
}

/**
 * 30 drawn frames a second stay smooth in these small decorations and halve a 60 Hz screen's
 * drawing, on a phone whose main thread also runs the game.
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
 * Animations added before the same tick start together and stay in step.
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
    animation.showFrame(0);
    this.seenChanged();
    return () => this.stop(animation);
  }

  /** To be called when a playing animation's `isSeen` has changed. */
  seenChanged(): void {
    const anySeen = [...this.playing.keys()].some((animation) => animation.isSeen);
    if (anySeen) {
      this.frameRequest ??= this.frames.request(this.tick);
    } else if (this.frameRequest !== null) {
      this.frames.cancel(this.frameRequest);
      this.frameRequest = null;
    }
  }

  private stop(animation: SteppedAnimation): void {
    this.playing.delete(animation);
    this.seenChanged();
  }

  private readonly tick = (now: number): void => {
    this.frameRequest = null;
    // A display frame's time varies a little; half a millisecond keeps 60 Hz at every other one.
    if (now - this.lastDrawnAt >= 1000 / DRAWN_FRAMES_PER_SECOND - 0.5) {
      this.lastDrawnAt = now;
      for (const [animation, playing] of this.playing) this.step(animation, playing, now);
    }
    this.seenChanged();
  };

  private step(animation: SteppedAnimation, playing: Playing, now: number): void {
    // Time starts at the first tick, seen or not, so views added together stay in step.
    playing.startedAt ??= now;
    if (!animation.isSeen) return;
    const lastFrame = animation.totalFrames - 1;
    const frame = ((now - playing.startedAt) * animation.frameRate) / 1000;
    if (playing.loop) {
      animation.showFrame(frame % animation.totalFrames);
    } else if (frame >= lastFrame) {
      animation.showFrame(lastFrame);
      this.playing.delete(animation);
    } else {
      animation.showFrame(frame);
    }
  }
}
