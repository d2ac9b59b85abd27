/*
 * Scans TypeScript sources for asset paths written out in full and reports those without a file in
 * the public folder. One test runs the scan over the real project; the other builds a small
 * project in a temporary folder and checks the exact report, so that a scan which finds nothing
 * cannot pass unnoticed. Files are gathered first, then paths are grouped by the files naming
 * them, and only then looked up on disk.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Paths put together at run time (the animal clues) do not match and are checked elsewhere.
const assetPathPattern = /assets\/[A-Za-z0-9_/.-]+\.(svg|png|wav|mp3|json)/g;

/**
 * Walks folders to any depth and keeps only names ending in .ts or .tsx; stylesheets and other
 * files are not scanned.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every asset path written in the sources that has no file under the public folder. */
function missingAssets(sourceFolder: string, publicFolder: string): string[] {
  const namedBy = new Map<string, string[]>();
  // Sorting the files first gives each report line its file names in a fixed order, whatever order
  // the folders are read in.
  for (const file of sourceFiles(sourceFolder).sort()) {
    // Taken from the source folder's parent, so that reported names begin with the source folder
    // itself, as in src/helper/helper.ts.
    const relative = path.relative(path.dirname(sourceFolder), file);
    // matchAll works on a copy of the global pattern, so no search position carries over from one
    // file to the next.
    for (const [assetPath] of readFileSync(file, 'utf8').matchAll(assetPathPattern)) {
      const files = namedBy.get(assetPath) ?? [];
      // A file that names the same path several times is listed once.
      if (!files.includes(relative)) files.push(relative);
      namedBy.set(assetPath, files);
    }
  }
  return [...namedBy]
    .filter(([assetPath]) => !existsSync(path.join(publicFolder, assetPath)))
    .map(([assetPath, files]) => `${assetPath} (in ${files.join(', ')})`)
    .sort();
}

describe('asset paths written in src/', () => {
  it('all name a file under public/', () => {
    const missing = missingAssets(path.join(root, 'src'), path.join(root, 'public'));
    expect(missing, `missing under public/:\n${missing.join('\n')}`).toEqual([]);
  });
});

describe('the asset path scan', () => {
  const fixture = mkdtempSync(path.join(os.tmpdir(), 'asset-paths-'));
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  const write = (relative: string, text: string) => {
    const full = path.join(fixture, relative);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  };
  write('public/assets/images/coins.png', '');
  // Differs from the path in page.tsx only by its capital C, so on a case-sensitive file system
  // free_coins.png is reported as missing.
  write('public/assets/images/free_Coins.png', '');
  // The last two lines build their path at run time. The pattern stops at the dollar sign or the
  // closing quote before it reaches an extension, so neither is reported.
  write(
    'src/screens/deep/page.tsx',
    [
      `const coins = <img src="assets/images/coins.png" />;`,
      `const free = '/assets/images/free_coins.png';`,
      `const tap = "assets/music/buttontap.wav";`,
      'const clue = `assets/images/animals/${name}.svg`;',
      `const other = 'assets/images/animals/' + name + '.svg';`,
    ].join('\n'),
  );
  write(
    'src/helper/helper.ts',
    `play('assets/music/buttontap.wav'); show('assets/file/star.json');`,
  );
  // Names a file that does not exist, yet must stay out of the report because stylesheets are not
  // scanned.
  write('src/styles/page.css', `.x { background: url(assets/images/nowhere.png); }`);

  it('reports each missing path once, with every file naming it, from nested folders', () => {
    expect(missingAssets(path.join(fixture, 'src'), path.join(fixture, 'public'))).toEqual([
      'assets/file/star.json (in src/helper/helper.ts)',
      'assets/images/free_coins.png (in src/screens/deep/page.tsx)',
      'assets/music/buttontap.wav (in src/helper/helper.ts, src/screens/deep/page.tsx)',
    ]);
  });
});
