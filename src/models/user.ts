import { readColumns, writeColumns, type RecordFields } from '../platform/sql/row_fields';
import type { Row } from '../platform/sql/sql_port';

const columns = {
  name: 'text',
  currentLevel: 'integer',
  totalCoins: 'integer',
  totalHints: 'integer',
  deviceId: 'text',
  status: 'integer',
  isActive: 'integer',
} as const;

/** The player: the one row of table `User`. */
export class User {
  readonly id: number | null;
  readonly name: string;
  readonly currentLevel: number;
  readonly totalCoins: number;
  readonly totalHints: number;
  readonly deviceId: string;
  readonly status: number;
  readonly isActive: number;

  constructor(fields: RecordFields<typeof columns>) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.currentLevel = fields.currentLevel;
    this.totalCoins = fields.totalCoins;
    this.totalHints = fields.totalHints;
    this.deviceId = fields.deviceId;
    this.status = fields.status;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  static fromMap(row: Readonly<Record<string, unknown>>): User {
    return new User(readColumns('User', columns, row));
  }

  toMap(): Row {
    return writeColumns(columns, this);
  }
}
