/** A box in the level body's coordinates (a `DOMRect` less the body's own corner). */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the hand's box stands at each stop of its way, and where its words go. */
export interface HandPath {
  /** The side of the hand's square box; its fingertip is at the middle of its bottom edge. */
  readonly size: number;
  /** Above the tile, pointing at it. */
  readonly atTile: Point;
  /** Level with `atTile`, beside the grid. */
  readonly besideTray: Point;
  /** Beside the grid, level with `atCell`. */
  readonly besideGrid: Point;
  /** Above the cell, pointing at it. */
  readonly atCell: Point;
  /** The words' middle and their bottom edge, above the hand's way. */
  readonly words: Point;
}

const right = (box: Box) => box.left + box.width;
const middle = (box: Box) => box.left + box.width / 2;

/**
 * The way of a hand pointing down that shows a tile going to a cell without covering any tile or
 * cell: it points at the tile from above the tray, rises beside the grid, and crosses over the
 * grid's top to point at the cell. Its box is a little larger than a tile.
 */
export function handPath(parts: {
  readonly body: Box;
  readonly tray: Box;
  readonly tile: Box;
  readonly grid: Box;
  readonly cell: Box;
}): HandPath {
  const { body, tray, tile, grid, cell } = parts;
  const size = Math.round(tile.height * 1.5);
  // Room for the picked tile, which stands up from the tray.
  const gap = Math.round(size / 4);
  const atTile = { x: middle(tile) - size / 2, y: tray.top - gap - size };
  const overGrid = grid.top - gap - size;
  const clearOfGrid = (x: number) => x + size <= grid.left - gap || x >= right(grid) + gap;
  const besideX = clearOfGrid(atTile.x)
    ? atTile.x
    : middle(tile) < middle(grid)
      ? grid.left - gap - size
      : right(grid) + gap;
  const x = Math.min(Math.max(besideX, 0), body.width - size);
  return {
    size,
    atTile,
    besideTray: { x, y: atTile.y },
    besideGrid: { x, y: overGrid },
    atCell: { x: middle(cell) - size / 2, y: overGrid },
    words: { x: middle(grid), y: overGrid - gap },
  };
}
