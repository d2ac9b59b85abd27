/** The values of a level that follow from its number alone. */
import type { PictureSlot } from './catalogue_level';

/** Time allowance in seconds for each block of ten levels, first block first. */
const TIME_BY_TEN: readonly number[] = [30, 35, 40, 50, 60, 70, 80, 90, 100, 110];

const TIME_EXCEPTIONS: Readonly<Record<number, number>> = {
  19: 40,
  25: 45,
  28: 45,
  30: 45,
  55: 80,
};

export function levelName(level: number): string {
  return `LEVEL ${level}`;
}

export function levelTime(level: number): number {
  const time = TIME_EXCEPTIONS[level] ?? TIME_BY_TEN[Math.floor((level - 1) / 10)];
  if (time === undefined) throw new Error(`No time for level ${level}`);
  return time;
}

/** Only the first level is open on a fresh install. */
export function levelIsActive(level: number): number {
  return level === 1 ? 1 : 0;
}

/** Levels with a single clue picture; the rest from level 11 on have two. */
const SINGLE_PICTURE_FROM_11 = [76, 78] as const;

export function pictureCount(level: number): number {
  return level <= 10 || (SINGLE_PICTURE_FROM_11 as readonly number[]).includes(level) ? 1 : 2;
}

/** The slot of a one-picture level: cycling through the corners up to level 10, else the last. */
export function singlePictureSlot(level: number): PictureSlot {
  return level <= 10 ? ((((level - 1) % 4) + 1) as PictureSlot) : 4;
}

export const SLOT_PAIRS: readonly (readonly [PictureSlot, PictureSlot])[] = [
  [1, 2],
  [1, 3],
  [1, 4],
  [2, 3],
  [2, 4],
  [3, 4],
];

/** The two slots of a two-picture level, stepping through every pair in turn. */
export function pictureSlotPair(level: number): readonly [PictureSlot, PictureSlot] {
  return SLOT_PAIRS[level % SLOT_PAIRS.length]!;
}
