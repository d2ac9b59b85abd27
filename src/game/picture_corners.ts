/**
 * Where a built puzzle may show its clue pictures. The level screen centres the grid on a board
 * of 9 by 9 cells and draws the pictures over the board's corners. On a phone, the tightest of
 * its sizes, a picture of 100 px on a board of 390 px reaches past half a cell of margin and two
 * cells of 39 px, all but 2.5 px. A corner is clear when no letter cell lies in those two by two
 * cells, so that no square of the grid, drawn over the picture, hides the clue.
 */
import { PICTURE_SLOTS, type PictureSlot } from './catalogue_level';
import { columnCount, isLetterCell, type Grid } from './level_grid';

const BOARD_SIDE = 9;
const PICTURE_CELLS = 2;

/** How far cell `index` of a line of `length` cells, centred on the board, is from its start. */
const boardPosition = (index: number, length: number): number => (BOARD_SIDE - length) / 2 + index;

/** Whether a picture in corner `slot` covers the cell at `row`, `column` of a grid of that size. */
function isUnderPicture(
  slot: PictureSlot,
  size: { readonly height: number; readonly width: number },
  row: number,
  column: number,
): boolean {
  const fromTop = slot === 1 || slot === 2;
  const fromLeft = slot === 1 || slot === 3;
  const rowFromCorner = boardPosition(fromTop ? row : size.height - 1 - row, size.height);
  const columnFromCorner = boardPosition(fromLeft ? column : size.width - 1 - column, size.width);
  return rowFromCorner < PICTURE_CELLS && columnFromCorner < PICTURE_CELLS;
}

/** The corners of the board whose picture would cover none of the grid's letter cells. */
export function clearCorners(grid: Grid): PictureSlot[] {
  const size = { height: grid.length, width: columnCount(grid) };
  return PICTURE_SLOTS.filter((slot) =>
    grid.every((cells, row) =>
      cells.every(
        (_, column) => !isLetterCell(grid, row, column) || !isUnderPicture(slot, size, row, column),
      ),
    ),
  );
}
