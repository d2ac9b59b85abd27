import type { SqlDatabase } from '../platform/sql/sql_port';

/**
 * One step of the database's schema after version 1. `migrate` runs inside the transaction that
 * also raises `PRAGMA user_version` to `version`, so a step either happens whole or not at all.
 */
export interface Migration {
  readonly version: number;
  migrate(tx: SqlDatabase): Promise<void>;
}

/** The steps in ascending order of version; each runs once, on a file below its version. */
export const migrations: readonly Migration[] = [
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
];

/** The version a file has once every step has run. */
export function latestVersion(steps: readonly Migration[] = migrations): number {
  return steps.reduce((latest, step) => Math.max(latest, step.version), 1);
}

/** The file's `PRAGMA user_version`. */
export async function schemaVersion(database: SqlDatabase): Promise<number> {
  const version = (await database.rawQuery('PRAGMA user_version'))[0]?.user_version;
  if (typeof version !== 'number') throw new Error('Clueberry.db has no schema version');
  return version;
}

/**
 * Runs every step above the file's version, in order, one transaction each. A step that fails
 * leaves the file at the last version reached and rejects; the next open resumes there.
 */
export async function migrate(
  database: SqlDatabase,
  steps: readonly Migration[] = migrations,
): Promise<void> {
  for (const step of steps) {
    await database.transaction(async (tx) => {
      if ((await schemaVersion(tx)) >= step.version) return;
      await step.migrate(tx);
      await tx.execute(`PRAGMA user_version = ${step.version}`);
    });
  }
}
