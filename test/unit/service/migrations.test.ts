import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../src/platform/preferences';
import { openMemoryDatabase } from '../../../src/platform/sql/memory_database';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import { DatabaseHandler } from '../../../src/service/database_handeler';
import { latestVersion, migrate } from '../../../src/service/migrations';

/** A file as the first version of the game left it: four tables at version 1, with a player. */
async function versionOneFile(): Promise<SqlDatabase> {
  const db = await openMemoryDatabase();
  const first = new DatabaseHandler({
    openDatabase: () => Promise.resolve(db),
    preferences: new MemoryPreferences(),
    getDeviceId: () => Promise.resolve('device'),
    now: () => new Date(2024, 2, 9, 12),
  });
  await first.initializeDB();
  await first.addUser();
  await first.addHints();
  await first.addCoins();
  await first.editCoin(3);
  await first.editUser(4, 40);
  // Back to what version 1 had: no refill row, version 1.
  await db.execute('DROP TABLE FreeVideoRefill');
  await db.execute('PRAGMA user_version = 1');
  return db;
}

async function dump(db: SqlDatabase): Promise<unknown[]> {
  const dumped = [];
  for (const table of ['User', 'Hints', 'FreeVideo']) dumped.push(await db.query(table));
  return dumped;
}

function handlerOn(db: SqlDatabase, preferences: MemoryPreferences, now: Date) {
  return new DatabaseHandler({
    openDatabase: () => Promise.resolve(db),
    preferences,
    getDeviceId: () => Promise.resolve('device'),
    now: () => now,
  });
}

describe('migrations', () => {
  it('takes a version 1 file to the latest version, keeping every row and the refill day', async () => {
    const db = await versionOneFile();
    const before = await dump(db);
    const preferences = new MemoryPreferences();
    await preferences.setString('previousDate', '2024-03-09');

    const handler = handlerOn(db, preferences, new Date(2024, 2, 9, 18));
    await handler.initializeDB();
    expect((await db.rawQuery('PRAGMA user_version'))[0]?.user_version).toBe(latestVersion);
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
    if (stored !== null) await preferences.setString('previousDate', stored);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const handler = handlerOn(db, preferences, new Date(2024, 2, 9, 18));
    await handler.initializeDB();
    expect(log.mock.calls.length).toBe(stored === null ? 0 : 1);
    log.mockRestore();
    expect(await db.query('FreeVideoRefill')).toEqual([]);
    await handler.addCoins();
    expect(await handler.retrieveCoins()).toHaveLength(10);
  });

  it('runs each step once, also when two opens race, and a failed step leaves the old version', async () => {
    const db = await versionOneFile();
    const preferences = new MemoryPreferences();
    await Promise.all([migrate(db, { preferences }), migrate(db, { preferences })]);
    expect((await db.rawQuery('PRAGMA user_version'))[0]?.user_version).toBe(latestVersion);

    const blocked = await versionOneFile();
    await blocked.execute('CREATE TABLE FreeVideoRefill(blocker INTEGER)');
    await expect(migrate(blocked, { preferences })).rejects.toThrow('already exists');
    expect((await blocked.rawQuery('PRAGMA user_version'))[0]?.user_version).toBe(1);
    expect(await blocked.query('User')).toHaveLength(1);
  });
});
