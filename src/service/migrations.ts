import type { Preferences } from '../platform/preferences';
import type { SqlDatabase } from '../platform/sql/sql_port';

/** What a step may read besides the database: values an earlier version kept elsewhere. */
export interface MigrationContext {
  readonly preferences: Preferences;
}

/** One schema change: brings a file at `version` - 1 to `version`. */
export interface Migration {
  readonly version: number;
  migrate(tx: SqlDatabase, context: MigrationContext): Promise<void>;
}

const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The schema changes after version 1, in order. Each runs in its own transaction together with
 * the raise of `PRAGMA user_version`, so a file is always at one whole version.
 */
export const migrations: readonly Migration[] = [
  {
    // The day of the last free-video refill, kept beside the offers so both commit together:
    // a browser may lose a preference written seconds before a crash.
    version: 2,
    async migrate(tx, { preferences }) {
      await tx.execute(
        'CREATE TABLE FreeVideoRefill(id INTEGER PRIMARY KEY CHECK (id = 1), previousDate TEXT NOT NULL)',
      );
      const stored = await preferences.getString('previousDate');
      if (stored === null) return;
      if (!LOCAL_DATE.test(stored)) {
        console.log(
          `Ignoring a stored "previousDate" that is not a date: ${JSON.stringify(stored)}`,
        );
        return;
      }
      await tx.insert('FreeVideoRefill', { id: 1, previousDate: stored });
    },
  },
  {
    // The Music and Sounds switches, both on, in a one-row table beside the player's data.
    version: 3,
    async migrate(tx) {
      await tx.execute(
        'CREATE TABLE Settings(id INTEGER PRIMARY KEY CHECK (id = 1), music INTEGER NOT NULL, sounds INTEGER NOT NULL)',
      );
      await tx.execute('INSERT INTO Settings(id, music, sounds) VALUES (1, 1, 1)');
    },
  },
  {
    // A level past the catalogue is built by the game from its number and a word list; the
    // row keeps that list's version, so it stays what it was when a later release changes the
    // list. The catalogue's rows have none.
    version: 4,
    async migrate(tx) {
      await tx.execute('ALTER TABLE levels ADD COLUMN wordListVersion TEXT');
    },
  },
  {
    // Whether the player has ever placed a tile: until then the first level shows how to play.
    version: 5,
    async migrate(tx) {
      await tx.execute(
        'CREATE TABLE HowToPlay(id INTEGER PRIMARY KEY CHECK (id = 1), tilePlaced INTEGER NOT NULL)',
      );
      await tx.execute('INSERT INTO HowToPlay(id, tilePlaced) VALUES (1, 0)');
    },
  },
  {
    // The daily puzzles solved, one row a local date: the streak is worked out from them, and
    // a day's row commits with the coins its first solve pays, so those are paid once.
    version: 6,
    async migrate(tx) {
      await tx.execute(
        'CREATE TABLE DailyPuzzle(day TEXT PRIMARY KEY, stars INTEGER NOT NULL CHECK (stars BETWEEN 0 AND 3), seconds INTEGER NOT NULL CHECK (seconds >= 0))',
      );
    },
  },
];

/** The version a file has once every step has run. */
export function latestVersion(steps: readonly Migration[] = migrations): number {
  return steps.reduce((latest, step) => Math.max(latest, step.version), 1);
}

/** The file's `PRAGMA user_version`. */
export async function schemaVersion(database: SqlDatabase): Promise<number> {
  const version = (await database.rawQuery('PRAGMA user_version'))[0]?.user_version;
  if (typeof version !== 'number') throw new Error('Clueberry.db gives no schema version');
  return version;
}

/**
 * Runs, in order, every step above the file's version, each in one transaction. A file newer
 * than this build knows is refused, never changed. A step that fails leaves the file at the last
 * version reached; the next open resumes there.
 */
export async function migrate(
  database: SqlDatabase,
  context: MigrationContext,
  steps: readonly Migration[] = migrations,
): Promise<void> {
  const from = await schemaVersion(database);
  if (from > latestVersion(steps)) throw new Error(`Clueberry.db has schema version ${from}`);
  for (const step of steps) {
    if (step.version <= from) continue;
    await database.transaction(async (tx) => {
      // Another caller may have run this step since the version was read.
      if ((await schemaVersion(tx)) >= step.version) return;
      await step.migrate(tx, context);
      await tx.execute(`PRAGMA user_version = ${step.version}`);
    });
  }
}
