/*
 * Checks the decisions behind the level selection page: which page opens, where its arrows lead,
 * and how a tile looks and is named. Most are plain functions tested with tables of inputs and
 * results. The tile tests go through a database handler held in memory: they complete levels in
 * order, read the opening page back and turn its records into tiles, so stored progress and tile
 * decisions are tested together.
 */
import { describe, expect, it } from 'vitest';
import { memoryHandler } from '../fixtures/memory_handler';
import {
  filledStars,
  gridGeometry,
  lastPageSize,
  nextArrow,
  pageSizeFor,
  previousArrow,
  tileKind,
  tileLabel,
  type PageArrow,
  type TileKind,
} from '../../../src/game/levels_decisions';
import type { Levels } from '../../../src/models/levels';
import { DatabaseHandler } from '../../../src/service/database_handler';

describe('pageSizeFor', () => {
  it.each([
    [0, 0],
    [1, 0],
    [20, 0],
    [21, 20],
    [40, 20],
    [41, 40],
    [60, 40],
    [61, 60],
    [80, 60],
    [81, 80],
    [100, 80],
    [101, 100],
    [120, 100],
    [121, 120],
    [2_000, 1_980],
  ])('current level %i opens the page at offset %i', (currentLevel, pageSize) => {
    // The offset is the number of levels before the page, so it changes one level after a multiple
    // of 20: level 40 gives 20 and level 41 gives 40. Level 0 still opens the first page.
    expect(pageSizeFor(currentLevel)).toBe(pageSize);
  });
});

describe('page arrows', () => {
  // An arrow is dark when it has a target and light when there is no page to turn to.
  const dark = '#707070';
  const light = '#B8C3B5';

  it.each<[number, PageArrow, PageArrow]>([
    [0, { color: light, target: undefined }, { color: dark, target: 20 }],
    [20, { color: dark, target: 0 }, { color: dark, target: 40 }],
    [40, { color: dark, target: 20 }, { color: dark, target: 60 }],
    [60, { color: dark, target: 40 }, { color: dark, target: 80 }],
    [80, { color: dark, target: 60 }, { color: light, target: undefined }],
  ])('on the page at offset %i: previous %o, next %o', (pageSize, previous, next) => {
    expect(previousArrow(pageSize)).toEqual(previous);
    // Level 5 is on the first page, yet the last page is at 80: the whole catalogue can be browsed
    // before it is reached.
    expect(nextArrow(pageSize, lastPageSize(5))).toEqual(next);
  });

  it.each([
    [1, 80],
    [100, 80],
    [101, 100],
    [102, 100],
    [121, 120],
  ])('with level %i next to play, the arrows reach the page at offset %i', (nextLevel, last) => {
    // The last page is at offset 80 or beyond. It moves on only when the next level lies past 100,
    // so 101 gives 100 and 121 gives 120.
    expect(lastPageSize(nextLevel)).toBe(last);
  });

  /** The offsets visited by tapping `arrow` again and again, until it turns no further. */
  function walk(from: number, arrow: (pageSize: number) => PageArrow): number[] {
    const visited = [from];
    // Stops at the first arrow without a target. An arrow that kept returning one would make this
    // loop endless, so the test would hang instead of failing.
    for (let target = arrow(from).target; target !== undefined; target = arrow(target).target) {
      visited.push(target);
    }
    return visited;
  }

  it('next turns through all five pages and stops on the last, previous back to the first', () => {
    expect(walk(0, (page) => nextArrow(page, lastPageSize(2)))).toEqual([0, 20, 40, 60, 80]);
    expect(walk(80, previousArrow)).toEqual([80, 60, 40, 20, 0]);
  });

  it('past the catalogue, next turns on to the page of the next level to play and stops there', () => {
    // Level 125 is on the page of 121 to 140, at offset 120, so two pages follow the catalogue's
    // last.
    const last = lastPageSize(125);
    expect(walk(60, (page) => nextArrow(page, last))).toEqual([60, 80, 100, 120]);
    expect(walk(120, previousArrow)).toEqual([120, 100, 80, 60, 40, 20, 0]);
  });
});

