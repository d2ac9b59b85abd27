/**
 * How many ways a grid can be filled from its own tiles so that every run of two or more cells
 * reads a word of the vocabulary. The game compares a full board with the stored grid cell by
 * cell, so a grid with a second filling (two runs whose words could swap, or another word from
 * the same letters) would fail a player who found it.
 */
import { blockedCell } from './board';
import { columnCount, type Grid } from './level_grid';

const LETTERS = 26;
const codeOf = (letter: string, i = 0): number => letter.charCodeAt(i) - 65;

/** Words grouped by length, each with its letter codes and letter counts. */
export class Vocabulary {
  private readonly byLength = new Map<number, { codes: Uint8Array; counts: Uint8Array }[]>();

  constructor(words: readonly string[]) {
    for (const word of new Set(words)) {
      const codes = Uint8Array.from(word, (letter) => codeOf(letter));
      const counts = new Uint8Array(LETTERS);
      for (const code of codes) counts[code]! += 1;
      const same = this.byLength.get(word.length) ?? [];
      same.push({ codes, counts });
      this.byLength.set(word.length, same);
    }
  }

  /** Words of the length whose letters the tiles hold, as letter codes. */
  spellable(length: number, tiles: Uint8Array): Uint8Array[] {
    return (this.byLength.get(length) ?? [])
      .filter(({ counts }) => counts.every((count, code) => count <= tiles[code]!))
      .map(({ codes }) => codes);
  }
}

/** The runs of a grid as lists of cell numbers, cells numbered in reading order. */
function runsOf(grid: Grid): number[][] {
  const number = grid.map((row) => row.map(() => -1));
  let next = 0;
  grid.forEach((row, r) =>
    row.forEach((cell, c) => {
      if (cell !== blockedCell) number[r]![c] = next++;
    }),
  );
  const runs: number[][] = [];
  const collect = (line: readonly number[]): void => {
    let run: number[] = [];
    for (const cell of [...line, -1]) {
      if (cell >= 0) run.push(cell);
      else {
        if (run.length >= 2) runs.push(run);
        run = [];
      }
    }
  };
  number.forEach((row) => collect(row));
  const columns = columnCount(grid);
  for (let c = 0; c < columns; c += 1) collect(number.map((row) => row[c] ?? -1));
  return runs;
}

/**
 * The number of fillings, counted up to `limit`. Every letter cell of the grid must lie in a run
 * (true of any connected grid of two or more cells).
 */
export function countFillings(grid: Grid, vocabulary: Vocabulary, limit: number): number {
  const letters = grid.flat().filter((cell) => cell !== blockedCell);
  const tiles = new Uint8Array(LETTERS);
  for (const letter of letters) tiles[codeOf(letter)]! += 1;
  const runs = runsOf(grid).map((cells) => ({
    cells,
    words: vocabulary.spellable(cells.length, tiles),
  }));
  // The run with the fewest words first, then always one crossing a run already filled.
  const order: typeof runs = [];
  const filledCells = new Set<number>();
  while (order.length < runs.length) {
    const left = runs.filter((run) => !order.includes(run));
    const crossing = left.filter((run) => run.cells.some((cell) => filledCells.has(cell)));
    const [next] = (crossing.length > 0 ? crossing : left).sort(
      (a, b) => a.words.length - b.words.length,
    );
    order.push(next!);
    next!.cells.forEach((cell) => filledCells.add(cell));
  }

  const cellLetters = new Int8Array(letters.length).fill(-1);
  let found = 0;
  const fill = (depth: number): void => {
    const run = order[depth];
    if (run === undefined) {
      found += 1;
      return;
    }
    const placedHere: number[] = [];
    for (const codes of run.words) {
      let fits = true;
      for (let i = 0; i < codes.length; i += 1) {
        const cell = run.cells[i]!;
        const code = codes[i]!;
        const present = cellLetters[cell]!;
        if (present >= 0) {
          if (present !== code) {
            fits = false;
            break;
          }
        } else if (tiles[code]! > 0) {
          tiles[code]! -= 1;
          cellLetters[cell] = code;
          placedHere.push(cell);
        } else {
          fits = false;
          break;
        }
      }
      if (fits) fill(depth + 1);
      for (const cell of placedHere) {
        tiles[cellLetters[cell]!]! += 1;
        cellLetters[cell] = -1;
      }
      placedHere.length = 0;
      if (found >= limit) return;
    }
  };
  fill(0);
  return Math.min(found, limit);
}
