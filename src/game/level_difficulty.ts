/**
 * How hard a puzzle is, as the catalogue's pages of levels measure it: how many words, tiles and
 * crossings it has and how long its longest word is, each a range, and its time allowance. From
 * one or two words on the first page to three or four with up to 22 tiles on the last ones;
 * levels past the catalogue keep the last page's.
 */
import { levelTime } from './level_rules';
import { PAGE_LENGTH } from './levels_decisions';

export interface Span {
  readonly min: number;
  readonly max: number;
}

export interface Difficulty {
  readonly words: Span;
  /** Letter cells, one tile each. */
  readonly tiles: Span;
  readonly longestWord: Span;
  /** Cells where an across word and a down word meet. */
  readonly crossings: Span;
  /** Seconds on the level's clock. */
  readonly time: number;
}

const span = (min: number, max: number): Span => ({ min, max });

/** The time of a page's last levels. */
const pageTime = (page: number): number => levelTime(page * PAGE_LENGTH);

/** The ranges of the catalogue's five pages of 20 levels, first page first. */
export const PAGE_DIFFICULTIES: readonly Difficulty[] = [
  { words: span(1, 2), tiles: span(3, 11), longestWord: span(3, 8), crossings: span(0, 1) },
  { words: span(3, 3), tiles: span(9, 15), longestWord: span(4, 9), crossings: span(2, 2) },
  { words: span(3, 4), tiles: span(8, 20), longestWord: span(4, 9), crossings: span(2, 3) },
  { words: span(3, 4), tiles: span(11, 22), longestWord: span(5, 9), crossings: span(2, 4) },
  { words: span(3, 4), tiles: span(15, 21), longestWord: span(6, 9), crossings: span(2, 4) },
].map((ranges, page) => ({ ...ranges, time: pageTime(page + 1) }));

/** The difficulty of the page that holds `level`; any level past the catalogue's, its last. */
export function difficultyOfLevel(level: number): Difficulty {
  const page = Math.min(Math.ceil(level / PAGE_LENGTH), PAGE_DIFFICULTIES.length);
  const difficulty = PAGE_DIFFICULTIES[page - 1];
  if (difficulty === undefined) throw new RangeError(`No level ${level}`);
  return difficulty;
}

export function within(value: number, range: Span): boolean {
  return range.min <= value && value <= range.max;
}
