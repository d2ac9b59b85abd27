import { delay } from '../clock';
import { DatabaseLostError, isDatabaseLost, type SqlConnection, type SqlLink } from './sql_link';
import type { SqlSend } from './sql_request';
import type { WorkerConnection } from './worker_connection';
import type { OpenResult } from './worker_protocol';

/** The error name OPFS gives while another worker still holds the pool's files. */
const HELD_ELSEWHERE = 'NoModificationAllowedError';

/** A terminated worker lets go of its file handles soon, not at once: the open is tried again. */
const REOPEN_ATTEMPTS = 5;
const REOPEN_PAUSE_MS = 200;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function sqlConnection(worker: WorkerConnection): SqlConnection {
  const send = ((request) => worker.call({ type: 'sql', request })) as SqlSend;
  return {
    send,
    get isLost() {
      return worker.isLost;
    },
  };
}

/**
 * The database file through one SQLite worker at a time. When the worker is lost, the next
 * `connect` opens the same file in a new one; a database that lived only in the lost worker's
 * memory is gone with it and is never replaced by an empty one.
 */
export class WorkerLink implements SqlLink {
  private current: { worker: WorkerConnection; connection: SqlConnection } | undefined;
  private reopening: Promise<SqlConnection> | undefined;
  private closed = false;

  /**
   * `opened` holds the file open (its `durable` as the open answered); `startWorker` gives a
   * live worker, a new one once the last was lost.
   */
  constructor(
    opened: WorkerConnection,
    private readonly durable: boolean,
    private readonly startWorker: () => WorkerConnection,
    private readonly pause: (ms: number) => Promise<void> = delay,
  ) {
    this.current = { worker: opened, connection: sqlConnection(opened) };
  }

  connect(): Promise<SqlConnection> {
    if (this.closed) return Promise.reject(new Error('The database is closed'));
    if (this.current && !this.current.worker.isLost)
      return Promise.resolve(this.current.connection);
    if (!this.durable) {
      const gone = 'The database lived in the memory of a worker that is gone';
      return Promise.reject(new DatabaseLostError(gone, false));
    }
    this.reopening ??= this.reopen().finally(() => {
      this.reopening = undefined;
    });
    return this.reopening;
  }

  async close(): Promise<void> {
    this.closed = true;
    const worker = this.current?.worker;
    if (worker && !worker.isLost) await worker.call({ type: 'close' });
  }

  private async reopen(): Promise<SqlConnection> {
    this.current = undefined;
    try {
      const worker = this.startWorker();
      for (let attempt = 1; ; attempt++) {
        try {
          const { durable } = (await worker.call({ type: 'open' })) as OpenResult;
          if (!durable) {
            worker.lose('It found no storage for the file');
            throw new Error('This time the browser gave no storage for the file');
          }
          this.current = { worker, connection: sqlConnection(worker) };
          console.log('The SQLite worker was lost; the database is open again in a new one');
          return this.current.connection;
        } catch (error) {
          const held = (error as { name?: unknown } | null)?.name === HELD_ELSEWHERE;
          if (!held || attempt === REOPEN_ATTEMPTS) throw error;
          await this.pause(REOPEN_PAUSE_MS * attempt);
        }
      }
    } catch (error) {
      const reason = isDatabaseLost(error) ? error.message : describe(error);
      throw new DatabaseLostError(`The database could not be opened again: ${reason}`, false);
    }
  }
}
