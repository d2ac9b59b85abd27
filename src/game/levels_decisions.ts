import type { SizeClass } from '../platform/ui/screen_size';

// The levels page's decisions: pure, so unit tests read them without a screen.

/** A tile or arrow the player can tap. */
export const TAPPABLE_PURPLE = '#836FB9';
/** A locked tile, and an arrow at the end of the pages. */
export const LOCKED_GREY = '#B8C3B5';
const ARROW_DARK_GREY = '#707070';
const ARROW_LIGHT_GREY = LOCKED_GREY;

/** Levels on one page; the grid has four columns, so five rows. */
export const PAGE_LENGTH = 20;

/** The offset of the catalogue's last page, 81 to 100: its five pages can always be turned. */
const LAST_CATALOGUE_PAGE = 80;

/** The offset of the page that holds `level`: the number of levels before that page. */
export function pageSizeFor(level: number): number {
  return Math.max(0, Math.floor((level - 1) / PAGE_LENGTH) * PAGE_LENGTH);
}

/**
 * The offset of the last page the arrows reach: the catalogue's last, or past it the page that
 * holds `nextLevel`, the level after the current one (open to pre-unlock).
 */
export function lastPageSize(nextLevel: number): number {
  return Math.max(LAST_CATALOGUE_PAGE, pageSizeFor(nextLevel));
}

export type TileKind = 'current' | 'playable' | 'preUnlock' | 'locked';

/** What a level's tile shows and does, given the level after the player's current one. */
export function tileKind(level: { id: number; isActive: number }, nextLevel: number): TileKind {
  if (level.isActive === 1) return level.id === nextLevel - 1 ? 'current' : 'playable';
  return level.id === nextLevel ? 'preUnlock' : 'locked';
}

/** The tile's accessible name: its number and what it offers. */
export function tileLabel(kind: TileKind, level: number, stars: number): string {
  if (kind === 'preUnlock') return `Level ${level}, pre-unlock`;
  if (kind === 'locked') return `Level ${level}, locked`;
  return `Level ${level}, ${stars} ${stars === 1 ? 'star' : 'stars'}`;
}

/** Which of the three stars are filled; the third only for exactly three. */
export function filledStars(stars: number): readonly [boolean, boolean, boolean] {
  return [stars >= 1, stars >= 2, stars === 3];
}

export interface PageArrow {
  readonly color: string;
  /** The page offset a tap turns to; undefined at the end, where a tap only sounds. */
  readonly target: number | undefined;
}

/** The arrow back; `pageSize` is the page offset: the number of levels before the page. */
export function previousArrow(pageSize: number): PageArrow {
  return {
    color: pageSize > 0 ? ARROW_DARK_GREY : ARROW_LIGHT_GREY,
    target: pageSize >= PAGE_LENGTH ? pageSize - PAGE_LENGTH : undefined,
  };
}

/** The arrow on; `pageSize` is the page offset, as for `previousArrow`, and `lastPage` the last's. */
export function nextArrow(pageSize: number, lastPage: number): PageArrow {
  return {
    color: pageSize < lastPage ? ARROW_DARK_GREY : ARROW_LIGHT_GREY,
    target: pageSize < lastPage ? pageSize + PAGE_LENGTH : undefined,
  };
}

export interface GridGeometry {
  readonly rowSpacing: number;
  readonly columnSpacing: number;
  readonly sidePadding: number;
}

const gridSpacing: Record<SizeClass, number> = { small: 20, medium: 30, large: 40 };

/** Spacings of the grid for a screen `width` wide in `sizeClass`. */
export function gridGeometry(width: number, sizeClass: SizeClass): GridGeometry {
  const spacing = gridSpacing[sizeClass];
  const isWide = width > 1000;
  return {
    rowSpacing: spacing,
    columnSpacing: sizeClass === 'large' && isWide ? 60 : spacing,
    sidePadding: isWide ? 60 : 20,
  };
}
