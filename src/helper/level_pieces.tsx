import { useDraggable, useDroppable } from '@dnd-kit/core';
import { memo, useId, type CSSProperties, type ReactNode } from 'react';
import { tilePayload } from '../game/board';
import type { SizeClass } from '../platform/ui/screen_size';
import './level_pieces.css';

/**
 * The level screen's sizes that its layout works out in code (the tray, the grid's zoom, how far
 * the strips reach), per screen class. The screen hands them to its stylesheets with
 * `levelSizeProperties`; its other sizes are in the stylesheets alone.
 */
export interface LevelSizes {
  readonly appBar: number;
  /** The gap between the parts of the top strip, and above the bottom strip. */
  readonly gap: number;
  readonly nameFont: number;
  /** A letter tile at full size; a tray tile is smaller where its cell is. */
  readonly tile: number;
  /** The least room between a tray tile and the edge of its cell. */
  readonly tileGap: number;
  /** The side of a grid cell. */
  readonly gridCell: number;
  /** The heights of the coin and hint pictures and of the reset button beside the tray. */
  readonly coinsHeight: number;
  readonly hintsHeight: number;
  readonly resetSide: number;
}

const levelSizeTable: Record<SizeClass, LevelSizes> = {
  small: {
    appBar: 56,
    gap: 10,
    nameFont: 17,
    tile: 38,
    tileGap: 1,
    gridCell: 39,
    coinsHeight: 30,
    hintsHeight: 28,
    resetSide: 28,
  },
  medium: {
    appBar: 60,
    gap: 15,
    nameFont: 18,
    tile: 41,
    tileGap: 2,
    gridCell: 42,
    coinsHeight: 32,
    hintsHeight: 29,
    resetSide: 32,
  },
  large: {
    appBar: 80,
    gap: 20,
    nameFont: 22,
    tile: 58,
    tileGap: 4,
    gridCell: 60,
    coinsHeight: 40,
    hintsHeight: 40,
    resetSide: 40,
  },
};

export function levelSizes(sizeClass: SizeClass): LevelSizes {
  return levelSizeTable[sizeClass];
}

/** The space between the counters and the reset button in the column beside the tray. */
const sideColumnGap = 20;

/** `sizes` as the custom properties the level's stylesheets draw with, set on its root. */
export function levelSizeProperties(sizes: LevelSizes): CSSProperties {
  return {
    '--app-bar-height': `${sizes.appBar}px`,
    '--level-gap': `${sizes.gap}px`,
    '--name-font': `${sizes.nameFont}px`,
    '--tile-size': `${sizes.tile}px`,
    '--grid-cell': `${sizes.gridCell}px`,
    '--coins-height': `${sizes.coinsHeight}px`,
    '--hints-height': `${sizes.hintsHeight}px`,
    '--reset-size': `${sizes.resetSide}px`,
    '--side-column-gap': `${sideColumnGap}px`,
  } as CSSProperties;
}

/**
 * The look of one letter tile, in `color`, at the size its surroundings give it: a full tile, or
 * the smaller one a tray cell has room for.
 */
export function alphabetContainer(text: string, color: string, id?: string): ReactNode {
  return (
    <span id={id} className="letter-tile" style={{ background: color }}>
      {text}
    </span>
  );
}

/** A used tray slot: a dotted outline. */
export function dottedBox(): ReactNode {
  return <span className="dotted-box" role="img" aria-label="Empty slot" />;
}

export const trayId = (slot: number) => `tray-${slot}`;
export const cellId = (row: number, column: number) => `cell-${row}-${column}`;

/** What a drag source carries, read back by the drop. */
export interface TileData {
  readonly payload: string;
  readonly letter: string;
  readonly slot: number;
}

/** What a tap on the level landed on. */
export type TapTarget =
  | { readonly kind: 'tile'; readonly slot: number }
  | { readonly kind: 'cell'; readonly row: number; readonly column: number }
  | { readonly kind: 'elsewhere' };

/** The tray tile or answer cell that `element` belongs to, as drawn here. */
export function tapTargetOf(element: Element): TapTarget {
  const tile = element.closest<HTMLElement>('[data-slot]');
  if (tile) return { kind: 'tile', slot: Number(tile.dataset.slot) };
  const cell = element.closest<HTMLElement>('[data-row]');
  if (!cell) return { kind: 'elsewhere' };
  return { kind: 'cell', row: Number(cell.dataset.row), column: Number(cell.dataset.column) };
}

/** The tile of tray slot `slot` drawn inside `scope`, if it is there. */
export function trayTileIn(scope: Element, slot: number): HTMLElement | null {
  return scope.querySelector(`[data-slot="${slot}"]`);
}

/** The answer cell drawn inside `scope`, if it is there. */
export function answerCellIn(scope: Element, row: number, column: number): HTMLElement | null {
  return scope.querySelector(`[data-row="${row}"][data-column="${column}"]`);
}

/**
 * A tray tile the finger (or the keyboard) can drag, and a toggle a tap picks it with (raised
 * while picked); its slot shows the dotted box while it is dragged.
 */
