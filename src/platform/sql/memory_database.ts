/*
 * Runs the engine in the calling thread, behind the same queue that serialises calls and
 * transactions for the worker's database.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { QueuedDatabase } from './queued_database';
import type { SqlDatabase } from './sql_port';
import { SqliteEngine } from './sqlite_engine';
import type { SqlSend } from './sql_request';

let sqlite3: Promise<Sqlite3Static> | null = null;

/** A fresh, empty database in memory on the same engine as the worker's; gone when dropped. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  // Storing the promise before awaiting it lets overlapping first calls share one module load.
  sqlite3 ??= sqlite3InitModule();
  const module = await sqlite3;
  const engine = new SqliteEngine(module, new module.oo1.DB(':memory:', 'c'));
  // `then` turns a synchronous throw from `run` into a rejection; with `isLost` false, no call is
  // retried.
  const connection = {
    send: ((request) => Promise.resolve().then(() => engine.run(request))) as SqlSend,
    isLost: false,
  };
  return new QueuedDatabase({
    connect: () => Promise.resolve(connection),
    close: () => Promise.resolve(engine.close()),
  });
}
