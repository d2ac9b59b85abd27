import type {
  Database,
  PreparedStatement,
  Sqlite3Static,
  SqlValue as EngineValue,
} from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './sql_port';
import type { SqlRequest, SqlResultOf } from './sql_request';

const PLAIN_IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Refuses any table or column name that is not a plain identifier, so no text can alter a statement. */
export function checkIdentifier(name: string): string {
  if (!PLAIN_IDENTIFIER.test(name))
    throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

function toPortValue(value: EngineValue, column: string): SqlValue {
  if (value === null || typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint') {
    // sqlite-wasm hands out a bigint only when the integer does not fit a double exactly.
    throw new RangeError(`Column ${column}: integer ${value} is beyond JavaScript's safe range`);
  }
  throw new TypeError(`Column ${column}: blob values are not supported`);
}

function whereClause(where: string | undefined): string {
  return where === undefined ? '' : ` WHERE ${where}`;
}

function columnsOf(values: Row): string[] {
  const columns = Object.keys(values).map(checkIdentifier);
  if (columns.length === 0) throw new Error('A row to write needs at least one column');
  return columns;
}

/**
 * The statements of the SQL port over one open sqlite-wasm database, synchronously. The worker and
 * the in-memory database both run requests through here.
 */
export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run<R extends SqlRequest>(request: R): SqlResultOf<R>;
  run(request: SqlRequest): Row[] | number | null {
    switch (request.op) {
      case 'query':
        return this.rows(
          `SELECT * FROM ${checkIdentifier(request.table)}${whereClause(request.where)}`,
          request.whereArgs ?? [],
        );
      case 'rawQuery':
        return this.rows(request.sql, request.args, { readOnly: true });
      case 'insert':
        return this.insert(request.table, request.values);
      case 'update':
        return this.update(request.table, request.values, request.where, request.whereArgs ?? []);
      case 'execute':
        this.rows(request.sql, request.args);
        return null;
    }
  }

  close(): void {
    this.db.close();
  }

  private insert(table: string, values: Row): number {
    const columns = columnsOf(values);
    const placeholders = columns.map(() => '?').join(', ');
    this.rows(
      `INSERT INTO ${checkIdentifier(table)} (${columns.join(', ')}) VALUES (${placeholders})`,
      Object.values(values),
    );
    const rowId = this.rows('SELECT last_insert_rowid() AS rowId', [])[0]?.rowId;
    if (typeof rowId !== 'number') throw new Error(`No row id after an insert into ${table}`);
    return rowId;
  }

  private update(
    table: string,
    values: Row,
    where: string | undefined,
    whereArgs: SqlValue[],
  ): number {
    const assignments = columnsOf(values).map((column) => `${column} = ?`);
    this.rows(
      `UPDATE ${checkIdentifier(table)} SET ${assignments.join(', ')}${whereClause(where)}`,
      [...Object.values(values), ...whereArgs],
    );
    return this.db.changes();
  }

  /**
   * Prepares exactly one statement, binds every argument, and collects the rows it yields. With
   * `readOnly`, a statement that would write is refused.
   */
  private rows(sql: string, args: SqlValue[], { readOnly = false } = {}): Row[] {
    const statement = this.db.prepare(sql);
    try {
      this.checkSingleStatement(statement, sql);
      if (readOnly && !this.sqlite3.capi.sqlite3_stmt_readonly(statement)) {
        throw new Error(`A raw query only reads; this statement writes: ${sql}`);
      }
      if (statement.parameterCount !== args.length) {
        throw new Error(
          `The statement takes ${statement.parameterCount} arguments, ${args.length} given: ${sql}`,
        );
      }
      if (args.length > 0) statement.bind(args);
      const columns = statement.columnCount > 0 ? statement.getColumnNames() : [];
      const rows: Row[] = [];
      while (statement.step()) {
        const row: Row = {};
        columns.forEach((column, index) => {
          row[column] = toPortValue(statement.get(index), column);
        });
        rows.push(row);
      }
      return rows;
    } finally {
      statement.finalize();
    }
  }

  /** SQLite prepares only the first statement of a text; a second one would silently not run. */
  private checkSingleStatement(statement: PreparedStatement, sql: string): void {
    const prepared = this.sqlite3.capi.sqlite3_sql(statement);
    if (prepared === null || sql.slice(prepared.length).trim() !== '') {
      throw new Error(`Only one statement at a time: ${sql}`);
    }
  }
}
