import type { Row, SqlValue } from './sql_port';

/** The type of each column of a table after `id`, in column order. */
export type ColumnTypes = Readonly<Record<string, 'integer' | 'text'>>;

/** The values of a record's columns, typed by `ColumnTypes`. */
export type ColumnValues<C extends ColumnTypes> = {
  -readonly [K in keyof C]: C[K] extends 'text' ? string : number;
};

/** What a record needs to be built: every column, and `id` once the database has given one. */
export type RecordFields<C extends ColumnTypes> = ColumnValues<C> & { id?: number | null };

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : (JSON.stringify(value) ?? String(value));
}

function isColumnType(value: unknown, type: 'integer' | 'text'): boolean {
  return type === 'text' ? typeof value === 'string' : Number.isSafeInteger(value);
}

/**
 * Reads a row (or any map keyed by column name) as a record's fields: `id` may be absent or null,
 * every other column must be present with its column's type. The error names table and column.
 */
export function readColumns<C extends ColumnTypes>(
  table: string,
  columns: C,
  row: Readonly<Record<string, unknown>>,
): RecordFields<C> & { id: number | null } {
  const id = row.id ?? null;
  if (id !== null && !Number.isSafeInteger(id)) {
    throw new TypeError(`${table}.id: expected integer or null, got ${describe(id)}`);
  }
  const fields: Record<string, unknown> = { id };
  for (const [column, type] of Object.entries(columns)) {
    const value = row[column];
    if (!isColumnType(value, type)) {
      throw new TypeError(`${table}.${column}: expected ${type}, got ${describe(value)}`);
    }
    fields[column] = value;
  }
  return fields as RecordFields<C> & { id: number | null };
}

/** A record's row map: "id" first (null before insertion), then the columns in column order. */
export function writeColumns<C extends ColumnTypes>(
  columns: C,
  record: Readonly<ColumnValues<C> & { id: number | null }>,
): Row {
  const row: Row = { id: record.id };
  for (const column of Object.keys(columns)) {
    row[column] = record[column] as SqlValue;
  }
  return row;
}
