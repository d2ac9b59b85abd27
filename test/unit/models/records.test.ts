import { describe, expect, it } from 'vitest';
import { FreeVideo } from '../../../src/models/free_video';
import { Hints } from '../../../src/models/hint';
import { Levels } from '../../../src/models/levels';
import { User } from '../../../src/models/user';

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

interface RecordType {
  fromMap(row: Record<string, unknown>): { toMap(): Record<string, unknown> };
}

const records: [string, RecordType, Record<string, unknown>][] = [
  ['User', User, userRow],
  ['levels', Levels, levelsRow],
  ['Hints', Hints, hintsRow],
  ['FreeVideo', FreeVideo, freeVideoRow],
];

function without(row: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...row };
  delete copy[key];
  return copy;
}

describe.each(records)('%s', (table, record, row) => {
  it('maps a row to a record and back to the same keys, "id" first, in column order', () => {
    const map = record.fromMap(row).toMap();
    expect(map).toEqual(row);
    expect(Object.keys(map)).toEqual(Object.keys(row));
  });

  it('takes a missing or null id as not stored yet', () => {
    expect(record.fromMap(without(row, 'id')).toMap()).toEqual({ ...row, id: null });
    expect(record.fromMap({ ...row, id: null }).toMap()).toEqual({ ...row, id: null });
  });

  it('is immutable', () => {
    const value = record.fromMap(row);
    expect(Reflect.set(value, 'status', 9)).toBe(false);
    expect(value.toMap().status).toBe(row.status);
  });

  const textColumn = 'name';
  const integerColumn = 'status';
  it.each([
    [textColumn, null, `${table}.name: expected text, got null`],
    [textColumn, 3, `${table}.name: expected text, got 3`],
    [integerColumn, '0', `${table}.status: expected integer, got "0"`],
    [integerColumn, 1.5, `${table}.status: expected integer, got 1.5`],
    [integerColumn, null, `${table}.status: expected integer, got null`],
    ['id', '1', `${table}.id: expected integer or null, got "1"`],
  ])('rejects %s = %j, naming the table and column', (column, value, message) => {
    expect(() => record.fromMap({ ...row, [column]: value })).toThrow(message);
  });

  it('rejects a row that lacks a column', () => {
    expect(() => record.fromMap(without(row, 'isActive'))).toThrow(
      `${table}.isActive: expected integer, got nothing`,
    );
  });
});
