/**
 * The tray of a level: the grid's letters in a scrambled order drawn from a generator seeded by
 * the level number, so every build gives the same tray. A shuffle that happens to give the
 * grid's own reading order is drawn again from the same generator.
 */
import { readingOrder, type Grid } from './grid.ts';

/** A small 32-bit generator (mulberry32): numbers in [0, 1), the same sequence for a seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

function shuffled(letters: readonly string[], random: () => number): string[] {
  const result = [...letters];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

export function trayOf(grid: Grid, seed: number): string[] {
  const inOrder = readingOrder(grid);
  if (new Set(inOrder).size < 2)
    throw new Error('A tray of one repeated letter cannot be scrambled');
  const random = seededRandom(seed);
  const sameAsGrid = (tray: readonly string[]): boolean =>
    tray.every((letter, i) => letter === inOrder[i]);
  let tray = shuffled(inOrder, random);
  while (sameAsGrid(tray)) tray = shuffled(inOrder, random);
  return tray;
}
