/*
 * Builds levels 101 to 2000, puzzles of a chosen difficulty and a year of daily puzzles, then
 * reads their grids back to check them. The levels are built once while the tests are collected
 * and kept in a map by number; the year's puzzles are kept the same way by date. A grid string
 * goes through parseGrid and findRuns to become words, from which the helpers derive measures and
 * broken rules. The rule helpers return lists of faults, so a correct grid gives an empty list and
 * a failure names what is wrong. A few results are written out in full to pin exact output.
 */
import { describe, expect, it } from 'vitest';
import { nextDay } from '../../../src/game/calendar_day';
import { DAILY_DIFFICULTY, dailyPuzzle } from '../../../src/game/daily_puzzle';
import { buildLevel, type BuiltLevel } from '../../../src/game/level_builder';
import {
  PAGE_DIFFICULTIES,
  difficultyOfLevel,
  type Difficulty,
} from '../../../src/game/level_difficulty';
import { findRuns, letterCellCount, parseGrid } from '../../../src/game/level_grid';
import { LEVELS_BETWEEN_REPEATS, ROUNDS_BETWEEN_FEATURES } from '../../../src/game/level_hands';
import { allWords, wordsOfLevel } from '../../../src/game/level_words';
import { buildPuzzle, type Puzzle } from '../../../src/game/puzzle_builder';
import { LAID_WORDS, WORD_LIST, WORD_LIST_VERSION } from '../../../src/game/word_list';
import catalogue from '../../../src/service/level_catalogue.json';
import { solverFillings } from '../fixtures/grid_solver';
import {
  LEVEL_ROW_RULES,
  filledSlots,
  pictures,
  showsWord,
  type LevelUnderTest,
} from '../fixtures/level_row_checks';

/**
 * The first number after the catalogue's 100 levels, and the lowest one buildLevel accepts.
 */
const FIRST = 101;
const LAST = 2000;
const numbers = Array.from({ length: LAST - FIRST + 1 }, (_, i) => FIRST + i);
/**
 * Built once, in ascending order, and shared by the tests below, so no test may change a row. The
 * rebuild test compares against these same objects.
 */
const built = new Map(numbers.map((n) => [n, buildLevel(n)]));
/**
 * Includes the words that are not laid: a second filling that uses one of them still makes the
 * puzzle ambiguous, so the solver has to know them.
 */
const vocabulary = WORD_LIST.map(({ word }) => word);
/**
 * The narrower set: a word in a grid must come from here, not merely from the vocabulary.
 */
const laid = new Set(LAID_WORDS.map(({ word }) => word));

function wordsIn(matrixString: string): string[] {
  const { across, down } = findRuns(parseGrid(matrixString));
  return [...across, ...down];
}

/**
 * A cell where two words cross counts twice in the letters and once in the tiles, so the
 * difference is the number of crossings. Level 2000 below has SCORPION, EAGLE and CRAB: 8 + 5 + 4
 * = 17 letters on 15 tiles, so 2 crossings.
 */
function shapeOf(matrixString: string) {
  const words = wordsIn(matrixString);
  const tiles = letterCellCount(parseGrid(matrixString));
  const letters = words.reduce((sum, word) => sum + word.length, 0);
  return {
    words: words.length,
    tiles,
    longestWord: Math.max(...words.map((word) => word.length)),
    crossings: letters - tiles,
  };
}

/** The measures of the grid that fall outside the difficulty's ranges. */
function outsideOf(difficulty: Difficulty, matrixString: string): string[] {
  const shape = shapeOf(matrixString);
  return (['words', 'tiles', 'longestWord', 'crossings'] as const)
    .filter((measure) => {
      // Both bounds are inclusive: a measure equal to min or max is within the range.
      const { min, max } = difficulty[measure];
      return shape[measure] < min || shape[measure] > max;
    })
    .map((measure) => `${measure} ${shape[measure]}`);
}

/** True when four letter cells form a square: two words lie side by side. */
function hasWordsSideBySide(matrixString: string): boolean {
  const grid = parseGrid(matrixString);
  // A row or column beyond the edge reads as '-', so the square test below can look one cell down
  // and right from the last row and column without a bounds check.
  const letter = (r: number, c: number): boolean => /[A-Z]/.test(grid[r]?.[c] ?? '-');
  // The cell at r, c is the top left corner of the square, so starting once from each cell covers
  // the whole grid.
  return grid.some((row, r) =>
    row.some(
      (_, c) => letter(r, c) && letter(r + 1, c) && letter(r, c + 1) && letter(r + 1, c + 1),
    ),
  );
}

