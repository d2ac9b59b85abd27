import type { Row, SqlDatabase, SqlValue } from './sql_port';
import type { SqlSend } from './sql_request';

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

/**
 * A `SqlDatabase` over a single engine connection reached through `send`. Calls run one at a time
 * in call order; a transaction holds the queue from BEGIN to COMMIT or ROLLBACK, so no other
 * caller's statement can land inside it.
 */
export class QueuedDatabase extends RequestDatabase {
  private readonly queue = new TaskQueue();
  private closed = false;

  constructor(private readonly send: SqlSend) {
    super();
  }

  protected perform: SqlSend = (request) =>
    this.queue.run(() => {
      this.checkOpen();
      return this.send(request);
    });

  /** Lets every call made so far finish, then runs `closeEngine`; later calls are refused. */
  close(closeEngine: () => Promise<void>): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await closeEngine();
    });
  }

  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.checkOpen();
      const tx = new TransactionDatabase(this.send);
      await this.control('BEGIN');
      try {
        const result = await work(tx);
        tx.end();
        await this.control('COMMIT');
        return result;
      } catch (error) {
        tx.end();
        // SQLite has already rolled back after some failures (a full disk, a failed commit); the
        // error that caused it is the one worth reporting, not "no transaction is active".
        await this.control('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  private checkOpen(): void {
    if (this.closed) throw new Error('The database is closed');
  }

  private async control(sql: 'BEGIN' | 'COMMIT' | 'ROLLBACK'): Promise<void> {
    await this.send({ op: 'execute', sql, args: [] });
  }
}
