/** A value as it goes into a statement or comes back in a row. Integers are JS numbers. */
export type SqlValue = number | string | null;

/** One result row: a plain object keyed by column name, in column order. */
export type Row = Record<string, SqlValue>;

/**
 * The SQLite database as every caller sees it. Every value is passed as a bound argument; table
 * and column names must be plain identifiers and are refused otherwise.
 */
export interface SqlDatabase {
  /** `SELECT * FROM table [WHERE where]`, in row order. */
  query(table: string, options?: { where?: string; whereArgs?: SqlValue[] }): Promise<Row[]>;
  /**
   * One statement that reads rows. A statement that would write is refused (that is `execute`'s
   * job), so a read lost with its connection can always be run again.
   */
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Inserts one row and resolves to its row id. */
  insert(table: string, values: Row): Promise<number>;
  /** Sets `values` on the rows that `where` selects (every row without one); resolves to rows changed. */
  update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  /** One statement whose result is not needed. */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /**
   * Runs `work` in one transaction: its statements, made through `tx`, commit together when it
   * resolves and are rolled back when it rejects. Other calls wait until it ends, so `work` must
   * use `tx`, never this database, or it waits for itself. `work` may run a second time, from the
   * start, when the connection was lost before the commit: it must act through `tx` only.
   */
  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T>;
}
