import {
  DndContext,
  DragOverlay,
  KeyboardCode,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
} from '@dnd-kit/core';
import { useState, type ReactNode } from 'react';
import { alphabetContainer, type TileData } from '../helper/level_pieces';

/** A drop lands on the cell under the finger; a keyboard drag has no finger, so its tile's box. */
const underThePointer: CollisionDetection = (args) =>
  args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args);

const directions: Record<string, { dx: number; dy: number }> = {
  [KeyboardCode.Right]: { dx: 1, dy: 0 },
  [KeyboardCode.Left]: { dx: -1, dy: 0 },
  [KeyboardCode.Down]: { dx: 0, dy: 1 },
  [KeyboardCode.Up]: { dx: 0, dy: -1 },
};

/**
 * Keyboard dragging moves the tile from cell to cell: an arrow key takes it to the nearest cell
 * that way (from the tray, up goes into the grid).
 */
const cellToCell: KeyboardCoordinateGetter = (event, { context, currentCoordinates }) => {
  const direction = directions[event.code];
  const active = context.collisionRect;
  if (!direction || !active) return undefined;
  event.preventDefault();
  const centre = {
    x: currentCoordinates.x + active.width / 2,
    y: currentCoordinates.y + active.height / 2,
  };
  let best: { x: number; y: number; score: number } | undefined;
  for (const [, rect] of context.droppableRects) {
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const along = (x - centre.x) * direction.dx + (y - centre.y) * direction.dy;
    if (along < 1) continue;
    const across = Math.abs((x - centre.x) * direction.dy + (y - centre.y) * direction.dx);
    const score = along + across * 3;
    if (!best || score < best.score) best = { x, y, score };
  }
  if (!best) return currentCoordinates;
  return { x: best.x - active.width / 2, y: best.y - active.height / 2 };
};

function cellName(id: string | number | undefined): string {
  const match = /^cell-(\d+)-(\d+)$/.exec(String(id ?? ''));
  return match ? `row ${Number(match[1]) + 1}, column ${Number(match[2]) + 1}` : 'the tray';
}

function letterOf(data: unknown): string {
  return (data as TileData | undefined)?.letter ?? '';
}

const announcements: Announcements = {
  onDragStart: ({ active }) => `Picked up tile ${letterOf(active.data.current)}.`,
  onDragOver: ({ active, over }) =>
    over ? `Tile ${letterOf(active.data.current)} is over ${cellName(over.id)}.` : undefined,
  onDragEnd: ({ active, over }) =>
    over
      ? `Tile ${letterOf(active.data.current)} was dropped on ${cellName(over.id)}.`
      : `Tile ${letterOf(active.data.current)} went back to the tray.`,
  onDragCancel: ({ active }) => `Tile ${letterOf(active.data.current)} went back to the tray.`,
};

const screenReaderInstructions = {
  draggable:
    'To pick up a tile, press space or enter. Use the arrow keys to move it over the grid, ' +
    'then press space or enter to drop it in a cell, or escape to put it back.',
};

/** A press that moves less than this far before it ends is a tap, which picks the tile. */
const dragDistance = 5;

/**
 * Lets tray tiles be dragged onto the grid's cells with a finger, a mouse, a pen or the keyboard.
 * The tile under the finger keeps the point where it was picked up; a release anywhere but on a
 * cell puts it back at once. A dragged tile is the picked one (`onPick`) until it is dropped or
 * put back (`onPutDown`).
 */
export function LevelDragArea(props: {
  readonly color: string;
  readonly onDrop: (row: number, column: number, payload: string) => void;
  readonly onPick: (slot: number) => void;
  readonly onPutDown: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const { color, onDrop, onPick, onPutDown, children } = props;
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: dragDistance } }),
    useSensor(KeyboardSensor, { coordinateGetter: cellToCell }),
  );
  const [dragged, setDragged] = useState<TileData | null>(null);

  const onDragStart = (event: DragStartEvent) => {
    const tile = (event.active.data.current as TileData | undefined) ?? null;
    setDragged(tile);
    if (tile) onPick(tile.slot);
  };
  const onDragEnd = (event: DragEndEvent) => {
    setDragged(null);
    const target = event.over?.data.current as { row: number; column: number } | undefined;
    const tile = event.active.data.current as TileData | undefined;
    if (target && tile) onDrop(target.row, target.column, tile.payload);
    else onPutDown();
  };
  const onDragCancel = () => {
    setDragged(null);
    onPutDown();
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={underThePointer}
      autoScroll={false}
      accessibility={{ announcements, screenReaderInstructions }}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      {children}
      <DragOverlay dropAnimation={null}>
        {dragged ? alphabetContainer(dragged.letter, color) : null}
      </DragOverlay>
    </DndContext>
  );
}
