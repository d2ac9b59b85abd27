import type { SqlRequest } from './sql_request';

/** What the main thread asks of the SQLite worker. */
export type WorkerCall =
  { type: 'open' } | { type: 'sql'; request: SqlRequest } | { type: 'close' };

/** A call as posted: its id tags the reply. */
export type WorkerRequest = WorkerCall & { id: number };

export interface OpenResult {
  /** False when the database lives in memory only, because this browser gives no OPFS pool. */
  durable: boolean;
}

export type WorkerReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };
