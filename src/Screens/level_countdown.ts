import { monotonicNow, startPeriodicTimer, type Cancel } from '../platform/clock';

export interface CountdownEvents {
  /** The remaining fraction has just become exactly 0.25. */
  onQuarterMark(): void;
  /** The step after the last in-time step: the level has run out of time. */
  onTimeOut(): void;
  /** One or more steps ran in this wake-up: time to redraw. */
  onSteps(): void;
}

export interface CountdownClock {
  readonly now: () => number;
  readonly startPeriodic: (ms: number, action: () => void) => Cancel;
}

const browserClock: CountdownClock = { now: monotonicNow, startPeriodic: startPeriodicTimer };

/**
 * A level's countdown: `elapsed` advances by 5 per step and `percent` is the fraction left,
 * 1 − elapsed / (time × 1000). One step is due every 5 ms of the monotonic clock, and every
 * wake-up runs all steps due by then, in order, so a level lasts `time` seconds on any device
 * and also while the page is in the background (where timers wake about once a second).
 */
export class Countdown {
  static readonly stepMs = 5;
  /**
   * How often the timer wakes between events: about as often as the time bar can show a change
   * in the shortest level. Within this much of the quarter mark or the time-out it wakes every
   * step, so those come on time. Waking every 5 ms throughout kept a phone's main thread busier
   * than the whole home screen. Whoever needs the time left to the step calls `catchUp` first.
   */
  static readonly wakeMs = 100;

  elapsed = 0;
  percent = 1.0;
  /** The step after the last in-time step has run; cleared by `reset`. */
  hasTimedOut = false;
  private stopTimer: Cancel | undefined;
  private wakePeriodMs = 0;
  private startedAt = 0;
  private stepsRun = 0;

  constructor(
    readonly time: number,
    private readonly events: CountdownEvents,
    private readonly clock: CountdownClock = browserClock,
  ) {}

  get isRunning(): boolean {
    return this.stopTimer !== undefined;
  }

  /** Starts (or restarts) counting from the current `elapsed`. */
  countTime(): void {
    this.cancel();
    this.startedAt = this.clock.now();
    this.stepsRun = 0;
    this.wakeAtTheRightPace();
  }

  /** Stops counting; `elapsed` and `percent` keep their values. */
  cancel(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** Back to full time, not counting. */
  reset(): void {
    this.cancel();
    this.elapsed = 0;
    this.percent = 1.0;
    this.hasTimedOut = false;
  }

  /** Runs the steps due by now, as a wake-up would; nothing while not counting. */
  catchUp(): void {
    this.wake();
  }

  private wake(): void {
    const due = Math.floor((this.clock.now() - this.startedAt) / Countdown.stepMs) - this.stepsRun;
    let ran = false;
    for (let i = 0; i < due && this.isRunning; i++) {
      this.stepsRun += 1;
      ran = true;
      this.step();
    }
    if (ran) this.events.onSteps();
    if (this.isRunning) this.wakeAtTheRightPace();
  }

  /** Every step when the next event is near, else every `wakeMs`. */
  private wakeAtTheRightPace(): void {
    const period = this.msToNextEvent() <= Countdown.wakeMs ? Countdown.stepMs : Countdown.wakeMs;
    if (this.stopTimer && period === this.wakePeriodMs) return;
    this.stopTimer?.();
    this.wakePeriodMs = period;
    this.stopTimer = this.clock.startPeriodic(period, () => this.wake());
  }

  /** Milliseconds until the step that marks the quarter or times out runs. */
  private msToNextEvent(): number {
    const total = this.time * 1000;
    const quarter = total * 0.75;
    // The elapsed value of the step that times out: the first past the total.
    const timeOut = (Math.floor(total / 5) + 1) * 5;
    const target = this.elapsed <= quarter ? quarter : timeOut;
    const stepsAhead = Math.max(0, Math.ceil((target - this.elapsed) / 5));
    const runsAt = this.startedAt + (this.stepsRun + stepsAhead + 1) * Countdown.stepMs;
    return runsAt - this.clock.now();
  }

  private step(): void {
    const total = this.time * 1000;
    if (this.elapsed - 1 < total) {
      this.percent = 1 - this.elapsed / total;
      if (this.percent === 0.25) this.events.onQuarterMark();
      this.elapsed += 5;
    } else {
      this.cancel();
      this.hasTimedOut = true;
      this.events.onTimeOut();
    }
  }
}
