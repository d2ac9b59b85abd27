import type { Row, SqlValue } from './sql_port';

/** One call of the port as data, so it can be run in place or posted to the worker. */
export type SqlRequest =
  | { op: 'query'; table: string; where?: string; whereArgs?: SqlValue[] }
  | { op: 'rawQuery'; sql: string; args: SqlValue[] }
  | { op: 'insert'; table: string; values: Row }
  | { op: 'update'; table: string; values: Row; where?: string; whereArgs?: SqlValue[] }
  | { op: 'execute'; sql: string; args: SqlValue[] };

interface SqlResults {
  query: Row[];
  rawQuery: Row[];
  insert: number;
  update: number;
  execute: null;
}

export type SqlResultOf<R extends SqlRequest> = SqlResults[R['op']];

/** Runs one request somewhere (in this thread or in the worker) and resolves to its result. */
export type SqlSend = <R extends SqlRequest>(request: R) => Promise<SqlResultOf<R>>;
