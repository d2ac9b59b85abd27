/**
 * The levels past the catalogue's 100: level n is a puzzle of the last page's difficulty seeded
 * by its number and laying words of its hand, so it is the same on every device and in every
 * release that keeps the word list's version.
 */
import type { CatalogueLevel } from './catalogue_level';
import { difficultyOfLevel } from './level_difficulty';
import { wordsForLevel } from './level_hands';
import { levelIsActive, levelName } from './level_rules';
import { LEVEL_COUNT } from './level_words';
import { buildPuzzle } from './puzzle_builder';

/** A level past the catalogue: a row of table `levels` without its id, and the word list's version. */
export interface BuiltLevel extends CatalogueLevel {
  readonly wordListVersion: string;
}

/** Level `level`, past the catalogue's last, as a row of table `levels`. */
export function buildLevel(level: number): BuiltLevel {
  if (!Number.isInteger(level) || level <= LEVEL_COUNT) {
    throw new RangeError(`Level ${level} is not past the catalogue's ${LEVEL_COUNT}`);
  }
  const puzzle = buildPuzzle({
    seed: `level ${level}`,
    difficulty: difficultyOfLevel(level),
    ...wordsForLevel(level),
  });
  return {
    name: levelName(level),
    stars: 0,
    time: puzzle.time,
    answerString: puzzle.answerString,
    matrixString: puzzle.matrixString,
    image1: puzzle.image1,
    image2: puzzle.image2,
    image3: puzzle.image3,
    image4: puzzle.image4,
    status: 0,
    isActive: levelIsActive(level),
    wordListVersion: puzzle.wordListVersion,
  };
}
