import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { IconifyJSON } from '@iconify/types';
import { PICTURE_NAMES } from '../levels/picture_names.ts';
import { ANIMAL_SOURCES } from './animal_sources.ts';
import { drawnSvg } from './drawn_svg.ts';
import { iconSvg } from './icon_svg.ts';

/** Pictures are fetched on phones when a level opens; this keeps each one small. */
export const MAX_PICTURE_BYTES = 12 * 1024;

/**
 * Every animal picture the levels name, as file name and SVG text, in the catalogue's order.
 * Throws before anything is written when the table and the names disagree, when a drawing is
 * missing or unused, or when a picture is too large.
 */
export function buildAnimalPictures(set: IconifyJSON, drawnDir: string): Map<string, string> {
  const names = new Set(PICTURE_NAMES);
  const unmapped = PICTURE_NAMES.filter((name) => !(name in ANIMAL_SOURCES));
  const unknown = Object.keys(ANIMAL_SOURCES).filter((name) => !names.has(name));
  if (unmapped.length > 0 || unknown.length > 0) {
    throw new Error(
      `Animal sources and picture names disagree: no source for [${unmapped.join(', ')}], ` +
        `no such picture name [${unknown.join(', ')}]`,
    );
  }

  const drawnNames = PICTURE_NAMES.filter((name) => ANIMAL_SOURCES[name]!.kind === 'drawn');
  const unusedDrawings = readdirSync(drawnDir)
    .filter((file) => file.endsWith('.svg'))
    .filter((file) => !drawnNames.includes(path.basename(file, '.svg')));
  if (unusedDrawings.length > 0) {
    throw new Error(`Drawings that no animal uses: ${unusedDrawings.join(', ')}`);
  }

  const pictures = new Map<string, string>();
  for (const name of PICTURE_NAMES) {
    const source = ANIMAL_SOURCES[name]!;
    const svg =
      source.kind === 'icon'
        ? iconSvg(set, source.icon)
        : drawnSvg(path.join(drawnDir, `${name}.svg`));
    pictures.set(`${name}.svg`, svg);
  }

  const oversized = [...pictures].filter(([, svg]) => Buffer.byteLength(svg) > MAX_PICTURE_BYTES);
  if (oversized.length > 0) {
    throw new Error(
      `Pictures over ${MAX_PICTURE_BYTES} bytes: ` +
        oversized.map(([file, svg]) => `${file} (${Buffer.byteLength(svg)})`).join(', '),
    );
  }
  return pictures;
}
