/**
 * All time in the game goes through here, so tests can drive it: Vitest's fake timers in Node and
 * Playwright's `page.clock` in the browser both replace the globals used below.
 */

export type Cancel = () => void;

/** Milliseconds on a clock that never jumps (unlike the wall clock). */
export function monotonicNow(): number {
  return performance.now();
}

/** The wall-clock date and time now. */
export function wallNow(): Date {
  return new Date();
}

/** Runs `action` once after `ms` milliseconds; the returned function cancels it. */
export function startTimer(ms: number, action: () => void): Cancel {
  const handle = setTimeout(action, ms);
  return () => clearTimeout(handle);
}

/** Runs `action` every `ms` milliseconds until the returned function is called. */
export function startPeriodicTimer(ms: number, action: () => void): Cancel {
  const handle = setInterval(action, ms);
  return () => clearInterval(handle);
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar date as "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Milliseconds from `date` to the next local midnight, where the local date changes. */
export function msUntilNextLocalDay(date: Date): number {
  const nextMidnight = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  return nextMidnight.getTime() - date.getTime();
}

/**
 * Local date and time in ISO 8601 extended form without a zone: "yyyy-MM-ddTHH:mm:ss.mmm", with
 * three more digits of microseconds only when they are not zero (a JavaScript Date has none).
 */
export function formatLocalTimestamp(date: Date, microseconds = 0): string {
  const base =
    `${formatLocalDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:` +
    `${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return microseconds === 0 ? base : base + pad(microseconds, 3);
}
