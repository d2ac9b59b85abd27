import type { SqlSend } from './sql_request';

/** The error name of a call the engine will never answer, also after a retry gave up. */
const DATABASE_LOST = 'DatabaseLostError';

/** A call the engine will never answer: its worker failed, or stopped answering. */
export class DatabaseLostError extends Error {
  constructor(
    message: string,
    /** The call had reached the engine, which may have run it before it was lost. */
    readonly posted: boolean,
  ) {
    super(message);
    this.name = DATABASE_LOST;
  }
}

export function isDatabaseLost(error: unknown): error is DatabaseLostError {
  return error instanceof DatabaseLostError;
}

/** One connection to the engine. */
export interface SqlConnection {
  /** Runs one request; rejects with a `DatabaseLostError` once the connection is lost. */
  readonly send: SqlSend;
  readonly isLost: boolean;
}

/** Where a database gets its connection: the same one until it is lost, then a new one. */
export interface SqlLink {
  /** The live connection; after a loss, a new one to the same file, or a `DatabaseLostError`. */
  connect(): Promise<SqlConnection>;
  /** Lets go of the file; no connection is made after. */
  close(): Promise<void>;
}