const DraggableTile = memo(function DraggableTile(props: {
  slot: number;
  letter: string;
  color: string;
  picked: boolean;
}) {
  const { slot, letter, color, picked } = props;
  const data: TileData = { payload: tilePayload(letter, slot), letter, slot };
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id: trayId(slot),
    data,
  });
  return (
    <div
      ref={setNodeRef}
      className="tray-tile"
      data-slot={slot}
      {...attributes}
      {...listeners}
      aria-label={`Tile ${letter}`}
      aria-pressed={picked}
    >
      {isDragging ? dottedBox() : alphabetContainer(letter, color)}
    </div>
  );
});

/** The tray: 5 columns up to 15 slots, 7 above; used slots stay in place, empty. */
function trayGeometry(tiles: number, width: number) {
  const columns = tiles > 15 ? 7 : 5;
  const spacing = 1;
  const cell = (width - spacing * (columns - 1)) / columns;
  return { columns, spacing, cell, rows: Math.ceil(tiles / columns) };
}

/** The height the tray of `tiles` tiles takes at `width`. */
export function trayHeight(tiles: number, width: number): number {
  const { spacing, cell, rows } = trayGeometry(tiles, width);
  return rows * cell + Math.max(0, rows - 1) * spacing;
}

/** The height of the column of counters and the reset button beside the tray. */
export function sideColumnHeight(sizes: LevelSizes): number {
  return sizes.coinsHeight + sizes.hintsHeight + sizes.resetSide + 2 * sideColumnGap;
}

/** The tray of letter tiles, not the crossword grid: `width` wide, its tiles as large as `sizes`
 * allows and their cells leave room for. */
export function wordGridview(
  trayLetters: readonly string[],
  color: string,
  width: number,
  sizes: LevelSizes,
  pickedSlot?: number,
): ReactNode {
  const { columns, spacing, cell } = trayGeometry(trayLetters.length, width);
  const tile = Math.min(sizes.tile, cell - sizes.tileGap);
  const geometry = {
    gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
    gap: spacing,
    '--tray-cell': `${cell}px`,
    '--letter-size': `${tile}px`,
    '--letter-scale': tile / sizes.tile,
  } as CSSProperties;
  return (
    <div className="tray" role="group" aria-label="Tray" style={geometry}>
      {trayLetters.map((letter, slot) => (
        <div key={slot} className="tray-cell">
          {letter === '' ? (
            dottedBox()
          ) : (
            <DraggableTile slot={slot} letter={letter} color={color} picked={slot === pickedSlot} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * An answer cell of the grid: a drop target showing its entry, blank white while empty. Its name
 * is its place; the letter in it is its description, so a screen reader reads both.
 */
export const AnswerCell = memo(function AnswerCell(props: {
  row: number;
  column: number;
  entry: string;
  color: string;
}) {
  const { row, column, entry, color } = props;
  const { setNodeRef } = useDroppable({ id: cellId(row, column), data: { row, column } });
  const letterId = useId();
  return (
    <div
      ref={setNodeRef}
      className="grid-cell"
      data-row={row}
      data-column={column}
      role="gridcell"
      aria-label={`Row ${row + 1}, column ${column + 1}`}
      aria-describedby={entry === '' ? undefined : letterId}
    >
      {alphabetContainer(entry, entry === '' ? '#FFFFFF' : color, letterId)}
    </div>
  );
});

/** A blocked cell: an empty square. */
export function blockedSquare(key: string): ReactNode {
  return <div key={key} className="grid-cell" aria-hidden="true" />;
}

function counter(picture: ReactNode, value: number): ReactNode {
  return (
    <>
      {picture}
      <span className="counter-gap" />
      <span className="counter-value">{value}</span>
    </>
  );
}

/** The coin counter beside the tray; a tap does nothing. */
export function coinCount(value: number): ReactNode {
  return (
    <div className="level-counter" role="group" aria-label={`Coins ${value}`}>
      {counter(
        <img
          className="level-coins-picture"
          src="assets/images/coins.png"
          alt=""
          draggable={false}
        />,
        value,
      )}
    </div>
  );
}

/** The hint counter beside the tray: a button. */
export function hintCount(onTap: () => void, value: number): ReactNode {
  return (
    <button
      type="button"
      className="plain-button level-counter"
      aria-label={`Hints ${value}`}
      onClick={onTap}
    >
      {counter(
        <img
          className="level-hints-picture"
          src="assets/images/hints.svg"
          alt=""
          draggable={false}
        />,
        value,
      )}
    </button>
  );
}

/** The reset button: a circular arrow in dark grey. */
export function reset(onTap: () => void): ReactNode {
  return (
    <button type="button" className="plain-button reset-button" aria-label="Reset" onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#585B62"
          d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        />
      </svg>
    </button>
  );
}

/** The level screen's top bar: back, the logo, free coins. */
export function appBar(onBack: () => void, onFreeCoins: () => void): ReactNode {
  return (
    <header className="level-app-bar">
      <button
        type="button"
        className="plain-button level-bar-button"
        aria-label="Back"
        onClick={onBack}
      >
        <img
          className="level-back-picture"
          src="assets/images/previous.svg"
          alt=""
          draggable={false}
        />
      </button>
      <img
        className="level-bar-logo"
        src="assets/images/icon.svg"
        alt="Clueberry"
        draggable={false}
      />
      <button
        type="button"
        className="plain-button level-bar-button"
        aria-label="Free coins"
        onClick={onFreeCoins}
      >
        <img
          className="level-free-coins-picture"
          src="assets/images/free_Coins.png"
          alt=""
          draggable={false}
        />
      </button>
    </header>
  );
}
