import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../../src/platform/sql/memory_database';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import {
  latestVersion,
  migrate,
  migrations,
  schemaVersion,
  type Migration,
} from '../../../src/service/migrations';
import { memoryHandler } from '../fixtures/memory_handler';

async function values(db: SqlDatabase, sql: string): Promise<unknown[][]> {
  return (await db.rawQuery(sql)).map((row) => Object.values(row));
}

const tables = (db: SqlDatabase) =>
  values(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");

/** A file as the first release left it: the four tables, a player, version 1. */
async function firstReleaseFile(): Promise<SqlDatabase> {
  const db = await openMemoryDatabase();
  const { handler } = await memoryHandler({ database: db });
  await handler.initializeDB();
  await db.execute('DROP TABLE Settings');
  await db.execute('PRAGMA user_version = 1');
  await handler.addUser();
  await handler.editUser(7, 42);
  return db;
}

describe('migrations', () => {
  it('are listed once each, in ascending order, above the first version', () => {
    const versions = migrations.map((step) => step.version);
    expect(versions[0]).toBeGreaterThan(1);
    expect(versions).toEqual([...new Set(versions)].sort((a, b) => a - b));
    expect(latestVersion()).toBe(versions.at(-1));
  });

  it("bring a first-release file to the latest version, keeping the player's data", async () => {
    const db = await firstReleaseFile();
    const { handler } = await memoryHandler({ database: db });
    expect((await handler.retrieveUser()).totalCoins).toBe(42);
    expect(await schemaVersion(db)).toBe(latestVersion());
    expect(await values(db, 'SELECT * FROM Settings')).toEqual([[1, 1, 1]]);
    expect(await values(db, 'SELECT totalHints, totalCoins FROM User')).toEqual([[7, 42]]);
  });

  it('run each step once: opening a migrated file again changes nothing', async () => {
    const db = await firstReleaseFile();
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
          await tx.execute('CREATE TABLE Three(x INTEGER)');
          throw new Error('cut off');
        },
      },
    ];
    await expect(migrate(db, steps)).rejects.toThrow('cut off');
    expect(await schemaVersion(db)).toBe(2);
    expect(await tables(db)).toEqual([['Two']]);

    // The next open resumes at the step that failed, and skips the one that ran.
    steps[1] = { version: 3, migrate: (tx) => tx.execute('CREATE TABLE Three(x INTEGER)') };
    await migrate(db, steps);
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
