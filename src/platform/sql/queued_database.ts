import { DatabaseLostError, isDatabaseLost, type SqlConnection, type SqlLink } from './sql_link';
import type { Row, SqlDatabase, SqlValue } from './sql_port';
import type { SqlRequest, SqlSend } from './sql_request';

/** Runs tasks one after another, each starting when the one before has settled. */
class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The port's calls as requests, each handed to `perform`. */
abstract class RequestDatabase implements SqlDatabase {
  protected abstract perform: SqlSend;

  abstract transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T>;

  query(table: string, options: { where?: string; whereArgs?: SqlValue[] } = {}): Promise<Row[]> {
    return this.perform({ op: 'query', table, ...options });
  }

  rawQuery(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return this.perform({ op: 'rawQuery', sql, args });
  }

  insert(table: string, values: Row): Promise<number> {
    return this.perform({ op: 'insert', table, values });
  }

  update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    return this.perform({ op: 'update', table, values, where, whereArgs });
  }

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    await this.perform({ op: 'execute', sql, args });
  }
}

/** The handle a transaction's work gets: straight to the engine, and only while the work runs. */
class TransactionDatabase extends RequestDatabase {
  private open = true;

  constructor(private readonly send: SqlSend) {
    super();
  }

  protected perform: SqlSend = (request) => {
    if (!this.open) return Promise.reject(new Error('The transaction has already ended'));
    return this.send(request);
  };

  end(): void {
    this.open = false;
  }

  transaction<T>(): Promise<T> {
    return Promise.reject(new Error('Transactions cannot be nested'));
  }
}

const isRead = (request: SqlRequest): boolean =>
  request.op === 'query' || request.op === 'rawQuery';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A `SqlDatabase` over the engine connections `link` gives. Calls run one at a time in call
 * order; a transaction holds the queue from BEGIN to COMMIT or ROLLBACK, so no other caller's
 * statement can land inside it.
 *
 * When the connection is lost during a call, the call runs once more on a new connection where
 * that cannot store anything twice: a read; a write that never reached the engine; a transaction
 * whose COMMIT never reached it (the engine rolls the rest back), which runs again from BEGIN.
 * Otherwise, and when the second try is lost too, the call fails with a `DatabaseLostError`.
 */
export class QueuedDatabase extends RequestDatabase {
  private readonly queue = new TaskQueue();
  private closed = false;

  constructor(private readonly link: SqlLink) {
    super();
  }

  protected perform: SqlSend = (request) =>
    this.queue.run(() => {
      this.checkOpen();
      return this.retryingOnce(
        (connection) => connection.send(request),
        (lost) => !isRead(request) && (!isDatabaseLost(lost) || lost.posted),
      );
    });

  /** Lets every call made so far finish, then lets go of the file; later calls are refused. */
  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.link.close();
    });
  }

  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.queue.run(() => {
      this.checkOpen();
      let commitPosted = false;
      return this.retryingOnce(
        (connection) => {
          commitPosted = false;
          return this.runTransaction(connection.send, work, () => (commitPosted = true));
        },
        () => commitPosted,
      );
    });
  }

  /**
   * Runs `attempt` on the live connection, and once more on a new one when the connection was
   * lost during it, unless `mayHaveStored` says the lost attempt may have changed the file.
   */
  private async retryingOnce<T>(
    attempt: (connection: SqlConnection) => Promise<T>,
    mayHaveStored: (error: unknown) => boolean,
  ): Promise<T> {
    const first = await this.link.connect();
    try {
      return await attempt(first);
    } catch (error) {
      if (!first.isLost) throw error;
      if (mayHaveStored(error)) {
        throw new DatabaseLostError(
          `The database stopped answering before it confirmed a change, which may or may not ` +
            `have been stored: ${reasonOf(error)}`,
          true,
        );
      }
    }
    const second = await this.link.connect();
    try {
      return await attempt(second);
    } catch (error) {
      if (!second.isLost) throw error;
      throw new DatabaseLostError(
        `The database stopped answering again after it was opened again: ${reasonOf(error)}`,
        mayHaveStored(error),
      );
    }
  }

  private async runTransaction<T>(
    send: SqlSend,
    work: (tx: SqlDatabase) => Promise<T>,
    onCommitPosted: () => void,
  ): Promise<T> {
    const control = async (sql: 'BEGIN' | 'COMMIT' | 'ROLLBACK') => {
      await send({ op: 'execute', sql, args: [] });
    };
    const tx = new TransactionDatabase(send);
    await control('BEGIN');
    try {
      const result = await work(tx);
      tx.end();
      await control('COMMIT').catch((error: unknown) => {
        if (!isDatabaseLost(error) || error.posted) onCommitPosted();
        throw error;
      });
      return result;
    } catch (error) {
      tx.end();
      // SQLite has already rolled back after some failures (a full disk, a failed commit); the
      // error that caused it is the one worth reporting, not "no transaction is active".
      await control('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new Error('The database is closed');
  }
}