/** The words of any level: the catalogue's table up to 100, the built grid after. */
function wordsOfAnyLevel(n: number): string[] {
  // Above the catalogue, n must be one of the levels in the map, 101 to 2000; any other number has
  // no entry and would fail here.
  return n <= catalogue.length ? allWords(wordsOfLevel(n)) : wordsIn(built.get(n)!.matrixString);
}

/** What a puzzle or a level must be to play right, whatever its difficulty. */
function playRuleBreaks(puzzle: Puzzle | BuiltLevel): string[] {
  const words = wordsIn(puzzle.matrixString);
  const shown = pictures(puzzle);
  // Each rule adds its own entries, so one grid can report several faults at once. Two pictures
  // are expected, or fewer when the grid has fewer words, and each picture must belong to a word
  // that is in the grid.
  return [
    ...words.filter((word) => !laid.has(word)).map((word) => `lays ${word}`),
    ...(new Set(words).size < words.length ? ['lays a word twice'] : []),
    ...(hasWordsSideBySide(puzzle.matrixString) ? ['has words side by side'] : []),
    ...(solverFillings(puzzle.matrixString, vocabulary) !== 1 ? ['has another filling'] : []),
    ...(shown.length !== Math.min(words.length, 2) ? [`shows ${shown.length} pictures`] : []),
    ...shown
      .filter((picture) => !words.some((word) => showsWord(picture, word)))
      .map((picture) => `shows ${picture}`),
  ];
}

describe(`levels ${FIRST} to ${LAST}`, () => {
  const levels: LevelUnderTest[] = numbers.map((n) => ({
    row: built.get(n)!,
    number: n,
    words: wordsIn(built.get(n)!.matrixString),
    extraColumns: ['wordListVersion'],
  }));

  // One test per shared rule, each run over all 1900 levels, so a failing rule is named in the
  // test's title.
  for (const { rule, check } of LEVEL_ROW_RULES) {
    it(`every level ${rule}`, () => {
      levels.forEach(check);
    });
  }

  it("store the word list's version", () => {
    for (const [n, level] of built)
      expect(level.wordListVersion, `level ${n}`).toBe(WORD_LIST_VERSION);
  });

  it('lay distinct words of the vocabulary apart, with one filling from their tiles', () => {
    // Collects the faults of all levels before comparing, so one failure lists each faulty level
    // instead of stopping at the first.
    const breaks = numbers.flatMap((n) =>
      playRuleBreaks(built.get(n)!).map((fault) => `level ${n} ${fault}`),
    );
    expect(breaks).toEqual([]);
  });

  it("keep to the tiles, words and crossings of the catalogue's last page, with its time", () => {
    // Difficulty stops rising after the catalogue: levels from 101 on are held to the ranges of
    // its last page, and their time to that of its last level.
    const lastPage = PAGE_DIFFICULTIES[PAGE_DIFFICULTIES.length - 1]!;
    for (const [n, level] of built) {
      expect(outsideOf(lastPage, level.matrixString), `level ${n}`).toEqual([]);
      expect(level.time, `level ${n}`).toBe(catalogue[catalogue.length - 1]!.time);
    }
  });

  it(`use no animal of the ${LEVELS_BETWEEN_REPEATS} levels before them, the catalogue's included`, () => {
    const repeats = numbers.flatMap((n) => {
      // Counts back from n - 1, so for level 101 this starts at level 100 and reads the
      // catalogue's words. That keeps the join between catalogue and built levels free of repeats
      // too.
      const earlier = Array.from({ length: LEVELS_BETWEEN_REPEATS }, (_, i) =>
        wordsOfAnyLevel(n - 1 - i),
      ).flat();
      return wordsOfAnyLevel(n)
        .filter((word) => earlier.includes(word))
        .map((word) => `level ${n} ${word}`);
    });
    expect(repeats).toEqual([]);
  });

  it('use every pair of picture slots', () => {
    // Level 2000 has pictures in image1 and image4, which gives '1+4'. Four slots taken two at a
    // time make the six pairs expected below.
    const pairs = new Set([...built.values()].map((level) => filledSlots(level).join('+')));
    expect([...pairs].sort()).toEqual(['1+2', '1+3', '1+4', '2+3', '2+4', '3+4']);
  });

  it('are the same rows when built again, in any order', () => {
    // The first build ran upwards and this one runs from 2000 down, so a result that depended on
    // the levels built before it would differ here.
    for (const n of [...numbers].reverse()) {
      expect(buildLevel(n), `level ${n}`).toStrictEqual(built.get(n));
    }
  });

  // A hand's levels feature words its last rounds did not: the same words come back later only.
  const apart = (LEVELS_BETWEEN_REPEATS + 1) * (ROUNDS_BETWEEN_FEATURES + 1);
  it(`never lay the words of a level less than ${apart} levels before`, () => {
    // Sorting makes the comparison ignore where the words lie: two different grids with the same
    // words count as a repeat.
    const setOf = (n: number): string => [...wordsOfAnyLevel(n)].sort().join(' ');
    // The levels compared run from n - 1 down to n - apart + 1. A repeat exactly `apart` levels
    // earlier is allowed.
    const repeats = numbers.flatMap((n) =>
      Array.from({ length: apart - 1 }, (_, i) => n - 1 - i)
        .filter((earlier) => setOf(earlier) === setOf(n))
        .map((earlier) => `level ${n} lays the words of level ${earlier}`),
    );
    expect(repeats).toEqual([]);
  });
});

