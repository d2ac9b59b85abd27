/*
 * Drives a Countdown on clocks moved by hand, so seconds of play pass at once and each reading is
 * exact. The `countdown` helper joins a subject, a log its callbacks write to and `advance`, which
 * moves the time before it wakes the subject. The tests start it with `countTime` and then compare
 * the log and the subject's state at chosen times. The last test brings a timer that obeys the
 * requested period, because the shared clock ignores it.
 */
import { describe, expect, it } from 'vitest';
import { Countdown, type CountdownClock } from '../../../src/Screens/level_countdown';

/** A clock moved by hand; the periodic timer wakes only when the test says so. */
function manualClock() {
  let now = 0;
  let wake: (() => void) | undefined;
  const clock: CountdownClock = {
    now: () => now,
    startPeriodic: (_ms, action) => {
      wake = action;
      return () => {
        wake = undefined;
      };
    },
  };
  return {
    clock,
    /** Moves the clock on and wakes the timer once, as a sleepy browser timer would. */
    advance(ms: number) {
      now += ms;
      wake?.();
    },
  };
}

function countdown(time: number) {
  const log: string[] = [];
  const { clock, advance } = manualClock();
  const subject = new Countdown(
    time,
    {
      // The callbacks read `subject` when they run, so the constructor must not fire them: the
      // constant has no value until it returns.
      onQuarterMark: () => log.push(`quarter at ${subject.elapsed}`),
      onTimeOut: () => log.push(`time out at ${subject.elapsed}`),
      onSteps: () => log.push('draw'),
    },
    clock,
  );
  return { subject, log, advance };
}

describe('Countdown', () => {
  it('counts 30 s in steps of 5, marks the exact quarter and times out at the step after', () => {
    const { subject, log, advance } = countdown(30);
    subject.countTime();
    advance(5);
    // percent still reads 1 after the first step, though elapsed is already 5; likewise it reads 0
    // at 30 005 ms with the time-out one step away.
    expect(subject.percent).toBe(1);
    expect(subject.elapsed).toBe(5);
    advance(22_500);
    expect(log.filter((line) => line !== 'draw')).toEqual(['quarter at 22500']);
    advance(30_005 - 22_505);
    expect(subject.percent).toBe(0);
    expect(subject.isRunning).toBe(true);
    advance(5);
    // The time-out is logged before the draw of the same wake-up, so it is the last line but one.
    expect(log.at(-2)).toBe('time out at 30005');
    expect(subject.isRunning).toBe(false);
  });

  it('runs every due step on a late wake-up and draws once for them', () => {
    const { subject, log, advance } = countdown(30);
    subject.countTime();
    advance(1000);
    expect(subject.elapsed).toBe(1000);
    expect(log).toEqual(['draw']);
    advance(3);
    expect(log).toEqual(['draw']);
  });

  it('keeps elapsed across a pause and continues from there', () => {
    const { subject, advance } = countdown(30);
    subject.countTime();
    advance(10_000);
    subject.cancel();
    advance(60_000);
    expect(subject.elapsed).toBe(10_000);
    subject.countTime();
    advance(5_000);
    // The clock stands at 75 000 by now, but the 60 000 ms spent paused must not count: 10 000 + 5
    // 000.
    expect(subject.elapsed).toBe(15_000);
  });

  it('lasts the same whichever way the time is cut into wake-ups', () => {
    const once = countdown(35);
    const often = countdown(35);
    once.subject.countTime();
    often.subject.countTime();
    once.advance(35_010);
    // 16 is no multiple of 5, so the remainder of a wake-up must carry over to the next; the last
    // slice is 35 010 - 35 008 = 2 ms.
    for (let t = 0; t < 35_010; t += 16) often.advance(Math.min(16, 35_010 - t));
    expect(once.log.filter((l) => l !== 'draw')).toEqual(['quarter at 26250', 'time out at 35005']);
    expect(often.log.filter((l) => l !== 'draw')).toEqual(once.log.filter((l) => l !== 'draw'));
  });

  it('starts again from full time after a reset', () => {
    const { subject, advance } = countdown(30);
    subject.countTime();
    advance(25_000);
    subject.reset();
    expect(subject.isRunning).toBe(false);
    expect(subject.percent).toBe(1);
    subject.countTime();
    advance(5);
    expect(subject.elapsed).toBe(5);
  });

  it('wakes every 100 ms between events and at every step near the quarter mark and the time-out', () => {
    let now = 0;
    let timer: { ms: number; action: () => void } | undefined;
    const subject = new Countdown(
      30,
      { onQuarterMark: () => {}, onTimeOut: () => {}, onSteps: () => {} },
      {
        now: () => now,
        startPeriodic: (ms, action) => {
          const started = { ms, action };
          timer = started;
          return () => {
            // A stop called after a new period has started must not remove the new timer.
            if (timer === started) timer = undefined;
          };
        },
      },
    );
    /** Runs the timer as a browser would until `until`; the periods it ran at, in order. */
    const runUntil = (until: number) => {
      const periods: number[] = [];
      while (timer && now + timer.ms <= until) {
        now += timer.ms;
        if (periods.at(-1) !== timer.ms) periods.push(timer.ms);
        timer.action();
      }
      return periods;
    };
    subject.countTime();
    expect(runUntil(22_300)).toEqual([100]);
    expect(runUntil(22_505)).toEqual([100, 5]);
    expect(subject.percent).toBe(0.25);
    expect(runUntil(29_800)).toEqual([100]);
    expect(runUntil(31_000)).toEqual([100, 5]);
    expect(subject.hasTimedOut).toBe(true);
    // The loop ends here, short of 31 000, because the time-out stopped the timer.
    expect(now).toBe(30_010);
  });
});
