import { describe, expect, it } from 'vitest';
import { handPath, type Box, type Point } from '../../../src/screens/level_hand_path';

const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  width,
  height,
});

const overlaps = (a: Box, b: Box) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

/** The hand's box at every tenth of each leg of its way. */
function sweep(stops: readonly Point[], size: number): Box[] {
  const boxes: Box[] = [];
  for (const [index, from] of stops.slice(0, -1).entries()) {
    const to = stops[index + 1]!;
    for (let step = 0; step <= 10; step++) {
      const x = from.x + ((to.x - from.x) * step) / 10;
      const y = from.y + ((to.y - from.y) * step) / 10;
      boxes.push(box(x, y, size, size));
    }
  }
  return boxes;
}

// A phone's level body: one row of four cells in the middle, the tray at the bottom left.
const body = box(0, 0, 390, 788);
const grid = box(117, 375, 156, 39);
const tray = box(10, 740, 185, 38);
const tileAt = (left: number) => box(left, 740, 38, 38);

describe('the way of the hand that shows how to play', () => {
  it.each([
    ['a tile whose way up would graze the grid goes round its left', tileAt(86), 'left'],
    ['a tile clear of the grid rises straight', tileAt(10), 'straight'],
    ['a tile right of the grid goes round its right', tileAt(240), 'right'],
  ])('%s, and covers no tile or cell on the way', (_, tile, side) => {
    const cell = box(156, 375, 39, 39);
    const path = handPath({ body, tray: { ...tray, width: 360 }, tile, grid, cell });
    const { size, atTile, besideTray, besideGrid, atCell } = path;
    const boxes = sweep([atTile, besideTray, besideGrid, atCell], size);
    expect(boxes.filter((hand) => overlaps(hand, grid) || overlaps(hand, tray))).toEqual([]);
    // The fingertip, the middle of the box's bottom, points at the tile and then at the cell.
    expect(atTile.x + size / 2).toBe(tile.left + tile.width / 2);
    expect(atCell.x + size / 2).toBe(cell.left + cell.width / 2);
    expect(atTile.y + size).toBeLessThan(tray.top);
    expect(atCell.y + size).toBeLessThan(grid.top);
    const way = besideTray.x === atTile.x ? 'straight' : besideTray.x < atTile.x ? 'left' : 'right';
    expect(way).toBe(side);
    // The words stand above the hand wherever it goes.
    expect(Math.min(...boxes.map((hand) => hand.top))).toBeGreaterThanOrEqual(path.words.y);
  });
});
