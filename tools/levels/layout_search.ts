/**
 * Finds every way to lay a level's words out as one connected crossword of at most 9 by 9 cells.
 * The first word is fixed at the origin and each further word crosses a word already placed, at
 * every shared letter, so every connected layout is reached (translations aside). A finished
 * layout is kept when its runs are exactly the level's words, or, when incidental runs are
 * allowed, when its runs are the level's words plus some others.
 */
import { BLOCKED, findRuns, formatGrid, type Grid } from './grid.ts';
import type { LevelWords } from './level_words.ts';

const MAX_SIDE = 9;

export interface Layout {
  readonly grid: Grid;
  /** Runs of the grid that are not words of the level, across then down. */
  readonly incidentalRuns: readonly string[];
}

type Direction = 'across' | 'down';

interface PlacedWord {
  readonly word: string;
  readonly direction: Direction;
  readonly row: number;
  readonly column: number;
}

interface WordToPlace {
  readonly word: string;
  readonly direction: Direction;
}

const STEP: Readonly<Record<Direction, readonly [number, number]>> = {
  across: [0, 1],
  down: [1, 0],
};

const key = (row: number, column: number): string => `${row},${column}`;

function cellsOf(placed: PlacedWord): { row: number; column: number; letter: string }[] {
  const [dRow, dColumn] = STEP[placed.direction];
  return [...placed.word].map((letter, i) => ({
    row: placed.row + i * dRow,
    column: placed.column + i * dColumn,
    letter,
  }));
}

/** Letter cells of a partial layout, each with the directions of the words through it. */
class Board {
  private readonly letters = new Map<string, string>();
  private readonly covered = new Set<string>();

  constructor(readonly placed: readonly PlacedWord[]) {
    for (const word of placed) {
      for (const { row, column, letter } of cellsOf(word)) {
        this.letters.set(key(row, column), letter);
        this.covered.add(`${key(row, column)},${word.direction}`);
      }
    }
  }

  /** True when the word can go there: letters agree, no overlap along one direction, ends free. */
  accepts(candidate: PlacedWord): boolean {
    const cells = cellsOf(candidate);
    const [dRow, dColumn] = STEP[candidate.direction];
    const before = key(candidate.row - dRow, candidate.column - dColumn);
    const last = cells[cells.length - 1]!;
    const after = key(last.row + dRow, last.column + dColumn);
    if (this.letters.has(before) || this.letters.has(after)) return false;
    const fitsLetters = cells.every(({ row, column, letter }) => {
      const present = this.letters.get(key(row, column));
      if (present === undefined) return true;
      return present === letter && !this.covered.has(`${key(row, column)},${candidate.direction}`);
    });
    return fitsLetters && fitsSize([...this.placed, candidate]);
  }
}

function bounds(placed: readonly PlacedWord[]): {
  top: number;
  left: number;
  rows: number;
  columns: number;
} {
  const cells = placed.flatMap(cellsOf);
  const rowsUsed = cells.map((cell) => cell.row);
  const columnsUsed = cells.map((cell) => cell.column);
  const top = Math.min(...rowsUsed);
  const left = Math.min(...columnsUsed);
  return {
    top,
    left,
    rows: Math.max(...rowsUsed) - top + 1,
    columns: Math.max(...columnsUsed) - left + 1,
  };
}

function fitsSize(placed: readonly PlacedWord[]): boolean {
  const { rows, columns } = bounds(placed);
  return rows <= MAX_SIDE && columns <= MAX_SIDE;
}

/** The placed words drawn on the smallest grid that holds them. */
function gridOf(placed: readonly PlacedWord[]): Grid {
  const { top, left, rows, columns } = bounds(placed);
  const grid = Array.from({ length: rows }, () => Array<string>(columns).fill(BLOCKED));
  for (const { row, column, letter } of placed.flatMap(cellsOf)) {
    grid[row - top]![column - left] = letter;
  }
  return grid;
}

/** What is left of `runs` once each word has been taken out once, or undefined if one is missing. */
function withoutWords(runs: readonly string[], words: readonly string[]): string[] | undefined {
  const left = [...runs];
  for (const word of words) {
    const at = left.indexOf(word);
    if (at < 0) return undefined;
    left.splice(at, 1);
  }
  return left;
}

function judge(grid: Grid, words: LevelWords): Layout | undefined {
  const runs = findRuns(grid);
  const across = withoutWords(runs.across, words.across);
  const down = withoutWords(runs.down, words.down);
  if (across === undefined || down === undefined) return undefined;
  return { grid, incidentalRuns: [...across, ...down] };
}

function* placements(board: Board, next: WordToPlace): Generator<PlacedWord> {
  const [dRow, dColumn] = STEP[next.direction];
  for (const crossed of board.placed) {
    if (crossed.direction === next.direction) continue;
    for (const cell of cellsOf(crossed)) {
      for (let i = 0; i < next.word.length; i += 1) {
        if (next.word[i] !== cell.letter) continue;
        const candidate = {
          ...next,
          row: cell.row - i * dRow,
          column: cell.column - i * dColumn,
        };
        if (board.accepts(candidate)) yield candidate;
      }
    }
  }
}

function* completeLayouts(
  placed: readonly PlacedWord[],
  remaining: readonly WordToPlace[],
): Generator<readonly PlacedWord[]> {
  if (remaining.length === 0) {
    yield placed;
    return;
  }
  const board = new Board(placed);
  for (const [index, next] of remaining.entries()) {
    const rest = remaining.filter((_, other) => other !== index);
    for (const candidate of placements(board, next)) {
      yield* completeLayouts([...placed, candidate], rest);
    }
  }
}

/** Every distinct layout of the words; with `allowIncidental` false, only those without extra runs. */
export function findLayouts(words: LevelWords, allowIncidental: boolean): Layout[] {
  const toPlace: WordToPlace[] = [
    ...words.across.map((word) => ({ word, direction: 'across' as const })),
    ...words.down.map((word) => ({ word, direction: 'down' as const })),
  ];
  const [first, ...rest] = toPlace;
  if (first === undefined) return [];
  const found = new Map<string, Layout>();
  for (const placed of completeLayouts([{ ...first, row: 0, column: 0 }], rest)) {
    const grid = gridOf(placed);
    const text = formatGrid(grid);
    if (found.has(text)) continue;
    const layout = judge(grid, words);
    if (layout !== undefined && (allowIncidental || layout.incidentalRuns.length === 0)) {
      found.set(text, layout);
    }
  }
  return [...found.values()];
}
