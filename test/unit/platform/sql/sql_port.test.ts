/*
 * Checks the database port against the real SQLite engine in memory: which names and statements it
 * takes, how values cross between JS and SQL, how transactions keep their work together, and what
 * closing does. The shared `db` is opened afresh with one empty table `t` before each test, so ids
 * start at 1. The closing test builds its own queue over an engine, because it has to look at the
 * rows at the moment of closing.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../../../src/platform/sql/memory_database';
import { QueuedDatabase } from '../../../../src/platform/sql/queued_database';
import type { Row, SqlDatabase } from '../../../../src/platform/sql/sql_port';
import { SqliteEngine } from '../../../../src/platform/sql/sqlite_engine';
import type { SqlSend } from '../../../../src/platform/sql/sql_request';

let db: SqlDatabase;

beforeEach(async () => {
  db = await openMemoryDatabase();
  await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY AUTOINCREMENT, n INTEGER, s TEXT)');
});

async function count(): Promise<unknown> {
  // Also shows that the table still exists: had it been dropped, this query would reject.
  return (await db.rawQuery('SELECT COUNT(*) AS c FROM t'))[0]?.c;
}

describe('identifiers', () => {
  // SQLite can bind values but not names, so a table or column name has to become part of the SQL
  // text. These would alter the statement there, or are not plain names at all, like the empty one
  // and the one starting with a digit.
  const hostile = ['t; DROP TABLE t', 't WHERE 1', 'a b', '"t"', '', '1t', 't--', 'n = 1, s'];

  it.each(hostile)('refuses %j as a table name in query, insert and update', async (name) => {
    await expect(db.query(name)).rejects.toThrow('Not a plain SQL identifier');
    await expect(db.insert(name, { n: 1 })).rejects.toThrow('Not a plain SQL identifier');
    await expect(db.update(name, { n: 1 })).rejects.toThrow('Not a plain SQL identifier');
    expect(await count()).toBe(0);
  });

  it.each(hostile)('refuses %j as a column name in insert and update', async (name) => {
    await db.insert('t', { n: 1, s: 'kept' });
    await expect(db.insert('t', { [name]: 2 })).rejects.toThrow('Not a plain SQL identifier');
    await expect(db.update('t', { [name]: 2 })).rejects.toThrow('Not a plain SQL identifier');
    expect(await db.query('t')).toEqual([{ id: 1, n: 1, s: 'kept' }]);
  });

  it('accepts plain names in any case, with underscores and digits', async () => {
    await db.execute('CREATE TABLE Mixed_Case2(_col1 INTEGER)');
    // The 1 is the implicit row id; the table has no id column, and the stored value is 7.
    expect(await db.insert('Mixed_Case2', { _col1: 7 })).toBe(1);
    expect(await db.query('Mixed_Case2')).toEqual([{ _col1: 7 }]);
  });
});

describe('statements', () => {
  it('passes text as a bound value, never as SQL', async () => {
    // Pasted into a statement, the quote and bracket would close the literal and the value list,
    // and the rest would run as SQL.
    const text = "x'); DROP TABLE t; --";
    await db.insert('t', { n: 1, s: text });
    expect(await db.query('t', { where: 's = ?', whereArgs: [text] })).toEqual([
      { id: 1, n: 1, s: text },
    ]);
  });

  it('returns rows as plain objects in column order, integers as numbers', async () => {
    await db.insert('t', { n: 2 ** 53 - 1, s: null });
    const [row] = await db.rawQuery('SELECT s, n, id FROM t');
    // Checked separately because `toEqual` ignores an object's prototype.
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    // The order follows the SELECT list, not the table, whose columns are id, n, s.
    expect(Object.keys(row ?? {})).toEqual(['s', 'n', 'id']);
    expect(row).toEqual({ s: null, n: 2 ** 53 - 1, id: 1 });
  });

  it('refuses an integer that a JS number cannot hold exactly', async () => {
    // This is 2^53 + 1, which a JS number would round to 2^53. It is written in the SQL text
    // because a bound number could not carry it.
    await db.execute('INSERT INTO t (n) VALUES (9007199254740993)');
    await expect(db.query('t')).rejects.toThrow(RangeError);
  });

  it('gives the new row id on insert and the rows changed on update', async () => {
    expect(await db.insert('t', { id: null, n: 1 })).toBe(1);
    expect(await db.insert('t', { id: null, n: 2 })).toBe(2);
    expect(await db.insert('t', { id: null, n: 3 })).toBe(3);
    // Ids 1 and 3 have an odd `n`, hence 2 rows; the next update has no condition and reaches all
    // 3.
    expect(await db.update('t', { s: 'odd' }, 'n % 2 = ?', [1])).toBe(2);
    expect(await db.update('t', { n: 0 })).toBe(3);
    expect(await db.query('t', { where: 's IS NULL' })).toEqual([{ id: 2, n: 0, s: null }]);
  });

  it('refuses a second statement in one text instead of skipping it', async () => {
    await expect(db.execute('DELETE FROM t; DROP TABLE t')).rejects.toThrow(
      'Only one statement at a time',
    );
    await expect(db.rawQuery('SELECT 1; SELECT 2')).rejects.toThrow('Only one statement');
    expect(await count()).toBe(0);
    // A closing semicolon followed by blanks does not count as a second statement.
    expect(await db.rawQuery('SELECT 1 AS one;  ')).toEqual([{ one: 1 }]);
  });

  it.each([
    ['too few', 'SELECT * FROM t WHERE n = ? AND s = ?', [1]],
    ['too many', 'SELECT * FROM t WHERE n = ?', [1, 2]],
    ['none expected', 'SELECT * FROM t', [1]],
  ])('refuses %s arguments', async (_case, sql, args) => {
    // SQLite itself would read a parameter left unbound as NULL, so a missing argument would
    // quietly give wrong rows.
    await expect(db.rawQuery(sql, args)).rejects.toThrow(/takes \d arguments/);
  });

  it('passes the engine error on', async () => {
    await expect(db.query('missing')).rejects.toThrow('no such table: missing');
  });
});

function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  // The promise runs its callback at once, so `open` is assigned before `gate` returns.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('transactions', () => {
  it('commits every statement of the work together', async () => {
    const result = await db.transaction(async (tx) => {
      await tx.insert('t', { n: 1 });
      await tx.insert('t', { n: 2 });
      return 'done';
    });
    expect(result).toBe('done');
    expect(await count()).toBe(2);
  });

  it.each([
    ['a failing statement', (tx: SqlDatabase) => tx.execute('INSERT INTO nowhere VALUES (1)')],
    [
      'a thrown error',
      () => {
        throw new Error('work gave up');
      },
    ],
  ])('rolls everything back after %s, and the database stays usable', async (_case, fail) => {
    await db.insert('t', { n: 0 });
    const failing = db.transaction(async (tx) => {
      await tx.insert('t', { n: 1 });
      // Touches the row stored before the transaction too, so the rollback has to restore old
      // values as well as remove the new row.
      await tx.update('t', { s: 'changed' });
      await fail(tx);
    });
    await expect(failing).rejects.toThrow(/nowhere|work gave up/);
    expect(await db.query('t')).toEqual([{ id: 1, n: 0, s: null }]);
    // Would fail if the broken transaction were still open, since SQLite does not allow a BEGIN
    // inside another.
    await db.transaction((tx) => tx.insert('t', { n: 2 }));
    expect(await count()).toBe(2);
  });

  it('makes a call from outside wait until the transaction ends', async () => {
    const inside = gate();
    const events: string[] = [];
    const transaction = db.transaction(async (tx) => {
      await tx.insert('t', { n: 1 });
      // Holds the transaction open between its two inserts, the point where an outside query could
      // see half of the work.
      await inside.opened;
      await tx.insert('t', { n: 2 });
      events.push('transaction work done');
    });
    const outside = db.query('t').then((rows) => {
      events.push('outside query answered');
      return rows;
    });
    // Twenty microtask turns give the outside query ample chance to slip in; the empty event list
    // then shows that it is waiting.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(events).toEqual([]);
    inside.open();
    await transaction;
    expect((await outside).map((row) => row.n)).toEqual([1, 2]);
    expect(events).toEqual(['transaction work done', 'outside query answered']);
  });

  it('refuses the handle once the transaction has ended, and refuses nesting', async () => {
    let escaped: SqlDatabase | undefined;
    await db.transaction(async (tx) => {
      // Keeps the handle beyond its transaction, to show below that a late insert through it is
      // refused and stores nothing.
      escaped = tx;
      await expect(tx.transaction(() => Promise.resolve())).rejects.toThrow('cannot be nested');
    });
    await expect(escaped?.insert('t', { n: 1 })).rejects.toThrow('already ended');
    expect(await count()).toBe(0);
  });
});

describe('closing', () => {
  it('finishes the calls made before the close, then refuses every later one', async () => {
    const sqlite3 = await sqlite3InitModule();
    const engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    let rowsAtClose: Row[] = [];
    const send: SqlSend = (request) => Promise.resolve(engine.run(request));
    const queued = new QueuedDatabase({
      connect: () => Promise.resolve({ send, isLost: false }),
      close: () => {
        // Read before the engine closes, as it cannot be queried afterwards.
        rowsAtClose = engine.run({ op: 'query', table: 't' });
        engine.close();
        return Promise.resolve();
      },
    });
    await queued.execute('CREATE TABLE t(n INTEGER)');

    // None of these three calls is awaited before the next is made, so their order in the queue
    // alone decides: the insert runs, the close follows, and the transaction comes too late.
    const inserted = queued.insert('t', { n: 1 });
    const closed = queued.close();
    const late = queued.transaction((tx) => tx.insert('t', { n: 2 }));

    expect(await inserted).toBe(1);
    await closed;
    expect(rowsAtClose).toEqual([{ n: 1 }]);
    await expect(late).rejects.toThrow('The database is closed');
    await expect(queued.query('t')).rejects.toThrow('The database is closed');
  });
});
