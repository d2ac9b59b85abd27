/*
 * Runs Countdown on clocks the tests move by hand, so moments can be checked to the millisecond
 * without waiting. Starting the countdown hands an action to the clock; a wake-up runs that
 * action, which takes the due 5 ms steps and calls back for draws, the quarter mark and the
 * time-out. The callbacks write to a log that the tests compare. The later tests replace the
 * manual wake-ups with a small loop that jumps to the time a timer was set for, to check when the
 * countdown asks to be woken.
 */
import { describe, expect, it } from 'vitest';
import { Countdown, type CountdownClock } from '../../../src/game/level_countdown';
import { visibleStep } from '../../../src/screens/level_view';

/** A clock moved by hand; the timer wakes only when the test says so, however long it was set for. */
function manualClock() {
  let now = 0;
  let wake: (() => void) | undefined;
  const clock: CountdownClock = {
    now: () => now,
    startTimer: (_ms, action) => {
      wake = action;
      return () => {
        // Cancels only its own timer: a late call for an old timer must not remove a newer one
        // that has taken its place.
        if (wake === action) wake = undefined;
      };
    },
  };
  return {
    clock,
    /** Moves the clock on and wakes the timer once, as a sleepy browser timer would. */
    advance(ms: number) {
      now += ms;
      // The slot is emptied before the action runs because the action may set the next timer;
      // emptying it afterwards would lose that one. With no timer set, only the time moves on.
      const action = wake;
      wake = undefined;
      action?.();
    },
  };
}

