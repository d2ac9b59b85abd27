/**
 * Every way to lay words out as one connected crossword within a square of `maxSide` cells.
 * The first word lies at row 0, column 0 and each further word crosses a word already laid, at
 * every shared letter, in every order of the words, so every connected layout is reached
 * (translations aside; one layout may come more than once, by different orders). Words never
 * overlap along one direction and never run on into another word's end; unless `wordsMayTouch`,
 * a word's cells also have no letter beside them but where it crosses, so the grid's runs of two
 * or more letters are exactly the words.
 */
import { blockedCell } from './board';

export type Direction = 'across' | 'down';

export interface WordToLay {
  readonly word: string;
  /** Either direction when not given; the first word lies across when not given. */
  readonly direction?: Direction;
}

export interface PlacedWord {
  readonly word: string;
  readonly direction: Direction;
  readonly row: number;
  readonly column: number;
}

export interface LayoutRules {
  readonly maxSide: number;
  readonly wordsMayTouch: boolean;
}

const ACROSS = 1;
const DOWN = 2;

/** The cells of a partial layout on a square canvas large enough for any layout that fits. */
class Canvas {
  readonly placed: PlacedWord[] = [];
  private readonly side: number;
  private readonly origin: number;
  /** Letter codes, 0 for an empty cell. */
  private readonly letters: Uint8Array;
  /** The directions of the words through each cell. */
  private readonly covered: Uint8Array;

  constructor(private readonly rules: LayoutRules) {
    // Any cell of a fitting layout, and its neighbours, lies within maxSide of the first word.
    this.origin = rules.maxSide + 1;
    this.side = 3 * rules.maxSide + 3;
    this.letters = new Uint8Array(this.side * this.side);
    this.covered = new Uint8Array(this.side * this.side);
  }

  private index(row: number, column: number): number {
    return (row + this.origin) * this.side + column + this.origin;
  }

  private fits(candidate: PlacedWord): boolean {
    let top = candidate.row;
    let left = candidate.column;
    const length = candidate.word.length - 1;
    let bottom = candidate.direction === 'down' ? top + length : top;
    let right = candidate.direction === 'across' ? left + length : left;
    for (const word of this.placed) {
      const last = word.word.length - 1;
      top = Math.min(top, word.row);
      left = Math.min(left, word.column);
      bottom = Math.max(bottom, word.direction === 'down' ? word.row + last : word.row);
      right = Math.max(right, word.direction === 'across' ? word.column + last : word.column);
    }
    return bottom - top < this.rules.maxSide && right - left < this.rules.maxSide;
  }

  accepts(candidate: PlacedWord): boolean {
    if (!this.fits(candidate)) return false;
    const across = candidate.direction === 'across';
    const step = across ? 1 : this.side;
    const beside = across ? this.side : 1;
    const bit = across ? ACROSS : DOWN;
    const start = this.index(candidate.row, candidate.column);
    const { word } = candidate;
    if (this.letters[start - step] !== 0 || this.letters[start + word.length * step] !== 0) {
      return false;
    }
    for (let i = 0; i < word.length; i += 1) {
      const cell = start + i * step;
      const present = this.letters[cell]!;
      if (present !== 0) {
        if (present !== word.charCodeAt(i) || (this.covered[cell]! & bit) !== 0) return false;
      } else if (
        !this.rules.wordsMayTouch &&
        (this.letters[cell - beside] !== 0 || this.letters[cell + beside] !== 0)
      ) {
        return false;
      }
    }
    return true;
  }

  /** Lays the word and returns the cells it was the first to fill, for `remove`. */
  lay(placed: PlacedWord): number[] {
    const across = placed.direction === 'across';
    const step = across ? 1 : this.side;
    const start = this.index(placed.row, placed.column);
    const filled: number[] = [];
    for (let i = 0; i < placed.word.length; i += 1) {
      const cell = start + i * step;
      if (this.letters[cell] === 0) {
        this.letters[cell] = placed.word.charCodeAt(i);
        filled.push(cell);
      }
      this.covered[cell]! |= across ? ACROSS : DOWN;
    }
    this.placed.push(placed);
    return filled;
  }

  remove(filled: readonly number[]): void {
    const placed = this.placed.pop()!;
    const across = placed.direction === 'across';
    const step = across ? 1 : this.side;
    const start = this.index(placed.row, placed.column);
    for (let i = 0; i < placed.word.length; i += 1) {
      this.covered[start + i * step]! &= across ? DOWN : ACROSS;
    }
    for (const cell of filled) this.letters[cell] = 0;
  }
}

