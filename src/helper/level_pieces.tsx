import { useDraggable, useDroppable } from '@dnd-kit/core';
import { memo, useId, type CSSProperties, type ReactNode } from 'react';
import { sized } from '../app_state';
import { tilePayload } from '../game/board';
import './level_pieces.css';

/** Sizes of a tile and its grid, per screen class. */
export function tileSizes() {
  return {
    tile: sized(38, 41, 58),
    radius: sized(8, 9, 10),
    font: sized(16, 18, 22),
    gap: sized(1, 2, 4),
    row: sized(39, 42, 60),
  };
}

/** The look of one letter tile, in `color`; `size` may shrink it to fit a tray cell. */
export function alphabetContainer(
  text: string,
  color: string,
  size = tileSizes().tile,
  id?: string,
): ReactNode {
  const { radius, font, tile } = tileSizes();
  return (
    <span
      id={id}
      className="letter-tile"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: color,
        fontSize: (font * size) / tile,
      }}
    >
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
  size: number;
  picked: boolean;
}) {
  const { slot, letter, color, size, picked } = props;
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
      {isDragging ? dottedBox() : alphabetContainer(letter, color, size)}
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

export function appBarHeight(): number {
  return sized(56, 60, 80);
}

/** The height of the column of counters and the reset button beside the tray. */
export function sideColumnHeight(): number {
  return sized(30, 32, 40) + sized(28, 29, 40) + sized(28, 32, 40) + 2 * 20;
}

export function wordGridview(
  trayLetters: readonly string[],
  color: string,
  width: number,
  pickedSlot?: number,
): ReactNode {
  const { columns, spacing, cell } = trayGeometry(trayLetters.length, width);
  const size = Math.min(tileSizes().tile, cell - tileSizes().gap);
  return (
    <div
      className="tray"
      role="group"
      aria-label="Tray"
      style={{ gridTemplateColumns: `repeat(${columns}, ${cell}px)`, gap: spacing }}
    >
      {trayLetters.map((letter, slot) => (
        <div key={slot} className="tray-cell" style={{ width: cell, height: cell }}>
          {letter === '' ? (
            dottedBox()
          ) : (
            <DraggableTile
              slot={slot}
              letter={letter}
              color={color}
              size={size}
              picked={slot === pickedSlot}
            />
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
  const { row: side, tile } = tileSizes();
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
      style={{ width: side, height: side }}
    >
      {alphabetContainer(entry, entry === '' ? '#FFFFFF' : color, tile, letterId)}
    </div>
  );
});

/** A blocked cell: an empty square. */
export function blockedSquare(key: string): ReactNode {
  const side = tileSizes().row;
  return (
    <div key={key} className="grid-cell" aria-hidden="true" style={{ width: side, height: side }} />
  );
}

function counter(picture: ReactNode, value: number): ReactNode {
  const numberStyle: CSSProperties = {
    width: sized(22, 25, 30),
    fontSize: sized(18, 19, 24),
  };
  return (
    <>
      {picture}
      <span style={{ width: sized(7, 9, 12), flexShrink: 0 }} />
      <span className="counter-value" style={numberStyle}>
        {value}
      </span>
    </>
  );
}

/** The coin counter beside the tray; a tap does nothing. */
export function coinCount(value: number): ReactNode {
  return (
    <div className="level-counter" role="group" aria-label={`Coins ${value}`}>
      {counter(
        <img
          src="assets/images/coins.png"
          alt=""
          draggable={false}
          style={{ width: sized(22, 25, 32), height: sized(30, 32, 40), objectFit: 'fill' }}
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
          src="assets/images/hints.svg"
          alt=""
          draggable={false}
          style={{ width: sized(22, 25, 30), height: sized(28, 29, 40), objectFit: 'fill' }}
        />,
        value,
      )}
    </button>
  );
}

/** The reset button: a circular arrow in dark grey. */
export function reset(onTap: () => void): ReactNode {
  const side = sized(28, 32, 40);
  return (
    <button type="button" className="plain-button reset-button" aria-label="Reset" onClick={onTap}>
      <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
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
  const height = appBarHeight();
  return (
    <header className="level-app-bar" style={{ height }}>
      <button
        type="button"
        className="plain-button level-bar-button"
        aria-label="Back"
        onClick={onBack}
      >
        <img
          src="assets/images/previous.svg"
          alt=""
          draggable={false}
          style={{ width: sized(35, 40, 52), height: sized(25, 28, 37) }}
        />
      </button>
      <img
        className="level-bar-logo"
        src="assets/images/icon.svg"
        alt="Clueberry"
        draggable={false}
        style={{ height: height * 0.6 }}
      />
      <button
        type="button"
        className="plain-button level-bar-button"
        aria-label="Free coins"
        onClick={onFreeCoins}
      >
        <img
          src="assets/images/free_Coins.png"
          alt=""
          draggable={false}
          style={{ width: sized(40, 44, 58), height: sized(40, 44, 58) }}
        />
      </button>
    </header>
  );
}
