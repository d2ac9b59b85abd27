/*
 * Checks how many ways a solved grid's own letter tiles can fill it with words from a list, which
 * shows whether a puzzle has one solution. The main cases put the same question to a separate
 * solver from the fixtures, and both must give the expected number.
 */
import { describe, expect, it } from 'vitest';
import { Vocabulary, countFillings } from '../../../src/game/grid_fillings';
import { parseGrid } from '../../../src/game/level_grid';
import { WORD_LIST } from '../../../src/game/word_list';
import catalogue from '../../../src/service/level_catalogue.json';
import { solverFillings } from '../fixtures/grid_solver';

const words = WORD_LIST.map(({ word }) => word);
/**
 * Built once from the full word list and shared by the tests that use real words.
 */
const vocabulary = new Vocabulary(words);

describe('fillings of a grid from its own tiles', () => {
  // In the second grid CAT runs down and RAT across, meeting at their last letter, so they can
  // trade places. COW and OWL cannot: they meet at COW's second letter and OWL's first, and after
  // a swap that cell would need both W and C.
  it.each([
    { case: 'one word', grid: 'LION', fillings: 1 },
    { case: 'two words that could swap', grid: '--C,--A,RAT', fillings: 2 },
    { case: 'two words whose swap breaks the crossing', grid: 'C--,OWL,W--', fillings: 1 },
    { case: 'a run that is no word (level 27)', grid: catalogue[26]!.matrixString, fillings: 0 },
    { case: 'three words (level 100)', grid: catalogue[99]!.matrixString, fillings: 1 },
  ])('$case: $fillings', ({ grid, fillings }) => {
    // The limit of 3 lies above the highest expected count, so a surplus filling would still show.
    expect(countFillings(parseGrid(grid), vocabulary, 3)).toBe(fillings);
    expect(solverFillings(grid, words, 3)).toBe(fillings);
  });

  it('counts no further than asked', () => {
    // The grid has two fillings, as shown above, but counting stops at the limit of 1.
    expect(countFillings(parseGrid('--C,--A,RAT'), vocabulary, 1)).toBe(1);
  });

  it('takes each tile once: a word needs its letters as often as it has them', () => {
    const onlyBee = new Vocabulary(['BEE', 'BE']);
    expect(countFillings(parseGrid('BEE'), onlyBee, 3)).toBe(1);
    // EBB needs two Bs, while the tiles of BEE hold only one.
    expect(countFillings(parseGrid('BEE'), new Vocabulary(['EBB', 'BE']), 3)).toBe(0);
  });
});
