/**
 * The daily puzzle's streak, worked out from the days solved alone: the days in a row solved up
 * to the last one, while that was today or yesterday. Only a day after the last one solved can
 * be added, so a clock set back to an earlier day neither fills a gap nor breaks the run.
 */
import { nextDay, type CalendarDay } from './calendar_day';

export interface DailyStanding {
  /** Days in a row solved, up to the last solved while that is today or yesterday; else 0. */
  readonly streak: number;
  /** The longest run of days in a row ever solved. */
  readonly best: number;
  readonly daysSolved: number;
  readonly solvedToday: boolean;
}

/**
 * What a solve of a day's puzzle is, given the days solved before: the day's first solve, which
 * is stored and paid; a replay of a day solved already; or a day before the last one solved (the
 * clock was set back), which plays but is not stored.
 */
export type DailySolveKind = 'first' | 'again' | 'before last solved';

function lastOf(days: readonly CalendarDay[]): CalendarDay | undefined {
  return days.reduce<CalendarDay | undefined>(
    (last, day) => (last === undefined || day > last ? day : last),
    undefined,
  );
}

/** Where the player stands on `today`, having solved the puzzles of `solved` (any order). */
export function dailyStanding(solved: readonly CalendarDay[], today: CalendarDay): DailyStanding {
  const days = [...new Set(solved)].sort();
  let run = 0;
  let best = 0;
  days.forEach((day, index) => {
    run = index > 0 && nextDay(days[index - 1]!) === day ? run + 1 : 1;
    best = Math.max(best, run);
  });
  const last = days.at(-1);
  // Before the last solved day (a clock set back) the run stands as it was.
  const running = last !== undefined && today <= nextDay(last);
  return {
    streak: running ? run : 0,
    best,
    daysSolved: days.length,
    solvedToday: days.includes(today),
  };
}

/** What solving `day`'s puzzle is after the puzzles of `solved`. */
export function judgeDailySolve(solved: readonly CalendarDay[], day: CalendarDay): DailySolveKind {
  if (solved.includes(day)) return 'again';
  const last = lastOf(solved);
  return last !== undefined && day < last ? 'before last solved' : 'first';
}
