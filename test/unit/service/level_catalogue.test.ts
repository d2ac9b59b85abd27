import { describe, expect, it } from 'vitest';
import catalogueFile from '../../../src/service/level_catalogue.json';
import { MAY_KEEP_INCIDENTAL_RUNS, buildCatalogue } from '../../../tools/levels/catalogue.ts';
import { CATALOGUE_KEYS, type CatalogueLevel } from '../../../src/game/catalogue_level.ts';
import { GIVEN_LEVELS } from '../../../tools/levels/given_levels.ts';
import {
  findRuns,
  isLetterCell,
  lettersConnected,
  parseGrid,
  readingOrder,
  type Grid,
} from '../../../src/game/level_grid.ts';
import { blockedCell as BLOCKED } from '../../../src/game/board';
import { findLayouts } from '../../../tools/levels/layout_search.ts';
import { LEVEL_WORDS, allWords, wordsOfLevel } from '../../../src/game/level_words.ts';
import { PICTURE_NAMES } from '../../../tools/levels/picture_names.ts';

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
const TIME_EXCEPTIONS: Readonly<Record<number, number>> = {
  19: 40,
  25: 45,
  28: 45,
  30: 45,
  55: 80,
};

/** Pictures that show a word's animal under another name. */
const PICTURE_ALIASES: Readonly<Record<string, readonly string[]>> = {
  blackpanther: ['PANTHER'],
  polarbear: ['BEAR'],
};

const SLOTS = ['image1', 'image2', 'image3', 'image4'] as const;

function showsWord(picture: string, word: string): boolean {
  return picture === word.toLowerCase() || (PICTURE_ALIASES[picture] ?? []).includes(word);
}

function hasPictureName(word: string): boolean {
  return PICTURE_NAMES.some((picture) => showsWord(picture, word));
}

function filledSlots(level: CatalogueLevel): number[] {
  return SLOTS.flatMap((slot, i) => (level[slot] === '' ? [] : [i + 1]));
}

function pictures(level: CatalogueLevel): string[] {
  return SLOTS.map((slot) => level[slot]).filter((name) => name !== '');
}

const sorted = (words: readonly string[]): string[] => [...words].sort();

function hasEmptyBorder(grid: Grid): boolean {
  const lastRow = grid.length - 1;
  const lastColumn = (grid[0]?.length ?? 0) - 1;
  const rowEmpty = (row: number): boolean => grid[row]!.every((cell) => cell === BLOCKED);
  const columnEmpty = (column: number): boolean =>
    grid.every((_, row) => !isLetterCell(grid, row, column));
  return rowEmpty(0) || rowEmpty(lastRow) || columnEmpty(0) || columnEmpty(lastColumn);
}

const emptyRow = (grid: Grid, row: number): boolean =>
  grid[row] !== undefined && grid[row].every((cell) => cell === BLOCKED);
const emptyColumn = (grid: Grid, column: number): boolean =>
  grid.every((_, row) => !isLetterCell(grid, row, column));

