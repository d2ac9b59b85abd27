/**
 * Runs in the benchmark's page: how long each build takes, in milliseconds, in build order, and
 * all of them together. CPU throttling pauses the page now and then, so a build shorter than a
 * pause may not show it: the total, divided by the builds, is the mean they cost.
 */
import { nextDay } from '../../src/game/calendar_day';
import { dailyPuzzle } from '../../src/game/daily_puzzle';
import { buildLevel } from '../../src/game/level_builder';

export interface Timings {
  readonly each: number[];
  readonly total: number;
}

function timed(count: number, build: (i: number) => void): Timings {
  const each: number[] = [];
  const first = performance.now();
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    build(i);
    each.push(performance.now() - start);
  }
  return { each, total: performance.now() - first };
}

export function levelTimes(first: number, last: number): Timings {
  return timed(last - first + 1, (i) => buildLevel(first + i));
}

/** The daily puzzles of `days` days in a row from 1 January 2025. */
export function dailyTimes(days: number): Timings {
  let day = '2025-01-01';
  return timed(days, () => {
    dailyPuzzle(day);
    day = nextDay(day);
  });
}
