/**
 * Runs in the benchmark's page: how long each build takes, in milliseconds, in build order, and
 * all of them together. CPU throttling pauses the page now and then, so a build shorter than a
 * pause may not show it: the total, divided by the builds, is the mean they cost.
 */
import { buildLevel } from '../../src/game/level_builder';
import { difficultyOfLevel } from '../../src/game/level_difficulty';
import { buildPuzzle } from '../../src/game/puzzle_builder';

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

/** Daily puzzles at the difficulty of levels 41 to 60, one seed a day from a first date. */
export function dailyTimes(days: number): Timings {
  const difficulty = difficultyOfLevel(41);
  const first = Date.UTC(2025, 0, 1);
  return timed(days, (i) => {
    const seed = new Date(first + i * 86_400_000).toISOString().slice(0, 10);
    buildPuzzle({ seed, difficulty });
  });
}
