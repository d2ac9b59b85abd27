/**
 * Writes the animal clue pictures, public/assets/images/animals/<name>.svg, from the Fluent Emoji
 * Flat icon set and our drawings, and removes pictures that no animal uses any more.
 * Deterministic: a second run leaves every file as it is.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildAnimalPictures } from './animal_pictures.ts';
import { loadIconSet } from './icon_svg.ts';
import { ANIMAL_PICTURES_DIR, DRAWN_DIR } from './paths.ts';

const pictures = buildAnimalPictures(loadIconSet(), DRAWN_DIR);

mkdirSync(ANIMAL_PICTURES_DIR, { recursive: true });
let written = 0;
for (const [file, svg] of pictures) {
  const target = path.join(ANIMAL_PICTURES_DIR, file);
  if (existsSync(target) && readFileSync(target, 'utf8') === svg) continue;
  writeFileSync(target, svg);
  written += 1;
}
const stale = readdirSync(ANIMAL_PICTURES_DIR).filter((file) => !pictures.has(file));
for (const file of stale) rmSync(path.join(ANIMAL_PICTURES_DIR, file));

const sizes = [...pictures.values()].map((svg) => Buffer.byteLength(svg));
console.log(
  `Animal pictures: ${pictures.size} in ${path.relative(process.cwd(), ANIMAL_PICTURES_DIR)}, ` +
    `${written} written, ${stale.length} removed, largest ${Math.max(...sizes)} bytes`,
);
