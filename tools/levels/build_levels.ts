/**
 * Writes the level catalogue, src/service/level_catalogue.json, and prints what it holds: grid
 * sizes, tile counts, incidental runs and the pictures that no word names. Deterministic: a
 * second run writes the same file.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalogue } from './catalogue.ts';
import { letterCellCount, parseGrid } from '../../src/game/level_grid.ts';
import { orphanPictures } from './pictures.ts';

/**
 * Resolved from this module's own location, so the script writes the same file whatever directory
 * it is started in.
 */
const catalogueFile = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/service/level_catalogue.json',
);

/**
 * The whole catalogue is built before anything is written, so an error thrown while building
 * leaves the existing file untouched.
 */
const { levels, layouts, pictures } = buildCatalogue();
writeFileSync(catalogueFile, `${JSON.stringify(levels, null, 2)}\n`);

/**
 * Measured from the finished entries and not from the layouts, because the hand-made levels have
 * no layout and would be left out of the counts.
 */
const sizes = levels.map((level) => {
  const grid = parseGrid(level.matrixString);
  return { rows: grid.length, columns: grid[0]!.length, tiles: letterCellCount(grid) };
});
const sizeCounts = new Map<string, number>();
for (const { rows, columns } of sizes) {
  const size = `${rows}x${columns}`;
  sizeCounts.set(size, (sizeCounts.get(size) ?? 0) + 1);
}
const tiles = sizes.map((size) => size.tiles);

console.log(`Wrote ${levels.length} levels to ${path.relative(process.cwd(), catalogueFile)}`);
console.log(`Tiles per level: ${Math.min(...tiles)} to ${Math.max(...tiles)}`);
// The numeric comparison treats digits as numbers, so 9x10 would sort after 9x9 and not before it.
console.log(
  'Grid sizes (rows x columns: levels):',
  [...sizeCounts.entries()]
    .sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))
    .map(([size, count]) => `${size}: ${count}`)
    .join(', '),
);
// Holds generated levels only, as does the pictures map below, so hand-made levels are not
// reported by either loop.
for (const [level, layout] of layouts) {
  if (layout.incidentalRuns.length > 0) {
    console.log(`Level ${level} keeps incidental runs: ${layout.incidentalRuns.join(', ')}`);
  }
}
const orphans = new Set(orphanPictures());
for (const [level, shown] of pictures) {
  const orphansShown = shown.filter((name) => orphans.has(name));
  if (orphansShown.length > 0) console.log(`Level ${level} shows ${orphansShown.join(', ')}`);
}
