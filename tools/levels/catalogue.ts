/**
 * Builds the 100 catalogue entries: the hand-made levels as they are, every other level laid
 * out from its words, with a seeded tray and chosen clue pictures.
 */
import { PICTURE_SLOTS, pictureKey, type CatalogueLevel } from '../../src/game/catalogue_level.ts';
import { GIVEN_LEVELS } from './given_levels.ts';
import { formatGrid, withMargin, type Margin } from '../../src/game/level_grid.ts';
import { chooseLayout } from './layout_choice.ts';
import type { Layout } from './layout_search.ts';
import { LEVEL_COUNT, wordsOfLevel } from '../../src/game/level_words.ts';
import {
  levelIsActive,
  levelName,
  levelTime,
  pictureCount,
  pictureSlotPair,
  singlePictureSlot,
} from '../../src/game/level_rules.ts';
import { choosePictures } from './pictures.ts';
import { trayOf } from '../../src/game/level_tray.ts';
import { seededRandom } from '../../src/game/seeded_random.ts';

/** Levels whose parallel words may have to lie side by side, leaving incidental runs. */
export const MAY_KEEP_INCIDENTAL_RUNS: readonly number[] = [27, 32, 42, 68, 75, 79, 81, 87];

/** Levels whose grid shape is described with empty rows or columns before the letters. */
export const DESCRIBED_MARGINS: ReadonlyMap<number, Margin> = new Map([
  [80, { top: 2, left: 0 }],
  [97, { top: 0, left: 2 }],
]);

export interface BuiltCatalogue {
  readonly levels: readonly CatalogueLevel[];
  /** The generated levels' layouts, by level number. */
  readonly layouts: ReadonlyMap<number, Layout>;
  readonly pictures: ReadonlyMap<number, readonly string[]>;
}

function shownPictures(level: CatalogueLevel): string[] {
  return PICTURE_SLOTS.map((slot) => level[pictureKey(slot)]).filter((name) => name !== '');
}

type PictureColumns = Pick<CatalogueLevel, 'image1' | 'image2' | 'image3' | 'image4'>;

function pictureColumns(level: number, pictures: readonly string[]): PictureColumns {
  const columns: PictureColumns = { image1: '', image2: '', image3: '', image4: '' };
  const slots = pictureCount(level) === 1 ? [singlePictureSlot(level)] : pictureSlotPair(level);
  slots.forEach((slot, i) => {
    columns[pictureKey(slot)] = pictures[i]!;
  });
  return columns;
}

export function buildCatalogue(): BuiltCatalogue {
  const numbers = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
  const generated = numbers.filter((level) => !GIVEN_LEVELS.has(level));
  const layouts = new Map(
    generated.map((level) => [
      level,
      chooseLayout(wordsOfLevel(level), MAY_KEEP_INCIDENTAL_RUNS.includes(level)),
    ]),
  );
  const pictures = choosePictures(generated, [...GIVEN_LEVELS.values()].flatMap(shownPictures));

  const levels = numbers.map((level): CatalogueLevel => {
    const given = GIVEN_LEVELS.get(level);
    if (given !== undefined) return given;
    const margin = DESCRIBED_MARGINS.get(level) ?? { top: 0, left: 0 };
    const grid = withMargin(layouts.get(level)!.grid, margin);
    return {
      name: levelName(level),
      stars: 0,
      time: levelTime(level),
      answerString: trayOf(grid, seededRandom(level)).join(','),
      matrixString: formatGrid(grid),
      ...pictureColumns(level, pictures.get(level)!),
      status: 0,
      isActive: levelIsActive(level),
    };
  });
  return { levels, layouts, pictures };
}
