import { describe, expect, it } from 'vitest';
import { LottieTicker, type SteppedAnimation } from '../../../../src/platform/ui/lottie_ticker';

/** Display frames that run only when the test says, at the times it gives. */
class ManualFrames {
  private callbacks = new Map<number, (now: number) => void>();
  private next = 1;

  request = (callback: (now: number) => void): number => {
    this.callbacks.set(this.next, callback);
    return this.next++;
  };

  cancel = (handle: number): void => {
    this.callbacks.delete(handle);
  };

  get pending(): number {
    return this.callbacks.size;
  }

  /** Runs the display frames of a `hz` screen from `fromMs` to `toMs`. */
  run(fromMs: number, toMs: number, hz = 60): void {
    for (let now = fromMs; now <= toMs; now += 1000 / hz) {
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      for (const callback of due) callback(now);
    }
  }
}

/** A 60 fps animation of `totalFrames` that records every frame it is asked to show. */
function animation(totalFrames: number): SteppedAnimation & { shown: number[] } {
  const shown: number[] = [];
  return { totalFrames, frameRate: 60, shown, goToAndStop: (frame) => void shown.push(frame) };
}

describe('the Lottie ticker', () => {
  it('draws at most 30 frames a second, on 60 and 120 Hz screens, at the file’s own speed', () => {
    for (const hz of [60, 120]) {
      const frames = new ManualFrames();
      const looping = animation(1000);
      new LottieTicker(frames).play(looping, true);
      frames.run(0, 1000, hz);
      // The first frame at once, then one drawn frame per 1/30 s.
      expect(looping.shown.length).toBeGreaterThanOrEqual(30);
      expect(looping.shown.length).toBeLessThanOrEqual(32);
      expect(looping.shown.at(-1)).toBeGreaterThan(56);
      expect(looping.shown.at(-1)).toBeLessThanOrEqual(60);
    }
  });

  it('wraps a loop round; one that plays once stops on its last frame, and the loop ends with it', () => {
    const frames = new ManualFrames();
    const ticker = new LottieTicker(frames);
    const looping = animation(30);
    const once = animation(30);
    const stopLoop = ticker.play(looping, true);
    ticker.play(once, false);
    frames.run(0, 1000);
    expect(once.shown.at(-1)).toBe(29);
    expect(once.shown.filter((frame) => frame === 29)).toHaveLength(1);
    expect(Math.max(...looping.shown)).toBeLessThan(30);
    const wrapped = looping.shown.some((frame, at) => at > 0 && frame < looping.shown[at - 1]!);
    expect(wrapped).toBe(true);

    stopLoop();
    const shownBefore = looping.shown.length;
    expect(frames.pending).toBe(0);
    frames.run(1000, 1500);
    expect(looping.shown).toHaveLength(shownBefore);
  });
});