/** The places where `next` crosses a laid word at a shared letter, each place once. */
function crossings(canvas: Canvas, next: WordToLay): PlacedWord[] {
  const found: PlacedWord[] = [];
  for (const crossed of canvas.placed) {
    const direction: Direction = crossed.direction === 'across' ? 'down' : 'across';
    if (next.direction !== undefined && next.direction !== direction) continue;
    const [dRow, dColumn] = direction === 'across' ? [0, 1] : [1, 0];
    for (let j = 0; j < crossed.word.length; j += 1) {
      const row = crossed.direction === 'down' ? crossed.row + j : crossed.row;
      const column = crossed.direction === 'across' ? crossed.column + j : crossed.column;
      for (let i = 0; i < next.word.length; i += 1) {
        if (next.word[i] !== crossed.word[j]) continue;
        const candidate = {
          word: next.word,
          direction,
          row: row - i * dRow,
          column: column - i * dColumn,
        };
        const seen = found.some(
          (other) =>
            other.direction === direction &&
            other.row === candidate.row &&
            other.column === candidate.column,
        );
        if (!seen && canvas.accepts(candidate)) found.push(candidate);
      }
    }
  }
  return found;
}

function* completions(
  canvas: Canvas,
  remaining: readonly WordToLay[],
): Generator<readonly PlacedWord[]> {
  if (remaining.length === 0) {
    yield [...canvas.placed];
    return;
  }
  for (const [index, next] of remaining.entries()) {
    const rest = remaining.filter((_, other) => other !== index);
    for (const candidate of crossings(canvas, next)) {
      const filled = canvas.lay(candidate);
      yield* completions(canvas, rest);
      canvas.remove(filled);
    }
  }
}

export function* crosswordLayouts(
  words: readonly WordToLay[],
  rules: LayoutRules,
): Generator<readonly PlacedWord[]> {
  const [first, ...rest] = words;
  if (first === undefined || first.word.length > rules.maxSide) return;
  const canvas = new Canvas(rules);
  canvas.lay({ word: first.word, direction: first.direction ?? 'across', row: 0, column: 0 });
  yield* completions(canvas, rest);
}

const lastRow = (word: PlacedWord): number =>
  word.direction === 'down' ? word.row + word.word.length - 1 : word.row;
const lastColumn = (word: PlacedWord): number =>
  word.direction === 'across' ? word.column + word.word.length - 1 : word.column;

/** True when the across word and the down word share a cell. */
function meet(across: PlacedWord, down: PlacedWord): boolean {
  return (
    down.row <= across.row &&
    across.row <= lastRow(down) &&
    across.column <= down.column &&
    down.column <= lastColumn(across)
  );
}

/** Cells where an across word and a down word of the layout meet. */
export function crossingCount(placed: readonly PlacedWord[]): number {
  let count = 0;
  for (const across of placed) {
    if (across.direction !== 'across') continue;
    for (const down of placed) if (down.direction === 'down' && meet(across, down)) count += 1;
  }
  return count;
}

/** A text that two layouts share exactly when they draw the same grid (their words differ). */
export function layoutKey(placed: readonly PlacedWord[]): string {
  const top = Math.min(...placed.map((word) => word.row));
  const left = Math.min(...placed.map((word) => word.column));
  return placed
    .map((word) => `${word.word} ${word.direction} ${word.row - top} ${word.column - left}`)
    .sort()
    .join(',');
}

/** The laid words drawn on the smallest grid that holds them, "-" where no word passes. */
export function gridOfLayout(placed: readonly PlacedWord[]): string[][] {
  const top = Math.min(...placed.map((word) => word.row));
  const left = Math.min(...placed.map((word) => word.column));
  const rows = Math.max(...placed.map(lastRow)) - top + 1;
  const columns = Math.max(...placed.map(lastColumn)) - left + 1;
  const grid = Array.from({ length: rows }, () => Array<string>(columns).fill(blockedCell));
  for (const { word, direction, row, column } of placed) {
    for (let i = 0; i < word.length; i += 1) {
      if (direction === 'across') grid[row - top]![column - left + i] = word[i]!;
      else grid[row - top + i]![column - left] = word[i]!;
    }
  }
  return grid;
}