describe('a built level', () => {
  // Any change to these rows must come with a new word-list version: players' stored levels
  // would otherwise differ from the same levels built again.
  it.each([
    {
      name: 'LEVEL 101',
      stars: 0,
      time: 110,
      answerString: 'D,N,Z,O,E,A,I,D,L,P,I,R,O,L,A',
      matrixString: '----L-,----E-,----O-,----P-,----A-,LIZARD,I---D-,O-----,N-----',
      image1: '',
      image2: 'lion',
      image3: 'leopard',
      image4: '',
      status: 0,
      isActive: 0,
      wordListVersion: 'words-1',
    },
    {
      name: 'LEVEL 106',
      stars: 0,
      time: 110,
      answerString: 'R,T,R,T,E,A,E,A,I,R,D,P,B,I,S,C,H,B,H,B',
      matrixString: '--S----,--P----,--I----,--D--R-,CHEETAH,R-R--B-,A----B-,B----I-,-----T-',
      image1: 'crab',
      image2: 'spider',
      image3: '',
      image4: '',
      status: 0,
      isActive: 0,
      wordListVersion: 'words-1',
    },
    {
      name: 'LEVEL 2000',
      stars: 0,
      time: 110,
      answerString: 'R,P,S,O,G,E,I,C,N,O,L,B,E,R,A',
      matrixString: 'SCORPION,-R------,EAGLE---,-B------',
      image1: 'eagle',
      image2: '',
      image3: '',
      image4: 'scorpion',
      status: 0,
      isActive: 0,
      wordListVersion: 'words-1',
    },
  ])('$name stays as built while the word list keeps its version', (row) => {
    // The level's number is taken from the row's own name, 'LEVEL 101' giving 101, so the name is
    // both the input and part of the expected output.
    expect(buildLevel(Number(row.name.split(' ')[1]))).toStrictEqual(row);
  });

  // 100 is the edge case, the catalogue's last level. NaN needs its own case because it makes any
  // comparison such as n < 101 false, so a range check alone could let it through.
  it.each([100, 1, 0, -3, 101.5, Number.NaN])('is never level %s', (n) => {
    expect(() => buildLevel(n)).toThrow(RangeError);
  });
});