/** Levels whose shape the catalogue's description spells out. */
const DESCRIBED_SHAPES: readonly {
  level: number;
  shape: string;
  holds: (grid: Grid) => boolean;
}[] = [
  {
    level: 80,
    shape: 'begins with two empty rows',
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

interface Rule {
  readonly rule: string;
  readonly check: (level: CatalogueLevel, number: number) => void;
}

const RULES: readonly Rule[] = [
  {
    rule: 'has the insertion columns in order, integers and texts',
    check: (level, n) => {
      expect(Object.keys(level), `level ${n}`).toEqual(CATALOGUE_KEYS);
      for (const key of ['stars', 'time', 'status', 'isActive'] as const) {
        expect(Number.isInteger(level[key]), `level ${n} ${key}`).toBe(true);
      }
      for (const key of ['name', 'answerString', 'matrixString', ...SLOTS] as const) {
        expect(typeof level[key], `level ${n} ${key}`).toBe('string');
      }
    },
  },
  {
    rule: 'is named by its number, has no stars, is not completed, and only level 1 is open',
    check: (level, n) => {
      expect([level.name, level.stars, level.status, level.isActive], `level ${n}`).toEqual([
        `LEVEL ${n}`,
        0,
        0,
        n === 1 ? 1 : 0,
      ]);
    },
  },
  {
    rule: 'has the time of its block of levels',
    check: (level, n) => {
      const block = TIME_BLOCKS.find(([first, last]) => first <= n && n <= last);
      expect(level.time, `level ${n}`).toBe(TIME_EXCEPTIONS[n] ?? block?.[2]);
    },
  },
  {
    rule: 'has at most 9 by 9 cells of A to Z and "-", all rows alike but level 65',
    check: (level, n) => {
      expect(level.matrixString, `level ${n}`).toMatch(/^[A-Z-]+(,[A-Z-]+)*$/);
      const lengths = parseGrid(level.matrixString).map((row) => row.length);
      expect(lengths.length, `level ${n} rows`).toBeLessThanOrEqual(9);
      const expected = n === 65 ? [9, 9, 9, 7, 9, 9, 9] : lengths.map(() => Math.min(...lengths));
      expect(lengths, `level ${n} row lengths`).toEqual(expected);
      expect(Math.max(...lengths), `level ${n} columns`).toBeLessThanOrEqual(9);
    },
  },
  {
    rule: 'has exactly its words as runs, and no other run except where it could not be avoided',
    check: (level, n) => {
      const runs = findRuns(parseGrid(level.matrixString));
      const words = wordsOfLevel(n);
      const incidental = INCIDENTAL_RUNS[n] ?? { across: [], down: [] };
      expect(sorted(runs.across), `level ${n} across`).toEqual(
        sorted([...words.across, ...incidental.across]),
      );
      expect(sorted(runs.down), `level ${n} down`).toEqual(
        sorted([...words.down, ...incidental.down]),
      );
    },
  },
  {
    rule: 'is one crossword: every letter reaches every other',
    check: (level, n) => {
      expect(lettersConnected(parseGrid(level.matrixString)), `level ${n}`).toBe(true);
    },
  },
  {
    rule: 'has no empty border row or column unless it is given or described with one',
    check: (level, n) => {
      if (GIVEN_LEVELS.has(n) || DESCRIBED_SHAPES.some((shape) => shape.level === n)) return;
      expect(hasEmptyBorder(parseGrid(level.matrixString)), `level ${n}`).toBe(false);
    },
  },
  {
    rule: 'has a tray of one tile per letter cell, scrambled',
    check: (level, n) => {
      expect(level.answerString, `level ${n}`).toMatch(/^[A-Z](,[A-Z])*$/);
      const tray = level.answerString.split(',');
      const letters = readingOrder(parseGrid(level.matrixString));
      expect(sorted(tray), `level ${n} tiles`).toEqual(sorted(letters));
      expect(tray, `level ${n} order`).not.toEqual(letters);
    },
  },
  {
    rule: 'shows its pictures in the slots of its level range',
    check: (level, n) => {
      const slots = filledSlots(level);
      if (n <= 10) expect(slots, `level ${n}`).toEqual([((n - 1) % 4) + 1]);
      else if (n === 76 || n === 78) expect(slots, `level ${n}`).toEqual([4]);
      else expect(slots.length, `level ${n}`).toBe(2);
    },
  },
  {
    rule: 'shows distinct animals of its own words, or an animal no word names',
    check: (level, n) => {
      const words = allWords(wordsOfLevel(n));
      const shown = pictures(level);
      expect(new Set(shown).size, `level ${n} repeats a picture`).toBe(shown.length);
      for (const picture of shown) {
        expect(PICTURE_NAMES, `level ${n}`).toContain(picture);
        if (words.some(hasPictureName)) {
          expect(
            words.some((word) => showsWord(picture, word)),
            `level ${n} ${picture}`,
          ).toBe(true);
        } else {
          const anyWord = LEVEL_WORDS.flatMap(allWords);
          expect(
            anyWord.some((word) => showsWord(picture, word)),
            `level ${n} ${picture}`,
          ).toBe(false);
        }
      }
    },
  },
];

describe('level catalogue', () => {
  it('holds 100 levels', () => {
    expect(catalogue).toHaveLength(100);
    expect(LEVEL_WORDS).toHaveLength(100);
  });

  for (const { rule, check } of RULES) {
    it(`every level ${rule}`, () => {
      catalogue.forEach((level, i) => check(level, i + 1));
    });
  }

  it('keeps the given levels exactly as given', () => {
    for (const [n, given] of GIVEN_LEVELS) {
      expect(catalogue[n - 1], `level ${n}`).toStrictEqual(given);
    }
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
    expect(new Set(PICTURE_NAMES).size).toBe(106);
    const shown = new Set(catalogue.flatMap(pictures));
    expect(PICTURE_NAMES.filter((name) => !shown.has(name))).toEqual([]);
  });

  it('keeps incidental runs only in levels allowed them and with no clean layout', () => {
    for (const n of Object.keys(INCIDENTAL_RUNS).map(Number)) {
      expect(MAY_KEEP_INCIDENTAL_RUNS).toContain(n);
      expect(findLayouts(wordsOfLevel(n), false), `level ${n}`).toEqual([]);
    }
  });

  it('is what the generator builds', () => {
    expect(buildCatalogue().levels).toStrictEqual(catalogue);
  });
});

describe('grid reading', () => {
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
