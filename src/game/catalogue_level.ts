/** One entry of the level catalogue: a row of table `levels` without its id, keys in column order. */
export interface CatalogueLevel {
  name: string;
  stars: number;
  time: number;
  answerString: string;
  matrixString: string;
  image1: string;
  image2: string;
  image3: string;
  image4: string;
  status: number;
  isActive: number;
}

export const CATALOGUE_KEYS = [
  'name',
  'stars',
  'time',
  'answerString',
  'matrixString',
  'image1',
  'image2',
  'image3',
  'image4',
  'status',
  'isActive',
] as const satisfies readonly (keyof CatalogueLevel)[];

export type PictureSlot = 1 | 2 | 3 | 4;

export const PICTURE_SLOTS: readonly PictureSlot[] = [1, 2, 3, 4];

export function pictureKey(slot: PictureSlot): 'image1' | 'image2' | 'image3' | 'image4' {
  return `image${slot}`;
}
