/*
 * Checks the round trip between stored rows and model records: a row goes in through fromMap,
 * which validates it, and comes back through toMap. One table-driven suite runs the same checks
 * over the five records that carry an id; DailyPuzzle has a suite of its own because it is keyed
 * by its day, and a last suite checks the static types. The sample rows are shared, so tests
 * spread them into new objects instead of changing them. Their key order matters: toMap must
 * reproduce it, and the last key is the column that the missing-column test removes.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { DailyPuzzle } from '../../../src/models/daily_puzzle';
import { FreeVideo } from '../../../src/models/free_video';
import { Hints } from '../../../src/models/hint';
import { Levels } from '../../../src/models/levels';
import { Settings } from '../../../src/models/settings';
import { User } from '../../../src/models/user';
import type { Row } from '../../../src/platform/sql/sql_port';

const userRow = {
  id: 1,
  name: '',
  currentLevel: 1,
  totalCoins: 5,
  totalHints: 5,
  deviceId: 'TQ3A.230901.001',
  status: 0,
  isActive: 0,
};
const levelsRow = {
  id: 11,
  name: 'LEVEL 11',
  stars: 0,
  time: 35,
  answerString: 'T,E,A,P,N,A,L,H,T,E',
  matrixString: '-E-,-L-,-E-,-P-,-H-,-A-,ANT,-T-',
  image1: 'elephant',
  image2: '',
  image3: '',
  image4: 'ant',
  status: 0,
  isActive: 0,
};
const hintsRow = {
  id: 5,
  name: '',
  hints: 50,
  offerCoins: 240,
  coins: 250,
  discount: 4,
  status: 0,
  isActive: 1,
};
const freeVideoRow = { id: 6, name: '', coins: 10, status: 1, isActive: 1 };
const settingsRow = { id: 1, music: 1, sounds: 0 };

/**
 * The static side of a record class, as far as the shared suite needs it. The construct signature
 * lets toBeInstanceOf take the class, and its never parameter admits constructors whose field
 * types differ, since never is assignable to each of them.
 */
interface RecordType {
  new (fields: never): unknown;
  fromMap(row: Record<string, unknown>): { toMap(): Record<string, unknown> };
}

/** Each table, its record, a stored row, and a text column (if it has one) and an integer one. */
const records: [string, RecordType, Record<string, unknown>, string | null, string][] = [
  ['User', User, userRow, 'name', 'status'],
  ['levels', Levels, levelsRow, 'name', 'status'],
  ['Hints', Hints, hintsRow, 'name', 'status'],
  ['FreeVideo', FreeVideo, freeVideoRow, 'name', 'status'],
  ['Settings', Settings, settingsRow, null, 'music'],
];

/**
 * Deletes from a shallow copy, so the shared row keeps its key for the tests that follow.
 */
function without(row: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...row };
  delete copy[key];
  return copy;
}

describe.each(records)('%s', (table, record, row, textColumn, integerColumn) => {
  it('maps a row to a record of its own class and back to the same keys, "id" first, in column order', () => {
    const value = record.fromMap(row);
    expect(value).toBeInstanceOf(record);
    const map = value.toMap();
    expect(map).toEqual(row);
    // toEqual ignores key order, so the order needs this separate comparison of the key lists.
    expect(Object.keys(map)).toEqual(Object.keys(row));
  });

  it('takes a missing or null id as not stored yet', () => {
    // A row without an id comes back with an explicit null, so toMap yields the same set of keys
    // whether or not the record is stored.
    expect(record.fromMap(without(row, 'id')).toMap()).toEqual({ ...row, id: null });
    expect(record.fromMap({ ...row, id: null }).toMap()).toEqual({ ...row, id: null });
  });

  it('is immutable', () => {
    const value = record.fromMap(row);
    // Reflect.set answers false when a property cannot be written, where a plain assignment in a
    // module would throw.
    expect(Reflect.set(value, integerColumn, 9)).toBe(false);
    expect(value.toMap()[integerColumn]).toBe(row[integerColumn]);
  });

  // Settings has no text column, so its list is empty and just the integer and id cases run for
  // it.
  const textCases: [string, unknown, string][] = textColumn
    ? [
        [textColumn, null, `${table}.${textColumn}: expected text, got null`],
        [textColumn, 3, `${table}.${textColumn}: expected text, got 3`],
      ]
    : [];
  it.each([
    ...textCases,
    [integerColumn, '0', `${table}.${integerColumn}: expected integer, got "0"`],
    [integerColumn, 1.5, `${table}.${integerColumn}: expected integer, got 1.5`],
    [integerColumn, null, `${table}.${integerColumn}: expected integer, got null`],
    ['id', '1', `${table}.id: expected integer or null, got "1"`],
  ])('rejects %s = %j, naming the table and column', (column, value, message) => {
    expect(() => record.fromMap({ ...row, [column]: value })).toThrow(message);
  });

  it('rejects a row that lacks its last column', () => {
    // The expected message names an integer, which holds because each sample row ends in an
    // integer column: sounds for Settings, isActive for the other four. A row ending in text would
    // need another message.
    const last = Object.keys(row).at(-1)!;
    expect(() => record.fromMap(without(row, last))).toThrow(
      `${table}.${last}: expected integer, got nothing`,
    );
  });
});

describe('DailyPuzzle', () => {
  const row = { day: '2027-03-14', stars: 2, seconds: 41 };

  it('maps a row, keyed by its day and without an id, to a frozen record and back', () => {
    const solved = DailyPuzzle.fromMap(row);
    expect(solved).toBeInstanceOf(DailyPuzzle);
    expect(Object.keys(solved.toMap())).toEqual(['day', 'stars', 'seconds']);
    expect(solved.toMap()).toEqual(row);
    expect(Reflect.set(solved, 'stars', 3)).toBe(false);
  });

  // A column that is present but undefined is reported like a missing one, as "got nothing".
  it.each([
    ['day', 20270314, 'DailyPuzzle.day: expected text, got 20270314'],
    ['stars', '2', 'DailyPuzzle.stars: expected integer, got "2"'],
    ['seconds', undefined, 'DailyPuzzle.seconds: expected integer, got nothing'],
  ])('rejects %s = %j, naming the column', (column, value, message) => {
    expect(() => DailyPuzzle.fromMap({ ...row, [column]: value })).toThrow(message);
  });
});

describe('record types', () => {
  // The type checker settles the toEqualTypeOf checks, so a plain test run does not prove them.
  // Each expected-error line becomes an error itself once the code below it compiles.
  it('follow the columns exactly: text is a string, integers are numbers, id may be null', () => {
    expectTypeOf(User.fromMap(userRow)).toEqualTypeOf<User>();
    expectTypeOf(Levels.fromMap(levelsRow).matrixString).toEqualTypeOf<string>();
    expectTypeOf<Hints['offerCoins']>().toEqualTypeOf<number>();
    expectTypeOf<FreeVideo['id']>().toEqualTypeOf<number | null>();
    expectTypeOf<Settings['music']>().toEqualTypeOf<number>();
    expectTypeOf(new User({ ...userRow, id: undefined }).toMap()).toEqualTypeOf<Row>();
    // A missing column, a wrong type, a field a record does not have: none of them compiles.
    // @ts-expect-error totalHints is missing
    new User({ name: '', currentLevel: 1, totalCoins: 5, deviceId: '', status: 0, isActive: 0 });
    // @ts-expect-error name is text
    new FreeVideo({ name: 0, coins: 5, status: 0, isActive: 1 });
    // @ts-expect-error a level has no coins
    expectTypeOf<Levels['coins']>();
  });
});
