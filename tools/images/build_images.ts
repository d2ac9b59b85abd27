/**
 * Draws every picture of the game other than the animal clues: reads each source in src/,
 * turns its lettering into outlines, and writes the shipped SVG or renders the PNG (quantised with
 * pngquant). The same sources always give byte-identical files.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictures } from './catalogue.ts';
import { quantisePng } from './quantise_png.ts';
import { renderPng } from './render_png.ts';
import { minifySvg } from './svg_minify.ts';
import { withRoundedCorners } from './svg_rounded_corners.ts';
import { textToPaths } from './svg_text_to_paths.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

let total = 0;
for (const picture of pictures) {
  const source = readFileSync(path.join(here, 'src', picture.source), 'utf8');
  const drawing = minifySvg(textToPaths(source));
  const output =
    picture.kind === 'svg'
      ? Buffer.from(drawing)
      : quantisePng(
          renderPng(
            picture.cornerRadius === undefined
              ? drawing
              : withRoundedCorners(drawing, picture.cornerRadius),
            picture.width,
            picture.height,
          ),
        );
  const target = path.join(root, picture.output);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, output);
  total += output.length;
  console.log(`${picture.output.padEnd(48)} ${(output.length / 1024).toFixed(1).padStart(7)} KB`);
}
console.log(`${'total'.padEnd(48)} ${(total / 1024).toFixed(1).padStart(7)} KB`);
