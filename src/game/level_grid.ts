/**
 * A level grid as the board reads `matrixString`: rows separated by ",", one character per cell,
 * "-" for a cell without a letter. Rows may differ in length; a cell past the end of its row
 * counts as blocked.
 */
import { blockedCell, matrixRightWord, rightWord } from './board';

export type Grid = readonly (readonly string[])[];

export function parseGrid(matrixString: string): Grid {
  return matrixRightWord(rightWord(matrixString));
}

export function formatGrid(grid: Grid): string {
  return grid.map((row) => row.join('')).join(',');
}

/** The width of the grid: its longest row. */
export function columnCount(grid: Grid): number {
  return Math.max(0, ...grid.map((row) => row.length));
}

export function isLetterCell(grid: Grid, row: number, column: number): boolean {
  const cell = grid[row]?.[column];
  return cell !== undefined && cell !== blockedCell;
}

/** The runs of two or more letters in one line of cells. */
function runsIn(line: readonly string[]): string[] {
  return line
    .join('')
    .split(blockedCell)
    .filter((run) => run.length >= 2);
}

/** The words a grid spells: its runs across, row by row, and down, column by column. */
export function findRuns(grid: Grid): { across: string[]; down: string[] } {
  const columns = columnCount(grid);
  const across = grid.flatMap(runsIn);
  const down = Array.from({ length: columns }, (_, column) =>
    runsIn(grid.map((row) => row[column] ?? blockedCell)),
  ).flat();
  return { across, down };
}

export function letterCellCount(grid: Grid): number {
  return grid.flat().filter((cell) => cell !== blockedCell).length;
}

/** The grid's letters row by row, left to right. */
export function readingOrder(grid: Grid): string[] {
  return grid.flat().filter((cell) => cell !== blockedCell);
}

/** True when every letter cell reaches every other through side-by-side letter cells. */
export function lettersConnected(grid: Grid): boolean {
  const key = (row: number, column: number): string => `${row},${column}`;
  const letters = grid.flatMap((cells, row) =>
    cells.flatMap((_, column) => (isLetterCell(grid, row, column) ? [[row, column] as const] : [])),
  );
  const first = letters[0];
  if (first === undefined) return false;
  const reached = new Set([key(...first)]);
  const pending = [first];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [row, column] = next;
    const neighbours = [
      [row - 1, column],
      [row + 1, column],
      [row, column - 1],
      [row, column + 1],
    ] as const;
    for (const [r, c] of neighbours) {
      if (isLetterCell(grid, r, c) && !reached.has(key(r, c))) {
        reached.add(key(r, c));
        pending.push([r, c]);
      }
    }
  }
  return reached.size === letters.length;
}

/** Empty rows above and empty columns left of a grid's letters. */
export interface Margin {
  readonly top: number;
  readonly left: number;
}

/** The grid with `margin.top` empty rows above it and `margin.left` empty columns on its left. */
export function withMargin(grid: Grid, margin: Margin): Grid {
  const width = (grid[0]?.length ?? 0) + margin.left;
  const emptyRow = Array<string>(width).fill(blockedCell);
  return [
    ...Array.from({ length: margin.top }, () => emptyRow),
    ...grid.map((row) => [...Array<string>(margin.left).fill(blockedCell), ...row]),
  ];
}
