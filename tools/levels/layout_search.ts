/**
 * Finds every way to lay a level's words out as one connected crossword of at most 9 by 9 cells,
 * each word in its given direction. A layout is kept when its runs are exactly the level's
 * words, or, when incidental runs are allowed, when its runs are the level's words plus others.
 */
import { crosswordLayouts, gridOfLayout } from '../../src/game/crossword_layout.ts';
import { findRuns, formatGrid, type Grid } from '../../src/game/level_grid.ts';
import type { LevelWords } from '../../src/game/level_words.ts';

const MAX_SIDE = 9;

export interface Layout {
  readonly grid: Grid;
  /** Runs of the grid that are not words of the level, across then down. */
  readonly incidentalRuns: readonly string[];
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

/** Every distinct layout of the words; with `allowIncidental` false, only those without extra runs. */
export function findLayouts(words: LevelWords, allowIncidental: boolean): Layout[] {
  const toLay = [
    ...words.across.map((word) => ({ word, direction: 'across' as const })),
    ...words.down.map((word) => ({ word, direction: 'down' as const })),
  ];
  const found = new Map<string, Layout>();
  const rules = { maxSide: MAX_SIDE, wordsMayTouch: allowIncidental };
  for (const placed of crosswordLayouts(toLay, rules)) {
    const grid = gridOfLayout(placed);
    const text = formatGrid(grid);
    if (found.has(text)) continue;
    const layout = judge(grid, words);
    if (layout !== undefined && (allowIncidental || layout.incidentalRuns.length === 0)) {
      found.set(text, layout);
    }
  }
  return [...found.values()];
}
