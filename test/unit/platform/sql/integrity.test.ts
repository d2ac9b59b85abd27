/*
 * Checks that opening a database through `checkReadable` gives a working engine for a sound file,
 * a recognisable damage error for a broken one, and the original error for other failures. The
 * bytes come from a real in-memory database that is exported, overwritten in one range where a
 * test needs damage, and loaded into a fresh connection.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { checkReadable, isDamagedDatabase } from '../../../../src/platform/sql/integrity';
import { SqliteEngine } from '../../../../src/platform/sql/sqlite_engine';

const PAGE = 4096;
let sqlite3: Sqlite3Static;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** The bytes of a small game file: a few pages of rows, like a player's after some levels. */
function gameFileBytes(): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // Has to run before the table is created, because SQLite fixes the page size once the database
  // has content.
  db.exec(`PRAGMA page_size = ${PAGE}`);
  db.exec('CREATE TABLE levels(id INTEGER PRIMARY KEY, matrixString TEXT NOT NULL)');
  for (let id = 1; id <= 100; id++) {
    // Each text is 200 characters, so 100 rows take over 20,000 bytes and reach past the fourth
    // page, which ends at 16,384.
    db.exec({ sql: 'INSERT INTO levels VALUES (?, ?)', bind: [id, 'LION,'.repeat(40)] });
  }
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** An engine over a copy of `bytes`, as the worker would open the stored file. */
function engineOver(bytes: Uint8Array): SqliteEngine {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  // With FREEONCLOSE SQLite owns the wasm allocation and frees it itself, so it must not be freed
  // here as well. RESIZEABLE lets the database grow beyond the loaded bytes.
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
  if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
  return new SqliteEngine(sqlite3, db);
}

function overwritten(bytes: Uint8Array, at: number, length: number): Uint8Array {
  const damaged = bytes.slice();
  damaged.fill(0x5a, at, at + length);
  return damaged;
}

describe('checkReadable', () => {
  it('opens a sound file and leaves it usable', () => {
    const engine = checkReadable(() => engineOver(gameFileBytes()));
    expect(
      engine.run({ op: 'rawQuery', sql: 'SELECT COUNT(*) AS n FROM levels', args: [] }),
    ).toEqual([{ n: 100 }]);
    engine.close();
  });

  it.each([
    ['whose header is overwritten', 0, 100],
    ['whose later page is overwritten', 3 * PAGE, PAGE],
  ])('refuses a file %s, as damaged', (_, at, length) => {
    const bytes = gameFileBytes();
    // `fill` silently clips a range beyond the end, so a file that is too small would go
    // undamaged. For the later page the range ends at 12,288 + 4,096 = 16,384.
    expect(bytes.length).toBeGreaterThan(at + length);
    let thrown: unknown;
    try {
      checkReadable(() => engineOver(overwritten(bytes, at, length)));
    } catch (error) {
      thrown = error;
    }
    expect(isDamagedDatabase(thrown)).toBe(true);
    expect((thrown as Error).name).toBe('DamagedDatabaseError');
  });

  it('passes on other failures unchanged', () => {
    expect(() =>
      checkReadable(() => {
        throw new Error('NoModificationAllowedError');
      }),
    ).toThrow('NoModificationAllowedError');
    expect(isDamagedDatabase(new Error('disk I/O error'))).toBe(false);
  });
});
