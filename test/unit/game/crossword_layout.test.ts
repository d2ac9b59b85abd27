/*
 * Checks the generator that lays words out as a crossword. Small word sets are compared with
 * complete lists of expected grids, while the words of real levels are checked for properties that
 * any valid layout must have. Each layout is turned into a grid and then into text, so that tests
 * compare what is drawn and not how the words were placed.
 */
import { describe, expect, it } from 'vitest';
import {
  crossingCount,
  crosswordLayouts,
  gridOfLayout,
  layoutKey,
  type WordToLay,
} from '../../../src/game/crossword_layout';
import { findRuns, formatGrid, lettersConnected } from '../../../src/game/level_grid';
import { allWords, wordsOfLevel } from '../../../src/game/level_words';

/**
 * The set drops layouts that draw the same grid but keeps the order in which they first appear, so
 * the expected lists below depend on the generator's order.
 */
const grids = (words: readonly WordToLay[], wordsMayTouch = false, maxSide = 9): string[] => [
  ...new Set(
    [...crosswordLayouts(words, { maxSide, wordsMayTouch })].map((placed) =>
      formatGrid(gridOfLayout(placed)),
    ),
  ),
];

describe('crossword layouts', () => {
  // CAT is fixed across, while ACT may run either way. They share C, A and T, and each shared
  // letter gives one crossing with ACT running down, hence three grids.
  it.each([
    {
      case: 'a word of either direction crosses at each shared letter',
      words: [{ word: 'CAT', direction: 'across' as const }, { word: 'ACT' }],
      layouts: ['A--,CAT,T--', 'CAT,-C-,-T-', '--A,--C,CAT'],
    },
    {
      case: 'a word beside another is laid only when words may touch',
      words: [
        { word: 'BAT', direction: 'across' as const },
        { word: 'BEE', direction: 'down' as const },
        { word: 'EEL', direction: 'across' as const },
      ],
      layouts: ['BAT,E--,EEL', '-BAT,-E--,EEL-'],
      touching: ['BAT,EEL,E--', '-BAT,EEL-,-E--', 'BAT,E--,EEL', '-BAT,-E--,EEL-'],
    },
    {
      case: 'no word runs on into another',
      words: [{ word: 'CAT', direction: 'across' as const }, { word: 'TOP' }, { word: 'PIG' }],
      layouts: ['CAT--,--O--,--PIG'],
    },
    {
      case: 'nothing is wider than the side allows',
      words: [{ word: 'LEOPARD', direction: 'across' as const }, { word: 'DOG' }],
      layouts: [],
      maxSide: 6,
    },
  ])('$case', ({ words, layouts, touching, maxSide }) => {
    expect(grids(words, false, maxSide)).toEqual(layouts);
    // Where a case lists no touching grids, allowing words to touch must change nothing.
    expect(grids(words, true, maxSide)).toEqual(touching ?? layouts);
  });

  it('gives grids whose runs are exactly their words, connected and within 9 by 9', () => {
    for (let level = 21; level <= 100; level += 1) {
      // No direction is given, so the generator is free to lay each word across or down.
      const words = allWords(wordsOfLevel(level)).map((word) => ({ word }));
      for (const placed of crosswordLayouts(words, { maxSide: 9, wordsMayTouch: false })) {
        const grid = gridOfLayout(placed);
        const { across, down } = findRuns(grid);
        const text = formatGrid(grid);
        // Reading the finished grid back must give the same words, each as often as it was laid.
        // Two words side by side would form extra runs and fail here.
        expect([...across, ...down].sort(), text).toEqual(words.map(({ word }) => word).sort());
        expect(lettersConnected(grid), text).toBe(true);
        expect(Math.max(grid.length, grid[0]!.length), text).toBeLessThanOrEqual(9);
        const letters = words.reduce((sum, { word }) => sum + word.length, 0);
        // A crossing cell serves two words, so the letters drawn are the sum of the word lengths
        // less the crossings: CAT and ACT have 6 letters, cross once and fill 5 cells.
        expect(letters - crossingCount(placed), text).toBe(text.replace(/[-,]/g, '').length);
      }
    }
  });

  it('keys two layouts alike exactly when they draw the same grid', () => {
    const words = allWords(wordsOfLevel(90)).map((word) => ({ word }));
    // Two maps are needed, one for each direction: byKey catches one key standing for two grids,
    // and byGrid catches one grid that gets two keys. A pair seen for the first time passes and is
    // then stored.
    const byKey = new Map<string, string>();
    const byGrid = new Map<string, string>();
    for (const placed of crosswordLayouts(words, { maxSide: 9, wordsMayTouch: false })) {
      const key = layoutKey(placed);
      const grid = formatGrid(gridOfLayout(placed));
      expect(byKey.get(key) ?? grid).toBe(grid);
      expect(byGrid.get(grid) ?? key).toBe(key);
      byKey.set(key, grid);
      byGrid.set(grid, key);
    }
    // With a single layout the loop would compare nothing, so more than one key is required.
    expect(byKey.size).toBeGreaterThan(1);
  });
});
