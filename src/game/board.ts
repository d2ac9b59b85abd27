import type { RandomSource } from '../platform/random';

/**
 * The crossword board as text: `matrixString` holds the rows of the solution separated by ","
 * (one character per cell, "-" for a blocked cell); the player's entries have the same shape,
 * "" for an empty answer cell. The tray holds one letter per slot, "" once its tile is placed.
 */

/** The cell of the grid that holds no letter. */
export const blockedCell = '-';

/** The five tile colours; one is drawn per level. */
export const tileColors = ['#DD96AC', '#8ED8E5', '#BF8BE5', '#7EA0DB', '#E5CF7F'] as const;

export type TileColor = (typeof tileColors)[number];

/** Splits a comma list (the tray's letters, the grid's rows) into a new list; checks no word. */
export function rightWord(text: string): string[] {
  return text.split(',');
}

/** Each row split into its one-character cells; checks nothing. */
export function matrixRightWord(rows: readonly string[]): string[][] {
  return rows.map((row) => [...row]);
}

/**
 * A fresh set of entries for the rows (the grid as the player fills it, not a spelling): every
 * answer cell empty. Blocked cells read "-" from the start, as they do in the game once the grid
 * is laid out (before the player can act).
 */
export function spelling(rows: readonly string[]): string[][] {
  return rows.map((row) => [...row].map((cell) => (cell === blockedCell ? blockedCell : '')));
}

/** One of the five tile colours, each as likely; not any colour. */
export function generateRandomColor(random: RandomSource): TileColor {
  return tileColors[Math.floor(random.nextFraction() * tileColors.length)]!;
}

/** What a tile from tray slot `index` carries while it is dragged: "A,3". */
export function tilePayload(letter: string, index: number): string {
  return `${letter},${index}`;
}

export function readPayload(payload: string): { letter: string; slot: number } {
  const [letter = '', slot = ''] = payload.split(',');
  return { letter, slot: Number.parseInt(slot, 10) };
}

/** True when no answer cell is empty. */
export function isGridFull(entries: readonly (readonly string[])[]): boolean {
  return !entries.some((row) => row.includes(''));
}

/** True when every entry equals the solution's cell, row by row. */
export function isBoardCorrect(
  entries: readonly (readonly string[])[],
  solution: readonly (readonly string[])[],
): boolean {
  return (
    entries.length === solution.length &&
    entries.every(
      (row, r) =>
        row.length === solution[r]!.length && row.every((cell, c) => cell === solution[r]![c]),
    )
  );
}

/** Stars for the remaining-time fraction; each bound counts as reached. */
export const starBounds = [0.16, 0.36, 0.57] as const;

export function starsFor(percent: number): number {
  return starBounds.filter((bound) => percent >= bound).length;
}

/**
 * Fills the first empty answer cell (top row first, then left to right) with its correct letter
 * L, in place. A tray tile L is used when there is one. Otherwise L lies in a wrong cell: the
 * first L of each row is taken out when it is wrong there, and the target gets L without a
 * tile. Returns false when no cell was empty.
 */
export function applyHint(entries: string[][], rows: readonly string[], tray: string[]): boolean {
  const targetRow = entries.findIndex((row) => row.includes(''));
  if (targetRow < 0) return false;
  const targetColumn = entries[targetRow]!.indexOf('');
  const letter = rows[targetRow]![targetColumn]!;
  const slot = tray.indexOf(letter);
  if (slot >= 0) {
    tray[slot] = '';
  } else {
    entries.forEach((row, r) => {
      const c = row.indexOf(letter);
      if (c >= 0 && rows[r]![c] !== letter) row[c] = '';
    });
  }
  entries[targetRow]![targetColumn] = letter;
  return true;
}

/** A tile's way from its tray slot to an answer cell. */
export interface Move {
  readonly slot: number;
  readonly row: number;
  readonly column: number;
}

/**
 * A right move still open: the first empty answer cell (top row first, then left to right)
 * whose letter a tray tile holds, with the first such tile; none when no tile fits an empty cell.
 */
export function openMove(
  entries: readonly (readonly string[])[],
  solution: readonly (readonly string[])[],
  tray: readonly string[],
): Move | undefined {
  for (const [row, cells] of entries.entries()) {
    for (const [column, entry] of cells.entries()) {
      if (entry !== '') continue;
      const slot = tray.indexOf(solution[row]![column]!);
      if (slot >= 0) return { slot, row, column };
    }
  }
  return undefined;
}
