/*
 * Holds the stored level catalogue against its row rules, the given levels, two independent
 * solvers and a fresh run of the generator. Each row is first joined with its number and its
 * words, and each rule then becomes one test that goes through all the joined rows. Levels count
 * from 1 while the array counts from 0, which explains the + 1 and - 1 in the lookups. The last
 * group tests the grid reading that several of these checks rely on.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueLevel } from '../../../src/game/catalogue_level';
import { Vocabulary, countFillings } from '../../../src/game/grid_fillings';
import { findRuns, lettersConnected, parseGrid, type Grid } from '../../../src/game/level_grid';
import { LEVEL_WORDS, allWords, wordsOfLevel } from '../../../src/game/level_words';
import { WORD_LIST } from '../../../src/game/word_list';
import catalogueFile from '../../../src/service/level_catalogue.json';
import { MAY_KEEP_INCIDENTAL_RUNS, buildCatalogue } from '../../../tools/levels/catalogue';
import { GIVEN_LEVELS } from '../../../tools/levels/given_levels';
import { findLayouts } from '../../../tools/levels/layout_search';
import { PICTURE_NAMES } from '../../../tools/levels/picture_names';
import { solverFillings } from '../fixtures/grid_solver';
import {
  LEVEL_ROW_RULES,
  emptyColumn,
  emptyRow,
  filledSlots,
  pictures,
  sorted,
  type LevelUnderTest,
} from '../fixtures/level_row_checks';

/**
 * Assigned without a cast, so the type checker compares the JSON with CatalogueLevel.
 */
const catalogue: readonly CatalogueLevel[] = catalogueFile;

/** The runs that no layout within 9 by 9 could avoid, as the generator reported them. */
const INCIDENTAL_RUNS: Readonly<Record<number, { across: string[]; down: string[] }>> = {
  27: { across: [], down: ['UR', 'CN'] },
  75: { across: ['IF', 'RF', 'AA', 'FL', 'FO'], down: [] },
};

/** Time allowance by first level, last level and seconds, then the levels that differ. */
const TIME_BLOCKS: readonly (readonly [number, number, number])[] = [
  [1, 10, 30],
  [11, 20, 35],
  [21, 30, 40],
  [31, 40, 50],
  [41, 50, 60],
  [51, 60, 70],
  [61, 70, 80],
  [71, 80, 90],
  [81, 90, 100],
  [91, 100, 110],
];
/**
 * An entry here wins over the block: level 19 gets 40 seconds, not the 35 of levels 11 to 20.
 */
const TIME_EXCEPTIONS: Readonly<Record<number, number>> = {
  19: 40,
  25: 45,
  28: 45,
  30: 45,
  55: 80,
};

/** Levels whose shape the catalogue's description spells out. */
const DESCRIBED_SHAPES: readonly {
  /**
   * Used twice: for a test of each shape, and to let these levels have an empty border in the row
   * rules.
   */
  level: number;
  shape: string;
  holds: (grid: Grid) => boolean;
}[] = [
  {
    level: 80,
    shape: 'begins with two empty rows',
    // The third condition makes it exactly two empty rows, not at least two.
    holds: (grid) => emptyRow(grid, 0) && emptyRow(grid, 1) && !emptyRow(grid, 2),
  },
  {
    level: 97,
    shape: 'has two empty leading columns',
    holds: (grid) => emptyColumn(grid, 0) && emptyColumn(grid, 1) && !emptyColumn(grid, 2),
  },
  {
    level: 19,
    shape: 'has an empty first row',
    holds: (grid) => emptyRow(grid, 0) && !emptyRow(grid, 1),
  },
];

/** The rules only the catalogue's own rows follow. */
const CATALOGUE_RULES: readonly { rule: string; check: (level: LevelUnderTest) => void }[] = [
  {
    rule: 'has the time of its block of levels',
    check: ({ row, number: n }) => {
      // Both ends belong to the block, so level 10 gets 30 seconds and level 11 gets 35.
      const block = TIME_BLOCKS.find(([first, last]) => first <= n && n <= last);
      expect(row.time, `level ${n}`).toBe(TIME_EXCEPTIONS[n] ?? block?.[2]);
    },
  },
  {
    rule: 'has exactly its words as runs, and no other run except where it could not be avoided',
    check: ({ row, number: n }) => {
      const runs = findRuns(parseGrid(row.matrixString));
      const words = wordsOfLevel(n);
      const incidental = INCIDENTAL_RUNS[n] ?? { across: [], down: [] };
      // Both sides are sorted because the position of a run in the grid is not the point, while a
      // missing, extra or doubled run still fails.
      expect(sorted(runs.across), `level ${n} across`).toEqual(
        sorted([...words.across, ...incidental.across]),
      );
      expect(sorted(runs.down), `level ${n} down`).toEqual(
        sorted([...words.down, ...incidental.down]),
      );
    },
  },
];

