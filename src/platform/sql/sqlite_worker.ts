/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkReadable } from './integrity';
import { SqliteEngine } from './sqlite_engine';
import { serveCalls, type HostPort } from './worker_host';
import type { OpenResult } from './worker_protocol';

const DATABASE_PATH = '/Clueberry.db';

/** The error name OPFS gives when another tab holds the pool's files. */
const HELD_BY_ANOTHER_TAB = 'NoModificationAllowedError';

const scope = self as unknown as HostPort;
const sqlite3Ready: Promise<Sqlite3Static> = sqlite3InitModule();

let engine: SqliteEngine | null = null;
let pool: SAHPoolUtil | null = null;
let poolInstallFailed = false;

/** The package's types lack `forceReinitIfPreviouslyFailed`, which the library does read. */
type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options: PoolOptions = {
    // A failed install must not delete the pool: the failure may only mean another tab holds it.
    preserveOnInitFailure: true,
    // The library caches a failed install; after another tab has let go, try again for real.
    forceReinitIfPreviouslyFailed: poolInstallFailed,
  };
  const installed = await sqlite3.installOpfsSAHPoolVfs(options);
  // After a close the pool is paused; taking the file back means reacquiring its handles.
  if (installed.isPaused()) await installed.unpauseVfs();
  return installed;
}

async function open(): Promise<OpenResult> {
  if (engine !== null) throw new Error('The database is already open');
  const sqlite3 = await sqlite3Ready;
  try {
    pool = await installPool(sqlite3);
    poolInstallFailed = false;
  } catch (error) {
    poolInstallFailed = true;
    // Losing to another tab is not "no OPFS here": a memory database would silently lose progress.
    if ((error as { name?: unknown } | null)?.name === HELD_BY_ANOTHER_TAB) throw error;
    engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    return { durable: false, reason: describe(error) };
  }
  const opened = pool;
  engine = checkReadable(() => new SqliteEngine(sqlite3, new opened.OpfsSAHPoolDb(DATABASE_PATH)));
  return { durable: true };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A free name beside the game's storage for a copy of the damaged file. */
async function asideName(directory: FileSystemDirectoryHandle, stamp: string): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    const name = `Clueberry-damaged-${stamp}${attempt === 1 ? '' : `-${attempt}`}.db`;
    try {
      await directory.getFileHandle(name);
    } catch {
      return name;
    }
  }
}

/**
 * Moves the damaged file out of the way of a new game: its bytes go to a file of their own in the
 * same origin's storage, named with `stamp`, then the pool forgets it (and any journal of it).
 */
async function setAside(stamp: string): Promise<string> {
  if (engine !== null) throw new Error('The database is open');
  if (pool === null) throw new Error('There is no stored database to set aside');
  const bytes = pool.exportFile(DATABASE_PATH);
  const directory = await navigator.storage.getDirectory();
  const name = await asideName(directory, stamp);
  const file = await directory.getFileHandle(name, { create: true });
  const access = await file.createSyncAccessHandle();
  try {
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
  for (const path of pool.getFileNames()) {
    if (path === DATABASE_PATH || path.startsWith(`${DATABASE_PATH}-`)) pool.unlink(path);
  }
  return name;
}

/** Closes the database and lets go of the pool's files, so another tab can take them. */
function close(): null {
  engine?.close();
  engine = null;
  pool?.pauseVfs();
  return null;
}

serveCalls(scope, (call) => {
  switch (call.type) {
    case 'open':
      return open();
    case 'close':
      return close();
    case 'setAside':
      return setAside(call.stamp);
    case 'sql':
      if (engine === null) throw new Error('The database is not open');
      return engine.run(call.request);
  }
});
