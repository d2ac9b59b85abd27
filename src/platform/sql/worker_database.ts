import { QueuedDatabase } from './queued_database';
import type { SqlDatabase } from './sql_port';
import { WorkerConnection } from './worker_connection';
import { WorkerLink } from './worker_link';
import type { OpenResult } from './worker_protocol';

// One worker per tab, kept across a close and reopen: it remembers a failed pool install. A lost
// worker has been terminated; the next call starts a new one.
let connection: WorkerConnection | null = null;

function workerConnection(): WorkerConnection {
  if (connection === null || connection.isLost) {
    connection = new WorkerConnection(
      new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }),
    );
  }
  return connection;
}

export interface WorkerDatabase {
  database: SqlDatabase;
  /** False when the browser offers no OPFS pool and the data lives only as long as the tab. */
  durable: boolean;
  /** Why it is not durable: the storage's error. */
  notDurableReason?: string;
  /** Finishes the calls made so far, closes the file and lets go of it for another tab. */
  close(): Promise<void>;
}

/**
 * Opens "Clueberry.db" in the SQLite worker. Rejects when another tab holds the file. A worker
 * lost later is replaced by a new one that opens the file again.
 */
export async function openWorkerDatabase(): Promise<WorkerDatabase> {
  const worker = workerConnection();
  const { durable, reason } = (await worker.call({ type: 'open' })) as OpenResult;
  const database = new QueuedDatabase(new WorkerLink(worker, durable, workerConnection));
  return { database, durable, notDurableReason: reason, close: () => database.close() };
}

/**
 * After an open failed on a damaged file: keeps a copy of it named with `stamp` and removes it,
 * so the next open starts a new game. Resolves to the copy's name.
 */
export async function setDamagedDatabaseAside(stamp: string): Promise<string> {
  return (await workerConnection().call({ type: 'setAside', stamp })) as string;
}
