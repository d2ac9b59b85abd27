import type { SqlRequest } from './sql_request';

/** What the main thread asks of the SQLite worker. */
export type WorkerCall =
  | { type: 'open' }
  | { type: 'sql'; request: SqlRequest }
  | { type: 'close' }
  /** Moves an unreadable "Clueberry.db" aside, under a name with `stamp`; answers that name. */
  | { type: 'setAside'; stamp: string }
  /** Answered at once, ahead of the calls still waiting: the worker is alive. */
  | { type: 'ping' };

/** A call as posted: its id tags the reply. */
export type WorkerRequest = WorkerCall & { id: number };

export interface OpenResult {
  /** False when the database lives in memory only, because this browser gives no OPFS pool. */
  durable: boolean;
  /** Why, when not durable: the error the browser's storage gave. */
  reason?: string;
}

export type WorkerReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };
