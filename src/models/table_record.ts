import {
  readColumns,
  writeColumns,
  type ColumnTypes,
  type ColumnValues,
  type RecordFields,
} from '../platform/sql/row_fields';
import type { Row } from '../platform/sql/sql_port';

/** A row of a table as a record: one read-only field per column, `id` null until stored. */
export type TableRow<C extends ColumnTypes> = Readonly<ColumnValues<C>> & {
  readonly id: number | null;
  /** The row map: "id" first (null before insertion), then the columns in column order. */
  toMap(): Row;
};

export interface TableRecordClass<C extends ColumnTypes> {
  new (fields: RecordFields<C>): TableRow<C>;
  /**
   * Builds a record from a row map keyed by column name. `id` may be absent or null; every other
   * column must be there with its column's type, else a TypeError names the table and column.
   */
  fromMap<R>(this: new (fields: RecordFields<C>) => R, row: Readonly<Record<string, unknown>>): R;
}

/**
 * The base class of the records of `table`, whose columns after `id` are `columns`, in column
 * order: the fields, their types, `fromMap` and `toMap` all follow from that one table. Records
 * are frozen when built, so a subclass adds operations, never fields.
 */
export function tableRecord<const C extends ColumnTypes>(
  table: string,
  columns: C,
): TableRecordClass<C> {
  class TableRecord {
    readonly id: number | null;

    constructor(fields: RecordFields<C>) {
      this.id = fields.id ?? null;
      const values = this as unknown as Record<string, unknown>;
      for (const column of Object.keys(columns)) values[column] = fields[column];
      Object.freeze(this);
    }

    static fromMap<R>(
      this: new (fields: RecordFields<C>) => R,
      row: Readonly<Record<string, unknown>>,
    ): R {
      return new this(readColumns(table, columns, row));
    }

    toMap(): Row {
      return writeColumns(columns, this as unknown as TableRow<C>);
    }
  }
  return TableRecord as unknown as TableRecordClass<C>;
}
