import { memo, type CSSProperties, type ReactNode } from 'react';
import { PictureButton } from '../helper/picture_button';
import type { Levels } from '../models/levels';
import type { SizeClass } from '../platform/ui/screen_size';
import {
  filledStars,
  gridGeometry,
  nextArrow,
  PAGE_LENGTH,
  previousArrow,
  tileKind,
  tileLabel,
  type PageArrow,
} from '../game/levels_decisions';

// The levels page's drawing, from what the page state hands it.

export const OPEN_LOCK = 'assets/images/enable_lock.png';
export const CLOSED_LOCK = 'assets/images/disable_lock.png';
const FILLED_STAR = 'assets/images/filled_star.png';
const EMPTY_STAR = 'assets/images/unfill_star.svg';

function levelNumber(record: Levels): number {
  if (record.id === null) throw new Error('A level record without an id');
  return record.id;
}

/** A picture filling its tile inside a margin (levels_page.css gives each tile's). */
export function tilePicture(image: string): ReactNode {
  return (
    <span className="level-tile-fill level-tile-picture-fill">
      <img className="level-tile-picture" src={image} alt="" draggable={false} />
    </span>
  );
}

/** A playable tile's content: the level number over a row of three stars. */
export function levelTileData(number: number, stars: number): ReactNode {
  return (
    <span className="level-tile-fill level-tile-data">
      <span className="level-tile-number">{number}</span>
      <span className="level-tile-stars">
        {filledStars(stars).map((filled, index) => (
          <img key={index} src={filled ? FILLED_STAR : EMPTY_STAR} alt="" draggable={false} />
        ))}
      </span>
    </span>
  );
}

/** The top bar: home, the logo, free coins. */
export function levelsAppBar(onHome: () => void, onFreeCoins: () => void): ReactNode {
  return (
    <header className="levels-page-app-bar">
      <PictureButton
        label="Home"
        image="assets/images/home.svg"
        className="levels-page-icon-button"
        onClick={onHome}
      />
      <img
        className="levels-page-logo"
        src="assets/images/icon.svg"
        alt="Clueberry"
        draggable={false}
      />
      <PictureButton
        label="Free coins"
        image="assets/images/free_Coins.png"
        className="levels-page-icon-button"
        onClick={onFreeCoins}
      />
    </header>
  );
}

/** The grid the tiles sit in, spaced for the screen as it is now: its page redraws with it. */
export function LevelsGrid({
  screenWidth,
  sizeClass,
  children,
}: {
  screenWidth: number;
  sizeClass: SizeClass;
  children: ReactNode;
}): ReactNode {
  const geometry = gridGeometry(screenWidth, sizeClass);
  const style = {
    '--levels-row-spacing': `${geometry.rowSpacing}px`,
    '--levels-column-spacing': `${geometry.columnSpacing}px`,
    '--levels-side-padding': `${geometry.sidePadding}px`,
  } as CSSProperties;
  return (
    <div className="levels-grid-area" style={style}>
      <div className="levels-grid">{children}</div>
    </div>
  );
}

/** The margin around the pre-unlock tile's picture: wider while the unlock shows the lock. */
export type PreUnlockMargin = 'rest' | 'grown';

/** How the pre-unlock tile looks at this moment of the unlock sequence. */
export interface PreUnlockLook {
  /** Greyed as a locked tile; the grey fades in and out over the tile's purple. */
  readonly greyed: boolean;
  readonly image: string;
  readonly margin: PreUnlockMargin;
}

export const PRE_UNLOCK_AT_REST: PreUnlockLook = {
  greyed: false,
  image: OPEN_LOCK,
  margin: 'rest',
};
export const PRE_UNLOCK_LOCKED: PreUnlockLook = {
  greyed: true,
  image: CLOSED_LOCK,
  margin: 'grown',
};

/** What one tile shows, by its kind: the current level and the pre-unlock one carry their look. */
export type TileFace =
  | { readonly kind: 'locked' | 'playable' }
  | { readonly kind: 'current'; readonly content: ReactNode }
  | { readonly kind: 'preUnlock'; readonly look: PreUnlockLook };

