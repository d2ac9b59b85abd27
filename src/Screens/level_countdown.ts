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

  elapsed = 0;
  percent = 1.0;
  private stopTimer: Cancel | undefined;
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
    this.stopTimer = this.clock.startPeriodic(Countdown.stepMs, () => this.wake());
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
  }

  private step(): void {
    const total = this.time * 1000;
    if (this.elapsed - 1 < total) {
      this.percent = 1 - this.elapsed / total;
      if (this.percent === 0.25) this.events.onQuarterMark();
      this.elapsed += 5;
    } else {
      this.cancel();
      this.events.onTimeOut();
    }
  }
}