describe('a puzzle of a chosen difficulty', () => {
  const SEEDS = 150;

  it.each(PAGE_DIFFICULTIES.map((difficulty, i) => ({ page: i + 1, difficulty })))(
    'keeps to the ranges of page $page and plays right',
    ({ difficulty }) => {
      for (let day = 0; day < SEEDS; day += 1) {
        // The seed is plain text, 'day 0' to 'day 149', so a failing puzzle can be built again
        // from the day in the message.
        const puzzle = buildPuzzle({ seed: `day ${day}`, difficulty });
        expect(outsideOf(difficulty, puzzle.matrixString), `day ${day}`).toEqual([]);
        expect(playRuleBreaks(puzzle), `day ${day}`).toEqual([]);
        expect(puzzle.time, `day ${day}`).toBe(difficulty.time);
        expect(puzzle.wordListVersion).toBe(WORD_LIST_VERSION);
      }
    },
  );

  it('is the same puzzle for the same seed, and another for another seed', () => {
    const difficulty = difficultyOfLevel(41);
    const dates = ['2025-03-14', '2025-03-15', '2025-03-16', '2026-01-01'];
    const puzzles = dates.map((seed) => buildPuzzle({ seed, difficulty }));
    expect(dates.map((seed) => buildPuzzle({ seed, difficulty }))).toStrictEqual(puzzles);
    // As many different grids as dates means that no two of the four seeds share one.
    expect(new Set(puzzles.map((puzzle) => puzzle.matrixString)).size).toBe(dates.length);
  });

  it('never lays a word it is to avoid', () => {
    const difficulty = difficultyOfLevel(50);
    // Takes the words at even positions, which leaves about half of the laid words for the builder
    // to work with.
    const everyOther = [...laid].filter((_, i) => i % 2 === 0);
    for (let day = 0; day < SEEDS; day += 1) {
      const puzzle = buildPuzzle({ seed: `day ${day}`, difficulty, avoid: everyOther });
      const avoided = wordsIn(puzzle.matrixString).filter((word) => everyOther.includes(word));
      expect(avoided, `day ${day}`).toEqual([]);
    }
  });

  it('is refused, with a reason, when too few words are left', () => {
    const difficulty = difficultyOfLevel(90);
    // Leaves two words, too few for the ranges of level 90. The builder must throw a readable
    // reason instead of returning a grid outside the ranges.
    const allButTwo = [...laid].slice(2);
    expect(() => buildPuzzle({ seed: 'x', difficulty, avoid: allButTwo })).toThrow(
      /No puzzle of that difficulty can be built from the words left/,
    );
  });
});

describe('the daily puzzle', () => {
  const year = ['2027-01-01'];
  // 2027 is not a leap year, so 365 entries run from 1 January to 31 December.
  while (year.length < 365) year.push(nextDay(year.at(-1)!));
  const puzzles = new Map(year.map((day) => [day, dailyPuzzle(day)]));

  it('of every day of a year keeps to the ranges of levels 41 to 60 and plays right', () => {
    // Compared by identity: the daily puzzle must use the table's own entry for the third page,
    // levels 41 to 60, so a change to that page carries over.
    expect(DAILY_DIFFICULTY).toBe(PAGE_DIFFICULTIES[2]);
    for (const [day, puzzle] of puzzles) {
      expect(outsideOf(DAILY_DIFFICULTY, puzzle.matrixString), day).toEqual([]);
      expect(playRuleBreaks(puzzle), day).toEqual([]);
      expect(puzzle.time, day).toBe(difficultyOfLevel(60).time);
    }
  });

  it('is another grid every day of the year', () => {
    const grids = new Set([...puzzles.values()].map((puzzle) => puzzle.matrixString));
    expect(grids.size).toBe(year.length);
  });

  // The same date must give every player the same grid, on any device and in any release that
  // keeps the word list's version.
  it('of 14 March 2027 stays as built while the word list keeps its version', () => {
    // The grid holds OWL, OX, LADYBUG and BAT: 15 letters on 12 tiles, so 3 crossings. Two of the
    // four words have a picture.
    expect(dailyPuzzle('2027-03-14')).toStrictEqual({
      time: 70,
      answerString: 'W,A,Y,T,X,B,A,O,G,U,D,L',
      matrixString: 'OWL--,X-A--,--D--,--Y--,--BAT,--U--,--G--',
      image1: '',
      image2: '',
      image3: 'ladybug',
      image4: 'owl',
      wordListVersion: WORD_LIST_VERSION,
    });
    // The year's puzzles were built in date order and this one on its own, so the two agree only
    // if the date alone decides the result.
    expect(dailyPuzzle('2027-03-14')).toStrictEqual(puzzles.get('2027-03-14'));
  });
});
