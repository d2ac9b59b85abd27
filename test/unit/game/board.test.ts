/*
 * Pins down the board rules of the word puzzle: how a level string becomes rows and cells, when a
 * board is full or correct, how stars follow from the time left, and what a hint or the next open
 * move does. Entries and solution are matrices of the same shape in which "-" marks a blocked
 * cell, and the tray is a list whose indexes are the slots. applyHint changes the entries and the
 * tray it is given, so its tests check both arrays after the call.
 */
import { describe, expect, it } from 'vitest';
import {
  applyHint,
  generateRandomColor,
  isBoardCorrect,
  isGridFull,
  matrixRightWord,
  openMove,
  readPayload,
  rightWord,
  spelling,
  starsFor,
  tileColors,
  tilePayload,
} from '../../../src/game/board';

/**
 * Eight rows of three cells: seven hold one letter between blocked cells, and row 6 is the word
 * ANT.
 */
const elephant = rightWord('-E-,-L-,-E-,-P-,-H-,-A-,ANT,-T-');

describe('board set-up', () => {
  it('splits rows and cells, keeping each row its own length', () => {
    const rows = rightWord('-----M---,----LEMUR,-----E---,UNICORN');
    // Rows are not padded to the widest: three have 9 cells, and UNICORN keeps its 7.
    expect(matrixRightWord(rows).map((row) => row.length)).toEqual([9, 9, 9, 7]);
    expect(spelling(rows)[3]).toEqual(['', '', '', '', '', '', '']);
    expect(spelling(elephant)[6]).toEqual(['', '', '']);
    expect(spelling(elephant)[0]).toEqual(['-', '', '-']);
  });

  it('carries a tile as its letter and slot', () => {
    expect(tilePayload('A', 3)).toBe('A,3');
    expect(readPayload('A,13')).toEqual({ letter: 'A', slot: 13 });
  });

  it('draws one of the five tile colours', () => {
    // The random source is passed in, so the ends of its range can be tested: 0 gives the first
    // colour, and 0.999 of five, 4.995, must round down to index 4 and not run past the list.
    expect(generateRandomColor({ nextFraction: () => 0 })).toBe(tileColors[0]);
    expect(generateRandomColor({ nextFraction: () => 0.999 })).toBe(tileColors[4]);
  });
});

describe('judging the board', () => {
  const solution = matrixRightWord(rightWord('LION'));

  it('is full only when no answer cell is empty', () => {
    expect(isGridFull([['L', 'I', 'O', '']])).toBe(false);
    // Blocked cells do not count as empty, so two letters fill this grid.
    expect(
      isGridFull([
        ['-', 'A'],
        ['B', '-'],
      ]),
    ).toBe(true);
  });

  it.each([
    [['L', 'I', 'O', 'N'], true],
    [['N', 'I', 'O', 'L'], false],
    [['L', 'I', 'O'], false],
  ])('entries %j against LION: correct = %s', (entries, correct) => {
    // The third case shows that a row shorter than the solution's is not correct, even when all
    // its letters match.
    expect(isBoardCorrect([entries], solution)).toBe(correct);
  });

  // Each limit belongs to the higher award: 0.57 still earns three stars, while 0.5699 earns two.
  // The same holds at 0.36 and 0.16.
  it.each([
    [1, 3],
    [0.57, 3],
    [0.5699, 2],
    [0.36, 2],
    [0.3599, 1],
    [0.16, 1],
    [0.1599, 0],
    [0, 0],
  ])('a remaining fraction of %f earns %i stars', (percent, stars) => {
    expect(starsFor(percent)).toBe(stars);
  });
});

describe('applyHint', () => {
  it('fills the first empty cell from the tray, taking the first tile with its letter', () => {
    const entries = spelling(['LION']);
    const tray = ['O', 'N', 'L', 'I'];
    expect(applyHint(entries, ['LION'], tray)).toBe(true);
    expect(entries).toEqual([['L', '', '', '']]);
    // The used tile leaves its slot empty and the others stay where they are, so slot numbers held
    // elsewhere remain valid.
    expect(tray).toEqual(['O', 'N', '', 'I']);
  });

  it('targets the first empty cell whatever else is filled', () => {
    const entries = [['', 'I', 'O', 'N']];
    const tray = ['', '', 'L', ''];
    // Column 0 is the only open cell and needs L, which is found in slot 2 and completes the word.
    applyHint(entries, ['LION'], tray);
    expect(entries).toEqual([['L', 'I', 'O', 'N']]);
  });

  it('takes a misplaced letter out of each row (its first one only) when the tray lacks it', () => {
    const rows = ['LLAMA', 'ALA--'];
    // Row 0 needs L first; the player put L tiles where they do not belong.
    const entries = [
      ['', 'L', 'L', 'A', ''],
      ['L', 'A', 'L', '-', '-'],
    ];
    const tray = ['M', 'A'];
    applyHint(entries, rows, tray);
    // Row 0's first L (column 1) is right there and stays; row 1's first L (column 0) is wrong
    // and goes, while its second L, wrong too but not the first, stays. The target gets L
    // without a tile.
    expect(entries).toEqual([
      ['L', 'L', 'L', 'A', ''],
      ['', 'A', 'L', '-', '-'],
    ]);
    expect(tray).toEqual(['M', 'A']);
  });

  it('changes nothing on a full board', () => {
    const entries = [['N', 'I', 'O', 'L']];
    const tray = ['', '', '', ''];
    // False tells the caller that no hint was given; the wrong letters are left for the player to
    // deal with.
    expect(applyHint(entries, ['LION'], tray)).toBe(false);
    expect(entries).toEqual([['N', 'I', 'O', 'L']]);
  });
});

describe('openMove', () => {
  // The move names the tray slot and the target cell, searching cells row by row. In the second
  // case column 0 is taken by a wrong N, so column 1 is next; it needs I, found in slot 3. In the
  // third no tile is an L, so column 0 is passed over and column 1 again gets slot 3.
  it.each([
    [
      'the first cell of a fresh grid, with its tile',
      'LION',
      [['', '', '', '']],
      'O,N,L,I',
      { slot: 2, row: 0, column: 0 },
    ],
    [
      'past filled cells, wrong ones too',
      'LION',
      [['N', '', '', '']],
      'O,,L,I',
      { slot: 3, row: 0, column: 1 },
    ],
    [
      'past a cell whose letter no tile holds',
      'LION',
      [['', '', '', '']],
      'O,N,,I',
      { slot: 3, row: 0, column: 1 },
    ],
    [
      'the first of two tiles of the letter',
      '-E-,-L-,-E-,-P-,-H-,-A-,ANT,-T-',
      spelling(elephant),
      'E,E,L',
      { slot: 0, row: 0, column: 1 },
    ],
    [
      'down a column, past blocked cells',
      '-E-,-L-',
      [
        ['-', 'E', '-'],
        ['-', '', '-'],
      ],
      'X,L',
      { slot: 1, row: 1, column: 1 },
    ],
    ['none when no tile fits', 'LION', [['L', '', '', '']], 'X,Y,Z', undefined],
  ])('%s', (_, matrix, entries, tray, move) => {
    // The tray strings are split at commas as level strings are, so two commas in a row stand for
    // an emptied slot and the later tiles keep their numbers.
    expect(openMove(entries, matrixRightWord(rightWord(matrix)), rightWord(tray))).toEqual(move);
  });
});
