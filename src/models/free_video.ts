import { readColumns, writeColumns, type RecordFields } from '../platform/sql/row_fields';
import type { Row } from '../platform/sql/sql_port';

const columns = {
  name: 'text',
  coins: 'integer',
  status: 'integer',
  isActive: 'integer',
} as const;

/** A coin reward for watching a rewarded video: a row of table `FreeVideo`. */
export class FreeVideo {
  readonly id: number | null;
  readonly name: string;
  readonly coins: number;
  readonly status: number;
  readonly isActive: number;

  constructor(fields: RecordFields<typeof columns>) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.coins = fields.coins;
    this.status = fields.status;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  static fromMap(row: Readonly<Record<string, unknown>>): FreeVideo {
    return new FreeVideo(readColumns('FreeVideo', columns, row));
  }

  toMap(): Row {
    return writeColumns(columns, this);
  }
}
