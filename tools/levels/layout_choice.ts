/**
 * Picks one layout for a level: the search without incidental runs first; only a level allowed
 * to keep incidental runs, and without any clean layout, falls back to the fewest of them. Among
 * equals the smallest grid wins, then the squarest, then the first by its text, so the choice
 * never depends on search order.
 */
import { formatGrid } from '../../src/game/level_grid.ts';
import { findLayouts, type Layout } from './layout_search.ts';
import { allWords, type LevelWords } from '../../src/game/level_words.ts';

function rank(layout: Layout): readonly number[] {
  const rows = layout.grid.length;
  const columns = layout.grid[0]?.length ?? 0;
  return [layout.incidentalRuns.length, rows * columns, Math.abs(rows - columns)];
}

function compareLayouts(a: Layout, b: Layout): number {
  const rankA = rank(a);
  const rankB = rank(b);
  const differing = rankA.findIndex((value, i) => value !== rankB[i]);
  if (differing >= 0) return rankA[differing]! - rankB[differing]!;
  const textA = formatGrid(a.grid);
  const textB = formatGrid(b.grid);
  return textA < textB ? -1 : textA > textB ? 1 : 0;
}

export function chooseLayout(words: LevelWords, mayKeepIncidentalRuns: boolean): Layout {
  const clean = findLayouts(words, false);
  const candidates = clean.length > 0 || !mayKeepIncidentalRuns ? clean : findLayouts(words, true);
  const [best] = [...candidates].sort(compareLayouts);
  if (best === undefined) {
    throw new Error(`No layout of ${allWords(words).join(', ')} fits in the grid`);
  }
  return best;
}