interface LevelTileProps {
  readonly record: Levels;
  readonly face: TileFace;
  readonly onPreUnlock: (level: number) => void;
  readonly onOpen: (record: Levels) => void;
}

/** Two reads of one row: what the tile of one draws and opens, the other's would too. */
function sameRow(a: Levels, b: Levels): boolean {
  if (a === b) return true;
  const before = a.toMap();
  const after = b.toMap();
  return Object.keys(before).every((column) => before[column] === after[column]);
}

/** A face is the same when its kind and what it carries are. */
function sameFace(a: TileFace, b: TileFace): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'current' && b.kind === 'current') return a.content === b.content;
  if (a.kind === 'preUnlock' && b.kind === 'preUnlock') return a.look === b.look;
  return true;
}

/**
 * One level's tile: locked, pre-unlock, the current level or a played one. Redrawn only when its
 * row or face changes, even when the page has read its rows again: a level's end or the unlock
 * sequence redraws the two or three tiles that change, not the twenty.
 */
export const LevelTile = memo(
  function LevelTile({ record, face, onPreUnlock, onOpen }: LevelTileProps): ReactNode {
    const id = levelNumber(record);
    const label = tileLabel(face.kind, id, record.stars);
    if (face.kind === 'locked') {
      return (
        <div className="level-tile level-tile-locked" role="img" aria-label={label}>
          <img src={CLOSED_LOCK} alt="" draggable={false} />
        </div>
      );
    }
    if (face.kind === 'preUnlock') {
      const { look } = face;
      return (
        <button
          type="button"
          className={`plain-button level-tile level-tile-playable level-tile-pre-unlock level-tile-margin-${look.margin}`}
          aria-label={label}
          onClick={() => onPreUnlock(id)}
        >
          <span className={`level-tile-grey${look.greyed ? ' level-tile-grey-on' : ''}`} />
          {tilePicture(look.image)}
        </button>
      );
    }
    return (
      <button
        type="button"
        className="plain-button level-tile level-tile-playable"
        aria-label={label}
        onClick={() => onOpen(record)}
      >
        {face.kind === 'current' ? face.content : levelTileData(id, record.stars)}
      </button>
    );
  },
  (before, after) =>
    sameRow(before.record, after.record) &&
    before.onPreUnlock === after.onPreUnlock &&
    before.onOpen === after.onOpen &&
    sameFace(before.face, after.face),
);

/** The face of `record`'s tile, given the level after the player's current one. */
export function tileFace(
  record: Levels,
  nextLevel: number,
  currentContent: ReactNode,
  preUnlock: PreUnlockLook,
): TileFace {
  const kind = tileKind({ id: levelNumber(record), isActive: record.isActive }, nextLevel);
  if (kind === 'current') return { kind, content: currentContent };
  if (kind === 'preUnlock') return { kind, look: preUnlock };
  return { kind };
}

/**
 * The page arrows and the range of levels shown, up to the page at offset `lastPage`; `onTurn`
 * gets the arrow tapped.
 */
export function pageNavigation(
  pageSize: number,
  lastPage: number,
  onTurn: (arrow: PageArrow) => void,
): ReactNode {
  const previous = previousArrow(pageSize);
  const next = nextArrow(pageSize, lastPage);
  const arrow = (image: string, color: string): CSSProperties => ({
    backgroundColor: color,
    maskImage: `url(${image})`,
  });
  return (
    <nav className="levels-page-navigation" aria-label="Level pages">
      <button
        type="button"
        className="plain-button"
        aria-label="Previous page"
        onClick={() => onTurn(previous)}
      >
        <span
          className="levels-page-arrow"
          style={arrow('assets/images/previous.svg', previous.color)}
        />
      </button>
      <span className="levels-page-range">{`${pageSize + 1} to ${pageSize + PAGE_LENGTH}`}</span>
      <button
        type="button"
        className="plain-button"
        aria-label="Next page"
        onClick={() => onTurn(next)}
      >
        <span className="levels-page-arrow" style={arrow('assets/images/next.svg', next.color)} />
      </button>
    </nav>
  );
}
