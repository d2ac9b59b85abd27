import type { SqliteEngine } from './sqlite_engine';

/** The name a damaged file's error carries, also across the worker's message boundary. */
export const DAMAGED_DATABASE = 'DamagedDatabaseError';

/** The result codes SQLite gives for a file whose content it cannot read. */
const DAMAGE_CODES = /SQLITE_(CORRUPT|NOTADB)/;

function damaged(detail: string): Error {
  const error = new Error(`Clueberry.db cannot be read: ${detail}`);
  error.name = DAMAGED_DATABASE;
  return error;
}

export function isDamagedDatabase(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === DAMAGED_DATABASE || DAMAGE_CODES.test(error.message);
}

/**
 * Reads the whole file once (`PRAGMA quick_check`: milliseconds on a file this small), so a
 * damaged one is found at the start rather than in the middle of a level. Throws an error named
 * `DAMAGED_DATABASE` when SQLite cannot read it.
 */
export function checkReadable(open: () => SqliteEngine): SqliteEngine {
  let engine: SqliteEngine | undefined;
  try {
    engine = open();
    const rows = engine.run({ op: 'rawQuery', sql: 'PRAGMA quick_check', args: [] });
    const verdict = rows.map((row) => Object.values(row)[0]);
    if (verdict.length !== 1 || verdict[0] !== 'ok') throw damaged(verdict.join('; '));
    return engine;
  } catch (error) {
    engine?.close();
    if (isDamagedDatabase(error)) {
      throw error instanceof Error && error.name === DAMAGED_DATABASE
        ? error
        : damaged((error as Error).message);
    }
    throw error;
  }
}
