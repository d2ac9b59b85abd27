/*
 * Checks the animal SVG files on disk against the list of names the levels use, and the generator
 * that produces them. The first group reads the files: the folder must match the list, each
 * picture must be small, square and visibly drawn, and its text must equal fresh generator output.
 * The second group hands the generator one damaged input at a time, either an altered icon set or
 * a copied drawings folder, and expects an error that names the culprit.
 */
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { IconifyJSON } from '@iconify/types';
import { Resvg } from '@resvg/resvg-js';
import { afterAll, describe, expect, it } from 'vitest';
import { buildAnimalPictures } from '../../tools/animals/animal_pictures.ts';
import { loadIconSet } from '../../tools/animals/icon_svg.ts';
import { ANIMAL_PICTURES_DIR, DRAWN_DIR } from '../../tools/animals/paths.ts';
import { PICTURE_NAMES } from '../../tools/levels/picture_names.ts';

const MAX_BYTES = 12 * 1024;

/** Names that are one animal to a child, so one picture may serve both. */
const SHARED_PICTURES = [
  ['bee', 'honeybee'],
  ['ewe', 'sheep'],
];

const readPicture = (name: string) =>
  readFileSync(path.join(ANIMAL_PICTURES_DIR, `${name}.svg`), 'utf8');

/** Share of pixels that the picture covers when drawn 64 px wide. */
function coverage(svg: string): { width: number; height: number; covered: number } {
  // System fonts are left out so that the rendering does not depend on the machine running the
  // test.
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: 64 },
    font: { loadSystemFonts: false },
  }).render();
  const pixels = image.pixels;
  let opaque = 0;
  // Pixels are four bytes each with alpha last, so indexes 3, 7, 11 and so on are read. Any alpha
  // above zero counts, including faint edge pixels.
  for (let alpha = 3; alpha < pixels.length; alpha += 4) {
    if (pixels[alpha]! > 0) opaque += 1;
  }
  return {
    width: image.width,
    height: image.height,
    covered: opaque / (image.width * image.height),
  };
}

describe('animal clue pictures', () => {
  it('the folder holds one picture per name the levels use, and nothing else', () => {
    // Both lists are sorted, so only their content matters: a missing file fails as well as a
    // stray one.
    const files = readdirSync(ANIMAL_PICTURES_DIR).sort();
    expect(files).toEqual(PICTURE_NAMES.map((name) => `${name}.svg`).sort());
  });

  it.each(PICTURE_NAMES)('%s.svg is a small, square, scalable picture without text', (name) => {
    const svg = readPicture(name);
    expect(Buffer.byteLength(svg)).toBeLessThanOrEqual(MAX_BYTES);

    // The pattern is anchored at the first character, so an XML declaration or a blank before the
    // root element fails.
    const root = /^<svg\b([^>]*)>/.exec(svg);
    expect(root, 'starts with an <svg> element').not.toBeNull();
    const attributes = root![1]!;
    // The four numbers may be separated by spaces or commas: "0 0 36 36" becomes [0, 0, 36, 36],
    // whose third and fourth entries must be equal for a square.
    const viewBox = /\sviewBox="([^"]+)"/
      .exec(attributes)?.[1]
      ?.split(/[\s,]+/)
      .map(Number);
    expect(viewBox).toHaveLength(4);
    expect(viewBox![2]).toBeGreaterThan(0);
    expect(viewBox![2]).toBe(viewBox![3]);
    // Without a fixed size on the root, the picture scales to whatever box shows it. The leading
    // space in the pattern keeps stroke-width from matching.
    expect(attributes).not.toMatch(/\s(width|height)=/);
    expect(svg).not.toMatch(/<text\b/i);

    // A renderer that accepts it and draws an animal, not an empty frame.
    const { width, height, covered } = coverage(svg);
    expect(height).toBe(width);
    // On a 64 by 64 rendering this asks for at least 615 of the 4096 pixels.
    expect(covered).toBeGreaterThan(0.15);
  });

  it('different animals have different pictures', () => {
    // The full SVG text is the key, so only pictures that are identical character for character
    // are grouped.
    const namesBySvg = new Map<string, string[]>();
    for (const name of PICTURE_NAMES) {
      const svg = readPicture(name);
      namesBySvg.set(svg, [...(namesBySvg.get(svg) ?? []), name]);
    }
    const shared = [...namesBySvg.values()].filter((names) => names.length > 1);
    // The match is exact in both directions: a new pair sharing a picture fails, and so does a
    // listed pair whose pictures now differ. Within a pair, the names stand in the order of
    // PICTURE_NAMES.
    expect(shared.sort()).toEqual(SHARED_PICTURES);
  });

  it('the committed pictures are what the generator writes', () => {
    // A change made by hand to a generated file fails here; it has to go through the generator's
    // inputs.
    const pictures = buildAnimalPictures(loadIconSet(), DRAWN_DIR);
    for (const name of PICTURE_NAMES) {
      expect(readPicture(name), name).toBe(pictures.get(`${name}.svg`));
    }
  });
});

describe('the picture generator refuses', () => {
  const realSet = loadIconSet();
  // All copies of the drawings are made inside this one folder, so a single removal clears them
  // after the last case.
  const scratch = mkdtempSync(path.join(tmpdir(), 'animal-drawings-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  // Builds a new object around the given icons, leaving realSet as loaded for the other cases.
  const withIcons = (icons: IconifyJSON['icons']): IconifyJSON => ({ ...realSet, icons });
  /** A copy of our drawings with one fault planted in it. */
  function drawingsWith(plant: (dir: string) => void): string {
    const dir = mkdtempSync(path.join(scratch, 'drawn-'));
    // Works on a copy, so planting a fault never touches the real drawings.
    cpSync(DRAWN_DIR, dir, { recursive: true });
    plant(dir);
    return dir;
  }

  it.each([
    {
      fault: 'an icon the set lacks',
      set: () =>
        withIcons(Object.fromEntries(Object.entries(realSet.icons).filter(([n]) => n !== 'ox'))),
      drawnDir: () => DRAWN_DIR,
      message: /Icon "ox"/,
    },
    {
      fault: 'a picture over 12 KB',
      // The six characters repeated 2200 times make 13,200 bytes of path data, past the limit of
      // 12 × 1024 = 12,288.
      set: () =>
        withIcons({ ...realSet.icons, ant: { body: `<path d="${'M1 1h1'.repeat(2200)}"/>` } }),
      drawnDir: () => DRAWN_DIR,
      message: /ant\.svg \(\d+\)/,
    },
    {
      fault: 'a drawing that no animal uses',
      set: () => realSet,
      drawnDir: () => drawingsWith((dir) => writeFileSync(path.join(dir, 'stray.svg'), '')),
      message: /stray\.svg/,
    },
    {
      fault: 'a missing drawing',
      set: () => realSet,
      drawnDir: () => drawingsWith((dir) => rmSync(path.join(dir, 'yak.svg'))),
      message: /yak\.svg/,
    },
  ])('$fault', ({ set, drawnDir, message }) => {
    expect(() => buildAnimalPictures(set(), drawnDir())).toThrow(message);
  });
});
