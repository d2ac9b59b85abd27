/** Stops a started timer. */
type Cancel = () => void;

export interface CountdownEvents {
  /** The remaining fraction has just become exactly 0.25. */
  onQuarterMark(): void;
  /** The step after the last in-time step: the level has run out of time. */
  onTimeOut(): void;
  /**
   * What the screen shows of the time has changed (`shownAt` gives another value), or the
   * countdown started or stopped: time to redraw.
   */
  onShownChange(): void;
  /**
   * What the screen shows at this fraction; the countdown wakes at the step where it changes. It
   * may only move on as the fraction falls, never come back to an earlier value.
   */
  shownAt(percent: number): string;
}

export interface CountdownClock {
  readonly now: () => number;
  readonly startTimer: (ms: number, action: () => void) => Cancel;
}

/** The countdown as a time bar draws it. */
export interface CountdownShown {
  /** The fraction of the time left. */
  readonly percent: number;
  /** While counting: the monotonic time when the fraction reaches 0, falling evenly until then. */
  readonly runsOutAt: number | undefined;
  /** The level's whole time in milliseconds: the fraction falls by 1 over this long. */
  readonly totalMs: number;
}

/**
 * A level's countdown: `elapsed` advances by 5 per step and `percent` is the fraction left,
 * 1 − elapsed / (time × 1000). One step is due every 5 ms of the monotonic clock; the steps due
 * are run, in order, when the timer wakes, when the countdown stops and whenever `elapsed` or
 * `percent` is read, so a level lasts `time` seconds on any device and also while the page is in
 * the background (where timers wake about once a second). The timer wakes only at the steps where
 * something happens: the quarter mark, the time-out, and a change of what the screen shows.
 */
export class Countdown {
  static readonly stepMs = 5;

  private elapsedSoFar = 0;
  private percentSoFar = 1.0;
  /** The step after the last in-time step has run; cleared by `reset`. */
  hasTimedOut = false;
  private counting = false;
  private stopTimer: Cancel | undefined;
  private startedAt = 0;
  private elapsedAtStart = 0;
  private stepsRun = 0;
  private runningSteps = false;
  private shownLast: string;

  constructor(
    readonly time: number,
    private readonly events: CountdownEvents,
    private readonly clock: CountdownClock,
  ) {
    this.shownLast = events.shownAt(1);
  }

  get isRunning(): boolean {
    return this.counting;
  }

  /** The elapsed milliseconds of the steps due by now. */
  get elapsed(): number {
    this.catchUp();
    return this.elapsedSoFar;
  }

  /** The fraction left as of the steps due by now. */
  get percent(): number {
    this.catchUp();
    return this.percentSoFar;
  }

  /** What a time bar draws now. */
  get shown(): CountdownShown {
    const percent = this.percent;
    const totalMs = this.time * 1000;
    // The step that shows 0 runs one step after `elapsed` reaches the total.
    const runsOutAt = this.counting
      ? this.startedAt + totalMs - this.elapsedAtStart + Countdown.stepMs
      : undefined;
    return { percent, runsOutAt, totalMs };
  }

  /** Starts (or restarts) counting from the current `elapsed`. */
  countTime(): void {
    this.stop();
    this.counting = true;
    this.startedAt = this.clock.now();
    this.elapsedAtStart = this.elapsedSoFar;
    this.stepsRun = 0;
    this.scheduleWake();
    this.events.onShownChange();
  }

  /** Stops counting after the steps due by now; `elapsed` and `percent` keep their values. */
  cancel(): void {
    this.catchUp();
    if (!this.counting) return;
    this.stop();
    this.events.onShownChange();
  }

  /** Back to full time, not counting. */
  reset(): void {
    this.stop();
    this.elapsedSoFar = 0;
    this.percentSoFar = 1.0;
    this.hasTimedOut = false;
    this.shownLast = this.events.shownAt(1);
    this.events.onShownChange();
  }

  /** Runs the steps due by now, as a wake-up would; nothing while not counting. */
  catchUp(): void {
    // A step's event may read the countdown: the steps already running see the values so far.
    if (this.runningSteps || !this.counting) return;
    this.runningSteps = true;
    try {
      const due =
        Math.floor((this.clock.now() - this.startedAt) / Countdown.stepMs) - this.stepsRun;
      for (let i = 0; i < due && this.counting; i++) {
        this.stepsRun += 1;
        this.step();
      }
    } finally {
      this.runningSteps = false;
    }
    const shown = this.events.shownAt(this.percentSoFar);
    if (shown !== this.shownLast) {
      this.shownLast = shown;
      this.events.onShownChange();
    }
  }

  private wake(): void {
    this.stopTimer = undefined;
    this.catchUp();
    if (this.counting) this.scheduleWake();
  }

  private stop(): void {
    this.counting = false;
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** Sets the timer for the next step that marks the quarter, times out or changes the screen. */
  private scheduleWake(): void {
    this.stopTimer?.();
    const stepsAhead = this.stepsToNextEvent();
    const runsAt = this.startedAt + (this.stepsRun + stepsAhead) * Countdown.stepMs;
    this.stopTimer = this.clock.startTimer(Math.max(0, runsAt - this.clock.now()), () =>
      this.wake(),
    );
  }

  /**
   * How many steps from now the next one that does something runs (1 is the next step): the one
   * that marks the quarter, the one that times out, or the first whose `shownAt` differs from
   * now. What is shown only moves on as the time falls, so the first change is found by halving.
   */
  private stepsToNextEvent(): number {
    const total = this.time * 1000;
    // The step `ahead` steps from now works on this elapsed value (`step` adds 5 after it).
    const elapsedAt = (ahead: number) => this.elapsedSoFar + (ahead - 1) * 5;
    const timeOut = Math.max(1, Math.ceil((total + 1 - this.elapsedSoFar) / 5) + 1);
    let last = timeOut;
    if (elapsedAt(1) <= total * 0.75) {
      const quarter = Math.ceil((total * 0.75 - this.elapsedSoFar) / 5) + 1;
      if (1 - elapsedAt(quarter) / total === 0.25) last = Math.min(last, quarter);
    }
    const shown = this.events.shownAt(this.percentSoFar);
    const changesBy = (ahead: number) =>
      ahead >= timeOut || this.events.shownAt(1 - elapsedAt(ahead) / total) !== shown;
    if (!changesBy(last)) return last;
    let low = 1;
    while (low < last) {
      const middle = Math.floor((low + last) / 2);
      if (changesBy(middle)) last = middle;
      else low = middle + 1;
    }
    return last;
  }

  private step(): void {
    const total = this.time * 1000;
    if (this.elapsedSoFar - 1 < total) {
      this.percentSoFar = 1 - this.elapsedSoFar / total;
      if (this.percentSoFar === 0.25) this.events.onQuarterMark();
      this.elapsedSoFar += 5;
    } else {
      this.stop();
      this.hasTimedOut = true;
      this.events.onShownChange();
      this.events.onTimeOut();
    }
  }
}
