/*
 * Checks that database files from earlier versions are brought to the latest schema without losing
 * the player's data. Old files are made by opening a current database, removing the tables and the
 * column that came later, and setting user_version back to 1. A new handler on the same database
 * object then plays the part of the upgraded game. Other tests drive migrate directly, with
 * made-up steps or a blocked table, to see what a failure leaves behind. The remaining ones read
 * and change the values that the newer tables hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../fixtures/memory_preferences';
import { openMemoryDatabase } from '../../../src/platform/sql/memory_database';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import { DatabaseHandler } from '../../../src/service/database_handler';
import {
  latestVersion,
  migrate,
  migrations,
  schemaVersion,
  type Migration,
} from '../../../src/service/migrations';
import { memoryHandler } from '../fixtures/memory_handler';

/**
 * Reduces each row to its values in the order of the selected columns, so that an expectation can
 * be a plain nested array.
 */
async function values(db: SqlDatabase, sql: string): Promise<unknown[][]> {
  return (await db.rawQuery(sql)).map((row) => Object.values(row));
}

/**
 * Names beginning with sqlite_ belong to SQLite itself and are left out, so only tables made by
 * the steps are listed.
 */
const tables = (db: SqlDatabase) =>
  values(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");

/** A file as the first release left it: the four tables as they were, a player, version 1. */
async function firstReleaseFile(): Promise<SqlDatabase> {
  const db = await openMemoryDatabase();
  const { handler } = await memoryHandler({ database: db });
  // Builds the current schema first, because the statements below can only drop what exists.
  await handler.initializeDB();
  await db.execute('DROP TABLE DailyPuzzle');
  await db.execute('DROP TABLE HowToPlay');
  await db.execute('DROP TABLE Settings');
  await db.execute('DROP TABLE FreeVideoRefill');
  await db.execute('ALTER TABLE levels DROP COLUMN wordListVersion');
  // The migrations go by this number. Left at the latest version, the file would count as up to
  // date and the dropped tables would stay missing.
  await db.execute('PRAGMA user_version = 1');
  await handler.addUser();
  // The first argument is the hints and the second the coins, as the later query for 7 hints and
  // 42 coins shows.
  await handler.editUser(7, 42);
  return db;
}

/**
 * The steps written out in the rollback test take only the transaction, so empty preferences are
 * enough for them.
 */
const noContext = { preferences: new MemoryPreferences() };

describe('migrations', () => {
  it('are listed once each, in ascending order, above the first version', () => {
    const versions = migrations.map((step) => step.version);
    expect(versions[0]).toBeGreaterThan(1);
    // The Set drops repeats and the sort puts the rest in order, so equality fails on a duplicate
    // as well as on a step out of place.
    expect(versions).toEqual([...new Set(versions)].sort((a, b) => a - b));
    expect(latestVersion()).toBe(versions.at(-1));
  });

  it("bring a first-release file to the latest version, keeping the player's data", async () => {
    const db = await firstReleaseFile();
    const { handler } = await memoryHandler({ database: db });
    // No initializeDB is called here before the first read: asking for the player has to be enough
    // to get the old file migrated.
    expect((await handler.retrieveUser()).totalCoins).toBe(42);
    expect(await schemaVersion(db)).toBe(latestVersion());
    expect(await values(db, 'SELECT * FROM Settings')).toEqual([[1, 1, 1]]);
    expect(await handler.retrieveTilePlaced()).toBe(false);
    expect(await values(db, 'SELECT totalHints, totalCoins FROM User')).toEqual([[7, 42]]);
    expect(
      await values(
        db,
        "SELECT type FROM pragma_table_info('levels') WHERE name = 'wordListVersion'",
      ),
    ).toEqual([['TEXT']]);
    // An empty table still gives one row with the count 0, while a table that was not created
    // would make the query throw.
    expect(await values(db, 'SELECT COUNT(*) FROM DailyPuzzle')).toEqual([[0]]);
  });

  it('run each step once: opening a migrated file again changes nothing', async () => {
    const db = await firstReleaseFile();
    // Music is switched off because new rows start with both switches on. If the second open ran
    // the step again, the 0 could turn back into 1.
    await (await memoryHandler({ database: db })).handler.editSoundSwitch('music', false);
    await (await memoryHandler({ database: db })).handler.initializeDB();
    expect(await values(db, 'SELECT * FROM Settings')).toEqual([[1, 0, 1]]);
  });

  it('stop at the last step that succeeded, rolling back the one that failed', async () => {
    const db = await openMemoryDatabase();
    await db.execute('PRAGMA user_version = 1');
    const steps: Migration[] = [
      { version: 2, migrate: (tx) => tx.execute('CREATE TABLE Two(x INTEGER)') },
      {
        version: 3,
        async migrate(tx) {
          // The table is created before the error is thrown, so the rollback has something to
          // undo.
          await tx.execute('CREATE TABLE Three(x INTEGER)');
          throw new Error('cut off');
        },
      },
    ];
    await expect(migrate(db, noContext, steps)).rejects.toThrow('cut off');
    // Each step commits together with its own version number. Step 2 therefore stands, and the
    // file is at 2, not back at 1 and not at 3.
    expect(await schemaVersion(db)).toBe(2);
    expect(await tables(db)).toEqual([['Two']]);

    // The next open resumes at the step that failed, and skips the one that ran.
    steps[1] = { version: 3, migrate: (tx) => tx.execute('CREATE TABLE Three(x INTEGER)') };
    // If step 2 ran again here, its CREATE TABLE would fail because Two already exists.
    await migrate(db, noContext, steps);
    expect(await schemaVersion(db)).toBe(3);
    expect(await tables(db)).toEqual([['Two'], ['Three']]);
  });
});

describe('the sound switches in the database', () => {
  it('start on and keep each change', async () => {
    const { handler } = await memoryHandler();
    expect(await handler.retrieveSettings()).toMatchObject({ music: 1, sounds: 1 });
    await handler.editSoundSwitch('sounds', false);
    expect(await handler.retrieveSettings()).toMatchObject({ music: 1, sounds: 0 });
    await handler.editSoundSwitch('music', false);
    await handler.editSoundSwitch('sounds', true);
    expect(await handler.retrieveSettings()).toMatchObject({ music: 0, sounds: 1 });
  });
});

describe('whether the player has placed a tile, in the database', () => {
  it('starts false, and once marked stays so, also in a file opened again', async () => {
    const { handler, db } = await memoryHandler();
    expect(await handler.retrieveTilePlaced()).toBe(false);
    // Marked twice on purpose: the second call must neither fail nor turn the mark off.
    await handler.editTilePlaced();
    await handler.editTilePlaced();
    expect(await (await memoryHandler({ database: db })).handler.retrieveTilePlaced()).toBe(true);
  });

  it('is an error, not a guess, when the stored value is damaged', async () => {
    const { handler, db } = await memoryHandler();
    await handler.initializeDB();
    // The value 2 is a number but neither 0 nor 1, so it must not be read as true just because it
    // is not zero.
    await db.execute('UPDATE HowToPlay SET tilePlaced = 2');
    await expect(handler.retrieveTilePlaced()).rejects.toThrow('HowToPlay.tilePlaced');
    await db.execute("UPDATE HowToPlay SET tilePlaced = 'yes'");
    await expect(handler.retrieveTilePlaced()).rejects.toThrow('HowToPlay.tilePlaced');
  });
});

/** A file as the first version of the game left it: four tables at version 1, with a player. */
async function versionOneFile(): Promise<SqlDatabase> {
  const db = await openMemoryDatabase();
  const first = new DatabaseHandler({
    onUserCommitted: () => {},
    openDatabase: () => Promise.resolve(db),
    preferences: new MemoryPreferences(),
    getDeviceId: () => Promise.resolve('device'),
    // Months count from 0 in a Date, so this is noon on 9 March 2024, the day the refill tests
    // store as 2024-03-09.
    now: () => new Date(2024, 2, 9, 12),
  });
  await first.initializeDB();
  await first.addUser();
  await first.addHints();
  // The offers have to exist before editCoin(3) can mark the third one as used.
  await first.addCoins();
  await first.editCoin(3);
  await first.editUser(4, 40);
  // Back to what version 1 had: no refill row, version 1.
  await db.execute('DROP TABLE DailyPuzzle');
  await db.execute('DROP TABLE FreeVideoRefill');
  await db.execute('DROP TABLE Settings');
  await db.execute('DROP TABLE HowToPlay');
  await db.execute('ALTER TABLE levels DROP COLUMN wordListVersion');
  await db.execute('PRAGMA user_version = 1');
  return db;
}

/**
 * These tables were there at version 1, so their rows must come through the migrations unchanged.
 * The levels table is not compared.
 */
async function dump(db: SqlDatabase): Promise<unknown[]> {
  const dumped = [];
  for (const table of ['User', 'Hints', 'FreeVideo']) dumped.push(await db.query(table));
  return dumped;
}

function handlerOn(db: SqlDatabase, preferences: MemoryPreferences, now: Date) {
  return new DatabaseHandler({
    onUserCommitted: () => {},
    openDatabase: () => Promise.resolve(db),
    preferences,
    getDeviceId: () => Promise.resolve('device'),
    now: () => now,
  });
}

describe('the refill day in the database', () => {
  it('takes a version 1 file to the latest version, keeping every row and the refill day', async () => {
    const db = await versionOneFile();
    const before = await dump(db);
    const preferences = new MemoryPreferences();
    // Version 1 kept the refill day in the preferences. It must be set before the handler opens
    // the file, because the migration copies it into FreeVideoRefill at that moment.
    await preferences.setString('previousDate', '2024-03-09');

    // Six hours later on the same day, so no new refill is due.
    const handler = handlerOn(db, preferences, new Date(2024, 2, 9, 18));
    await handler.initializeDB();
    expect((await db.rawQuery('PRAGMA user_version'))[0]?.user_version).toBe(latestVersion());
    expect(await dump(db)).toEqual(before);
    expect(await db.query('FreeVideoRefill')).toEqual([{ id: 1, previousDate: '2024-03-09' }]);
    // The player upgraded on a refill day: the used offer stays used.
    expect(await handler.addCoins()).toBe(0);
    expect((await handler.retrieveCoins()).map((offer) => offer.id)).not.toContain(3);
    expect((await handler.retrieveUser()).totalCoins).toBe(40);
  });

  it.each([
    ['no "previousDate"', null],
    ['a "previousDate" that is not a date', '{"oops":1}'],
  ])('with %s, the next visit refills', async (_, stored) => {
    const db = await versionOneFile();
    const preferences = new MemoryPreferences();
    // For null the key is left unset, which is a different case from a stored text that cannot be
    // read as a date.
    if (stored !== null) await preferences.setString('previousDate', stored);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const handler = handlerOn(db, preferences, new Date(2024, 2, 9, 18));
    await handler.initializeDB();
    // A missing day is normal and is passed over silently, while an unreadable one is reported in
    // one log line.
    expect(log.mock.calls.length).toBe(stored === null ? 0 : 1);
    log.mockRestore();
    // No row means that no refill day is known, and that is what makes the next addCoins refill
    // the ten offers.
    expect(await db.query('FreeVideoRefill')).toEqual([]);
    await handler.addCoins();
    expect(await handler.retrieveCoins()).toHaveLength(10);
  });

  it('runs each step once, also when two opens race, and a failed step leaves the old version', async () => {
    const db = await versionOneFile();
    const preferences = new MemoryPreferences();
    // Both calls start before either has finished. A step run by both would try to create a table
    // that exists, and the rejection would fail the test.
    await Promise.all([migrate(db, { preferences }), migrate(db, { preferences })]);
    expect((await db.rawQuery('PRAGMA user_version'))[0]?.user_version).toBe(latestVersion());

    const blocked = await versionOneFile();
    await blocked.execute('CREATE TABLE FreeVideoRefill(blocker INTEGER)');
    await expect(migrate(blocked, { preferences })).rejects.toThrow('already exists');
    // Still 1 because the blocked step is the first to run. A step placed before it would commit
    // its own version and change this number.
    expect((await blocked.rawQuery('PRAGMA user_version'))[0]?.user_version).toBe(1);
    expect(await blocked.query('User')).toHaveLength(1);
  });
});