describe('tiles of the stored levels', () => {
  async function seededHandler(): Promise<DatabaseHandler> {
    const { handler } = await memoryHandler();
    await handler.addUser();
    await handler.addLevels();
    return handler;
  }

  /** The tiles of the page that opens for the stored player, as the page decides them. */
  async function openingPage(handler: DatabaseHandler): Promise<{ id: number; kind: TileKind }[]> {
    const { currentLevel } = await handler.retrieveUser();
    const records = await handler.retrieveLevels(pageSizeFor(currentLevel));
    return records.map(toTile(currentLevel));
  }

  /** A stored level as the tile a player at `currentLevel` sees. */
  function toTile(currentLevel: number) {
    // Returns a function so that it can be passed to map. tileKind is given the level after the
    // current one, the candidate for pre-unlock: with level 1 current it receives 2.
    return (record: Levels) => ({
      id: record.id!,
      kind: tileKind({ id: record.id!, isActive: record.isActive }, currentLevel + 1),
    });
  }

  /** First completion of the current level, as the level screen stores it. */
  async function complete(handler: DatabaseHandler, level: number, stars: number): Promise<void> {
    // The three writes share one transaction, so they are stored together or not at all. The
    // reachable levels come first, so that the new current level has a row when the player is
    // moved to it. Note that editLevel takes the stars before the level.
    await handler.inTransaction(async (tx) => {
      await tx.addReachableLevels(level + 1);
      await tx.editCurrentLevel(level + 1);
      await tx.editLevel(stars, level);
    });
  }

  function kinds(tiles: { kind: TileKind }[]): TileKind[] {
    return tiles.map((tile) => tile.kind);
  }

  it('a new installation: level 1 current, level 2 pre-unlock, the rest of the page locked', async () => {
    const tiles = await openingPage(await seededHandler());
    expect(tiles.map((tile) => tile.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // One current, one pre-unlock and 18 locked tiles fill the page of 20.
    expect(kinds(tiles)).toEqual(['current', 'preUnlock', ...Array<TileKind>(18).fill('locked')]);
  });

  it('after completing level 1 it is playable, level 2 current and level 3 pre-unlock', async () => {
    const handler = await seededHandler();
    await complete(handler, 1, 2);
    expect(kinds(await openingPage(handler)).slice(0, 4)).toEqual([
      'playable',
      'current',
      'preUnlock',
      'locked',
    ]);
  });

  it('after an early unlock the level that was current stays playable', async () => {
    const handler = await seededHandler();
    await complete(handler, 1, 3);
    // Moves the player from level 2 to level 3 without completing level 2, which is what an early
    // unlock does.
    await handler.editCurrentLevel(3);
    await handler.editActiveLevel(3);
    expect(kinds(await openingPage(handler)).slice(0, 5)).toEqual([
      'playable',
      'playable',
      'current',
      'preUnlock',
      'locked',
    ]);
  });

  it('at level 20 the pre-unlock tile is on the next page; at 21 the page turns', async () => {
    const handler = await seededHandler();
    // Completing 1 to 19 makes 20 current. Its pre-unlock tile would be level 21, which belongs to
    // the page at offset 20 and so is missing here.
    for (let level = 1; level < 20; level++) await complete(handler, level, 1);
    const atTwenty = await openingPage(handler);
    expect(atTwenty.at(-1)).toEqual({ id: 20, kind: 'current' });
    expect(kinds(atTwenty)).not.toContain('preUnlock');

    // Level 21 is now current, and pageSizeFor(21) is 20, so the same helper opens the second
    // page.
    await complete(handler, 20, 1);
    const atTwentyOne = await openingPage(handler);
    expect(atTwentyOne.slice(0, 2)).toEqual([
      { id: 21, kind: 'current' },
      { id: 22, kind: 'preUnlock' },
    ]);
  });

  it('after the catalogue the page of 101 opens: 101 current and 102 to pre-unlock, built', async () => {
    const handler = await seededHandler();
    for (let level = 1; level <= 100; level++) await complete(handler, level, 3);
    const tiles = await openingPage(handler);
    // The page holds two tiles and not 20: past the catalogue, rows exist only up to the level
    // after the current one.
    expect(tiles).toEqual([
      { id: 101, kind: 'current' },
      { id: 102, kind: 'preUnlock' },
    ]);
    // The catalogue's last page, levels 81 to 100, seen with 101 as the current level.
    expect(kinds((await handler.retrieveLevels(80)).map(toTile(101)))).toEqual(
      Array<TileKind>(20).fill('playable'),
    );
    // Completing 101 adds one more row, 103, so the page grows by a tile with each level.
    await complete(handler, 101, 2);
    expect(await openingPage(handler)).toEqual([
      { id: 101, kind: 'playable' },
      { id: 102, kind: 'current' },
      { id: 103, kind: 'preUnlock' },
    ]);
  });
});

describe('tileLabel', () => {
  it.each<[TileKind, number, number, string]>([
    ['current', 1, 0, 'Level 1, 0 stars'],
    ['playable', 7, 1, 'Level 7, 1 star'],
    ['playable', 12, 2, 'Level 12, 2 stars'],
    ['playable', 100, 3, 'Level 100, 3 stars'],
    ['preUnlock', 2, 0, 'Level 2, pre-unlock'],
    ['locked', 3, 0, 'Level 3, locked'],
  ])('%s tile of level %i with %i stars is named "%s"', (kind, level, stars, name) => {
    // The stars are named only for levels that can be played, with the singular for exactly one.
    expect(tileLabel(kind, level, stars)).toBe(name);
  });
});

describe('filledStars', () => {
  it.each([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])('%i stars fill %o', (stars, filled) => {
    // Stars fill from the left, and the result has three entries whatever the count.
    expect(filledStars(stars)).toEqual(filled);
  });
});

describe('gridGeometry', () => {
  it.each([
    ['small', 390, { rowSpacing: 20, columnSpacing: 20, sidePadding: 20 }],
    ['medium', 700, { rowSpacing: 30, columnSpacing: 30, sidePadding: 20 }],
    ['large', 900, { rowSpacing: 40, columnSpacing: 40, sidePadding: 20 }],
    ['large', 1000, { rowSpacing: 40, columnSpacing: 40, sidePadding: 20 }],
    ['large', 1050, { rowSpacing: 40, columnSpacing: 60, sidePadding: 60 }],
  ] as const)('a %s screen %i wide: %o', (sizeClass, width, geometry) => {
    // The table gives the size class first, while the function takes the width first. Large
    // screens have two layouts: at 1000 the columns are still 40 apart, at 1050 both the column
    // spacing and the side padding are 60.
    expect(gridGeometry(width, sizeClass)).toEqual(geometry);
  });
});
