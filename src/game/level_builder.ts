/**
 * The levels past the catalogue's 100: level n is a puzzle of the last page's difficulty seeded
 * by its number, so it is the same on every device and in every release that keeps the word
 * list's version.
 */
import type { CatalogueLevel } from './catalogue_level';
import { difficultyOfLevel } from './level_difficulty';
import { levelIsActive, levelName } from './level_rules';
import { LEVEL_COUNT, allWords, wordsOfLevel } from './level_words';
import { buildPuzzle } from './puzzle_builder';
import { seedOf, seededRandom, shuffled } from './seeded_random';
import { LAID_WORDS, WORD_LIST_VERSION, type VocabularyWord } from './word_list';

/** A word of a level comes back only after at least this many levels without it. */
export const LEVELS_BETWEEN_REPEATS = 5;

/** A level past the catalogue: a row of table `levels` without its id, and the word list's version. */
export interface BuiltLevel extends CatalogueLevel {
  readonly wordListVersion: string;
}

/**
 * The laid words dealt into one hand more than the levels a word must stay away; level n draws
 * from hand n mod the hands' count, so no two levels that close share a word, and each level is
 * built without building the ones before it. Words are dealt longest first, pictured before
 * unpictured, so that every hand gets its share of each.
 */
const hands: readonly (readonly string[])[] = (() => {
  const count = LEVELS_BETWEEN_REPEATS + 1;
  const dealt = Array.from({ length: count }, (): string[] => []);
  const hasPicture = (entry: VocabularyWord): number => (entry.picture === null ? 1 : 0);
  shuffled(LAID_WORDS, seededRandom(seedOf(`${WORD_LIST_VERSION} hands`)))
    .sort((a, b) => b.word.length - a.word.length || hasPicture(a) - hasPicture(b))
    .forEach(({ word }, i) => dealt[i % count]!.push(word));
  return dealt;
})();

/** Words that a level must not use: those of other hands and of the catalogue's last levels. */
function wordsAvoidedBy(level: number): string[] {
  const hand = hands[level % hands.length]!;
  const recentInCatalogue = Array.from({ length: LEVELS_BETWEEN_REPEATS }, (_, i) => level - 1 - i)
    .filter((earlier) => earlier <= LEVEL_COUNT)
    .flatMap((earlier) => allWords(wordsOfLevel(earlier)));
  return [
    ...LAID_WORDS.map(({ word }) => word).filter((word) => !hand.includes(word)),
    ...recentInCatalogue,
  ];
}

/** Level `level`, past the catalogue's last, as a row of table `levels`. */
export function buildLevel(level: number): BuiltLevel {
  if (!Number.isInteger(level) || level <= LEVEL_COUNT) {
    throw new RangeError(`Level ${level} is not past the catalogue's ${LEVEL_COUNT}`);
  }
  const puzzle = buildPuzzle({
    seed: `level ${level}`,
    difficulty: difficultyOfLevel(level),
    avoid: wordsAvoidedBy(level),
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
