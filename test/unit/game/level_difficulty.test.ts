/*
 * Measures the catalogue's levels again, page by page, and compares the result with the stored
 * difficulty table, then checks which page a level number leads to. The table and the catalogue
 * therefore have to change together.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_DIFFICULTIES, difficultyOfLevel } from '../../../src/game/level_difficulty';
import { allWords, wordsOfLevel } from '../../../src/game/level_words';
import catalogue from '../../../src/service/level_catalogue.json';

const span = (values: readonly number[]) => ({
  min: Math.min(...values),
  max: Math.max(...values),
});

/** The ranges the catalogue's levels `first`..`last` span. */
function measured(first: number, last: number) {
  const levels = Array.from({ length: last - first + 1 }, (_, i) => first + i).map((n) => {
    const words = allWords(wordsOfLevel(n));
    // Level n is at index n - 1, and its answer string has one letter per tile, separated by
    // commas.
    const tiles = catalogue[n - 1]!.answerString.split(',').length;
    // Letters count a crossing cell twice and tiles once, so letters minus tiles gives the
    // crossings.
    const letters = words.reduce((sum, word) => sum + word.length, 0);
    return {
      words: words.length,
      tiles,
      longestWord: Math.max(...words.map((word) => word.length)),
      crossings: letters - tiles,
    };
  });
  return {
    words: span(levels.map((level) => level.words)),
    tiles: span(levels.map((level) => level.tiles)),
    longestWord: span(levels.map((level) => level.longestWord)),
    crossings: span(levels.map((level) => level.crossings)),
    time: catalogue[last - 1]!.time,
  };
}

describe('difficulty', () => {
  it.each(PAGE_DIFFICULTIES.map((difficulty, i) => ({ page: i + 1, difficulty })))(
    'of page $page spans what its 20 catalogue levels span, with the time of its last',
    ({ page, difficulty }) => {
      // Page 3 gives 3 * 20 - 19 = 41 to 60.
      expect(difficulty).toEqual(measured(page * 20 - 19, page * 20));
    },
  );

  it.each([
    [1, 1],
    [20, 1],
    [21, 2],
    [41, 3],
    [60, 3],
    [61, 4],
    [81, 5],
    [100, 5],
    [101, 5],
    [1_000_000, 5],
  ])('of level %i is that of page %i', (level, page) => {
    // Compared by identity, so the lookup must return the table's own entry. Levels past 100 stay
    // on the fifth page.
    expect(difficultyOfLevel(level)).toBe(PAGE_DIFFICULTIES[page - 1]);
  });

  it('of a level before the first is refused', () => {
    expect(() => difficultyOfLevel(0)).toThrow(RangeError);
  });
});
