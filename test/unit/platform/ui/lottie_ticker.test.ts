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
function animation(totalFrames: number): SteppedAnimation & { shown: number[]; isSeen: boolean } {
  const shown: number[] = [];
  return {
    totalFrames,
    frameRate: 60,
    isSeen: true,
    shown,
    showFrame: (frame) => void shown.push(frame),
  };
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

  it('keeps animations added together in step, and skips one that cannot be seen', () => {
    const frames = new ManualFrames();
    const ticker = new LottieTicker(frames);
    const seen = animation(90);
    const alsoSeen = animation(90);
    const hidden = animation(90);
    hidden.isSeen = false;
    for (const one of [seen, alsoSeen, hidden]) ticker.play(one, true);
    frames.run(0, 500);
    expect(alsoSeen.shown).toEqual(seen.shown);
    // Only the first frame, shown when it was added.
    expect(hidden.shown).toEqual([0]);

    // Seen again, it goes on where the others are, not where it was left.
    hidden.isSeen = true;
    ticker.seenChanged();
    frames.run(500 + 1000 / 60, 1000);
    expect(hidden.shown.at(-1)).toBe(seen.shown.at(-1));
  });

  it('asks for no display frames while nothing it plays can be seen, and asks again when one can', () => {
    const frames = new ManualFrames();
    const ticker = new LottieTicker(frames);
    const once = animation(30);
    ticker.play(once, false);
    once.isSeen = false;
    frames.run(0, 100);
    expect(frames.pending).toBe(0);

    // Seen after its end, it shows its last frame and is done.
    once.isSeen = true;
    ticker.seenChanged();
    expect(frames.pending).toBe(1);
    frames.run(2000, 2100);
    expect(once.shown.at(-1)).toBe(29);
    expect(frames.pending).toBe(0);
  });
});
