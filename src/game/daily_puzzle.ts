/**
 * The daily puzzle: one grid a local calendar day, the same for every player on that date, built
 * from the day and the word list's version alone at the difficulty of levels 41 to 60.
 */
import type { CalendarDay } from './calendar_day';
import { difficultyOfLevel } from './level_difficulty';
import { buildPuzzle, type Puzzle } from './puzzle_builder';

export const DAILY_DIFFICULTY = difficultyOfLevel(41);

/** What the day's first solve pays: the one way to earn coins without a network. */
export const DAILY_COINS = 5;

export const DAILY_PUZZLE_NAME = 'DAILY PUZZLE';

/** The puzzle of `day`. */
export function dailyPuzzle(day: CalendarDay): Puzzle {
  return buildPuzzle({ seed: `daily ${day}`, difficulty: DAILY_DIFFICULTY });
}

/**
 * What a player shares of a solve: the game, the day, the stars and the streak, nothing about
 * them or their device. "Clueberry daily puzzle 2027-03-14 ★★☆ · streak 4"
 */
export function dailyShareText(day: CalendarDay, stars: number, streak: number): string {
  if (!Number.isInteger(stars) || stars < 0 || stars > 3) {
    throw new RangeError(`A puzzle earns 0 to 3 stars, not ${stars}`);
  }
  const marks = '★'.repeat(stars) + '☆'.repeat(3 - stars);
  return `Clueberry daily puzzle ${day} ${marks} · streak ${streak}`;
}
