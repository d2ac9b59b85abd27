/**
 * The tray of a level: the grid's letters in a scrambled order. A shuffle that happens to give
 * the grid's own reading order is drawn again from the same generator.
 */
import { readingOrder, type Grid } from './level_grid';
import { shuffled, type SeededRandom } from './seeded_random';

export function trayOf(grid: Grid, random: SeededRandom): string[] {
  const inOrder = readingOrder(grid);
  if (new Set(inOrder).size < 2)
    throw new Error('A tray of one repeated letter cannot be scrambled');
  const sameAsGrid = (tray: readonly string[]): boolean =>
    tray.every((letter, i) => letter === inOrder[i]);
  let tray = shuffled(inOrder, random);
  while (sameAsGrid(tray)) tray = shuffled(inOrder, random);
  return tray;
}
