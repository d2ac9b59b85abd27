/**
 * Renders every animal picture, as the game ships it, onto one labelled PNG for checking by eye:
 * `npx tsx tools/animals/contact_sheet.ts [out.png] [picture size in px]`.
 * Labels are on the sheet only, never in the pictures.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { PICTURE_NAMES } from '../levels/picture_names.ts';
import { ANIMAL_PICTURES_DIR } from './paths.ts';

const outFile = process.argv[2] ?? '/tmp/animal_pictures.png';
const size = Number(process.argv[3] ?? 100);
const columns = 10;
const gap = 12;
const labelHeight = 16;
const cellWidth = size + gap;
const cellHeight = size + gap + labelHeight;

const cells = PICTURE_NAMES.map((name, index) => {
  const x = (index % columns) * cellWidth + gap / 2;
  const y = Math.floor(index / columns) * cellHeight + gap / 2;
  const picture = readFileSync(path.join(ANIMAL_PICTURES_DIR, `${name}.svg`), 'utf8')
    .trim()
    .replace(/^<svg /, `<svg x="${x}" y="${y}" width="${size}" height="${size}" `);
  const label =
    `<text x="${x + size / 2}" y="${y + size + labelHeight - 2}" font-family="DejaVu Sans" ` +
    `font-size="11" text-anchor="middle">${name}</text>`;
  return picture + label;
});

const width = columns * cellWidth;
const height = Math.ceil(PICTURE_NAMES.length / columns) * cellHeight;
// The game's light green background, so the pictures are seen as on the level screen.
const sheet =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
  `<rect width="100%" height="100%" fill="#cfed8c"/>${cells.join('')}</svg>`;

const png = new Resvg(sheet, { font: { loadSystemFonts: true } }).render().asPng();
writeFileSync(outFile, png);
console.log(`Contact sheet of ${PICTURE_NAMES.length} pictures at ${size} px: ${outFile}`);
