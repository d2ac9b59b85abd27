/**
 * Every folder and file under src/ is named in lower-case English words joined by underscores,
 * each word spelt right, so that a name can be read, searched for and typed without guessing.
 *
 *   npx tsx tools/check_source_names.ts
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const lowerCaseWords = /^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+)*$/;

function namesUnder(folder: string): string[] {
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${folder}/${entry.name}`;
    return entry.isDirectory() ? [relative, ...namesUnder(relative)] : [relative];
  });
}

const names = namesUnder('src');
const badlyCased = names.filter((name) => !lowerCaseWords.test(path.basename(name)));

// One line per name, its words split at underscores and dots, so that a reported line and
// column point at the name.
const words = names.map((name) => path.basename(name).replace(/[._]/g, ' ')).join('\n');
const spelling = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules/cspell/bin.mjs'),
    'stdin',
    '--no-progress',
    '--no-summary',
    '--locale',
    'en-GB,en',
  ],
  { input: words, encoding: 'utf8' },
);
const misspelt = spelling.stdout.split('\n').flatMap((line) => {
  const found = /^:(\d+):\d+ - Unknown word \(([^)]+)\)/.exec(line);
  return found ? [`${names[Number(found[1]) - 1]}: "${found[2]}"`] : [];
});

if (spelling.status !== 0 && misspelt.length === 0) {
  console.error(`The spelling check could not run:\n${spelling.stderr}`);
  process.exit(2);
}
for (const name of badlyCased) console.error(`${name}: not lower-case words joined by "_"`);
for (const line of misspelt) console.error(`${line}: not a word (misspelt?)`);
if (badlyCased.length > 0 || misspelt.length > 0) process.exit(1);
console.log(`${names.length} names under src/ are lower-case, spelt-right words.`);