function countdown(time: number) {
  const log: string[] = [];
  const { clock, advance } = manualClock();
  // The callbacks read `subject`, which has no value until the constructor returns, so they work
  // only because none is called during construction.
  const subject = new Countdown(
    time,
    {
      onQuarterMark: () => log.push(`quarter at ${subject.elapsed}`),
      onTimeOut: () => log.push(`time out at ${subject.elapsed}`),
      onShownChange: () => log.push('draw'),
      shownAt: (percent) => String(Math.round(percent * 100)),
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
    // percent runs one step behind elapsed: the step at 5 ms still shows the full time, 1 - 0 /
    // 30,000.
    expect(subject.percent).toBe(1);
    expect(subject.elapsed).toBe(5);
    advance(22_500);
    // A quarter is left when 22,500 of 30,000 ms are used. The step at 22,505 finds this, and its
    // callback reads elapsed before that step is added.
    expect(log.filter((line) => line !== 'draw')).toEqual(['quarter at 22500']);
    // Lands exactly on 30,005, where percent reaches 0 while the countdown still runs. The
    // time-out needs one more step.
    advance(30_005 - 22_505);
    expect(subject.percent).toBe(0);
    expect(subject.isRunning).toBe(true);
    advance(5);
    expect(log.filter((line) => line !== 'draw').at(-1)).toBe('time out at 30005');
    expect(subject.isRunning).toBe(false);
  });

  it('runs every due step on a late wake-up and draws once for them, only when the shown value changed', () => {
    const { subject, log, advance } = countdown(30);
    subject.countTime();
    expect(log).toEqual(['draw']);
    // 1000 ms are 200 steps, but a single draw follows, with the shown value going from 100 to 97.
    advance(1000);
    expect(subject.elapsed).toBe(1000);
    expect(log).toEqual(['draw', 'draw']);
    // Less than one step, so this wake-up has nothing to run and must not draw.
    advance(3);
    expect(log).toEqual(['draw', 'draw']);
  });

  it('is up to the step when read between wake-ups, and stops there', () => {
    const { subject } = countdown(30);
    let now = 0;
    const timers: number[] = [];
    const quiet = new Countdown(
      30,
      { onQuarterMark() {}, onTimeOut() {}, onShownChange() {}, shownAt: () => '' },
      { now: () => now, startTimer: (ms) => (timers.push(ms), () => {}) },
    );
    quiet.countTime();
    now = 12_347;
    // 12,347 is rounded down to a whole step, 12,345, and percent uses the step before it, 12,340.
    expect(quiet.elapsed).toBe(12_345);
    expect(quiet.percent).toBe(1 - 12_340 / 30_000);
    quiet.cancel();
    // Time that passes after the cancel no longer counts.
    now = 20_000;
    expect(quiet.elapsed).toBe(12_345);
    expect(subject.isRunning).toBe(false);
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
    expect(subject.elapsed).toBe(15_000);
  });

  it('lasts the same whichever way the time is cut into wake-ups', () => {
    const once = countdown(35);
    const often = countdown(35);
    once.subject.countTime();
    often.subject.countTime();
    once.advance(35_010);
    // 16 is not a multiple of 5, so wake-ups fall between steps and the remainder has to carry
    // over. The last slice is 2 ms, which makes both countdowns end at 35,010.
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

  it('wakes only at the steps where the shown value changes, the quarter mark and the time-out', () => {
    let now = 0;
    let timer: { at: number; action: () => void } | undefined;
    const draws: number[] = [];
    const subject = new Countdown(
      30,
      {
        onQuarterMark: () => {},
        onTimeOut: () => {},
        onShownChange: () => draws.push(now),
        // Thirds of the time: it changes three times in the level.
        shownAt: (percent) => String(Math.round(percent * 3)),
      },
      {
        now: () => now,
        startTimer: (ms, action) => {
          const started = { at: now + ms, action };
          timer = started;
          return () => {
            if (timer === started) timer = undefined;
          };
        },
      },
    );
    /** Runs the timer as a browser would; the times it woke at. */
    const wakes: number[] = [];
    subject.countTime();
    while (timer) {
      const { at, action } = timer;
      // Cleared before the action so that a timer set by it survives. The loop ends once an action
      // sets none, as after the time-out.
      timer = undefined;
      now = at;
      wakes.push(now);
      action();
    }
    // The steps where the thirds round to 2, 1 and 0 (each draws), the quarter and the time-out.
    expect(wakes).toEqual([5_010, 15_010, 22_505, 25_005, 30_010]);
    // At 5,010 the percent is 1 - 5,005 / 30,000, whose thirds come to 2.4995 and round to 2. The
    // first draw comes from the start itself. The quarter mark wakes the countdown without a draw,
    // and the time-out draws although the value was already 0.
    expect(draws).toEqual([0, 5_010, 15_010, 25_005, 30_010]);
    expect(subject.hasTimedOut).toBe(true);
  });

  it.each([30, 35, 110])(
    'in a %d s level, draws at the same moments as a countdown woken at every step',
    (time) => {
      /** Times of the draws and the events, waking either every 5 ms or when the timer was set for. */
      const run = (everyStep: boolean) => {
        let now = 0;
        let timer: { at: number; action: () => void } | undefined;
        const seen: string[] = [];
        const subject: Countdown = new Countdown(
          time,
          {
            onQuarterMark: () => seen.push(`quarter ${now}`),
            onTimeOut: () => seen.push(`time out ${now}`),
            onShownChange: () => seen.push(`draw ${now} ${visibleStep(subject.percent)}`),
            shownAt: visibleStep,
          },
          {
            now: () => now,
            startTimer: (ms, action) => {
              const started = { at: now + ms, action };
              timer = started;
              return () => {
                if (timer === started) timer = undefined;
              };
            },
          },
        );
        subject.countTime();
        while (timer) {
          const { at, action } = timer;
          now = everyStep ? now + 5 : at;
          // When polled, the timer stays set until its time comes, so the early wake-ups in
          // between run the same action and the loop goes on.
          if (now >= at) timer = undefined;
          action();
        }
        return seen;
      };
      const polled = run(true);
      // Guards the comparison below: two nearly empty lists would also be equal.
      expect(polled.filter((line) => line.startsWith('draw')).length).toBeGreaterThan(100);
      expect(run(false)).toEqual(polled);
    },
  );
});