const levelsUnderTest: readonly LevelUnderTest[] = catalogue.map((row, i) => ({
  row,
  number: i + 1,
  words: allWords(wordsOfLevel(i + 1)),
  ...(i + 1 === 65 ? { rowLengths: [9, 9, 9, 7, 9, 9, 9] } : {}),
  mayHaveEmptyBorder:
    GIVEN_LEVELS.has(i + 1) || DESCRIBED_SHAPES.some(({ level }) => level === i + 1),
}));

describe('level catalogue', () => {
  it('holds 100 levels', () => {
    expect(catalogue).toHaveLength(100);
    expect(LEVEL_WORDS).toHaveLength(100);
  });

  for (const { rule, check } of [...LEVEL_ROW_RULES, ...CATALOGUE_RULES]) {
    it(`every level ${rule}`, () => {
      levelsUnderTest.forEach(check);
    });
  }

  it('has one filling from its tiles in every level without incidental runs, by both solvers', () => {
    const words = WORD_LIST.map(({ word }) => word);
    const vocabulary = new Vocabulary(words);
    const fillings = catalogue.map((level) => [
      solverFillings(level.matrixString, words, 3),
      countFillings(parseGrid(level.matrixString), vocabulary, 3),
    ]);
    fillings.forEach(([independent, builders], i) => {
      // Levels 27 and 75 have no filling made purely of listed words; the others must have exactly
      // one, which makes the puzzle's answer unique.
      const expected = i + 1 in INCIDENTAL_RUNS ? 0 : 1;
      expect([independent, builders], `level ${i + 1}`).toEqual([expected, expected]);
    });
  });

  it('keeps the given levels exactly as given', () => {
    for (const [n, given] of GIVEN_LEVELS) {
      expect(catalogue[n - 1], `level ${n}`).toStrictEqual(given);
    }
    // Pins the numbers too, since the loop above would pass with a given level missing from the
    // map.
    expect([...GIVEN_LEVELS.keys()]).toEqual([1, 2, 11, 19, 55, 65, 76, 100]);
  });

  it.each(DESCRIBED_SHAPES)('level $level $shape', ({ level, holds }) => {
    expect(holds(parseGrid(catalogue[level - 1]!.matrixString))).toBe(true);
  });

  it.each([
    { level: 64, picture: 'blackpanther' },
    { level: 89, picture: 'blackpanther' },
    { level: 97, picture: 'polarbear' },
  ])('level $level shows $picture', ({ level, picture }) => {
    expect(pictures(catalogue[level - 1]!)).toContain(picture);
  });

  it('uses every pair of picture slots among the two-picture levels', () => {
    // Leaves out the first ten levels. Pairs are joined into text because a Set compares arrays by
    // identity and would keep duplicates.
    const pairs = new Set(
      catalogue
        .slice(10)
        .map(filledSlots)
        .filter((slots) => slots.length === 2)
        .map((slots) => slots.join('+')),
    );
    expect([...pairs].sort()).toEqual(['1+2', '1+3', '1+4', '2+3', '2+4', '3+4']);
  });

  it('shows each of the 106 pictures somewhere', () => {
    // A name listed twice would shrink the set below 106.
    expect(new Set(PICTURE_NAMES).size).toBe(106);
    const shown = new Set(catalogue.flatMap(pictures));
    expect(PICTURE_NAMES.filter((name) => !shown.has(name))).toEqual([]);
  });

  it('keeps incidental runs only in levels allowed them and with no clean layout', () => {
    for (const n of Object.keys(INCIDENTAL_RUNS).map(Number)) {
      expect(MAY_KEEP_INCIDENTAL_RUNS).toContain(n);
      // An empty result confirms that the exception is still needed; once a layout turns up, the
      // level should lose its entry.
      expect(findLayouts(wordsOfLevel(n), false), `level ${n}`).toEqual([]);
    }
  });

  it('is what the generator builds', () => {
    // A change to the generator or its input fails here until the JSON file is built again.
    expect(buildCatalogue().levels).toStrictEqual(catalogue);
  });
});

describe('grid reading', () => {
  // Commas separate rows and a dash is a gap. Single letters are no runs, rows may differ in
  // length as in the last case, and B and C in the fourth touch only at a corner, which does not
  // connect them.
  it.each([
    { grid: 'LION', across: ['LION'], down: [], connected: true },
    { grid: '-E-,-L-,ANT', across: ['ANT'], down: ['ELN'], connected: true },
    { grid: 'AB,CD', across: ['AB', 'CD'], down: ['AC', 'BD'], connected: true },
    { grid: 'AB-,--C,--D', across: ['AB'], down: ['CD'], connected: false },
    { grid: '-X,AB,Y', across: ['AB'], down: ['AY', 'XB'], connected: true },
  ])('reads $grid', ({ grid, across, down, connected }) => {
    const cells = parseGrid(grid);
    const runs = findRuns(cells);
    expect(runs.across).toEqual(across);
    expect(runs.down).toEqual(down);
    expect(lettersConnected(cells)).toBe(connected);
  });
});
