import { readColumns, writeColumns, type RecordFields } from '../platform/sql/row_fields';
import type { Row } from '../platform/sql/sql_port';

const columns = {
  name: 'text',
  hints: 'integer',
  offerCoins: 'integer',
  coins: 'integer',
  discount: 'integer',
  status: 'integer',
  isActive: 'integer',
} as const;

/** A pack of hints sold for coins: a row of table `Hints`. */
export class Hints {
  readonly id: number | null;
  readonly name: string;
  readonly hints: number;
  readonly offerCoins: number;
  readonly coins: number;
  readonly discount: number;
  readonly status: number;
  readonly isActive: number;

  constructor(fields: RecordFields<typeof columns>) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.hints = fields.hints;
    this.offerCoins = fields.offerCoins;
    this.coins = fields.coins;
    this.discount = fields.discount;
    this.status = fields.status;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Hints {
    return new Hints(readColumns('Hints', columns, row));
  }

  toMap(): Row {
    return writeColumns(columns, this);
  }
}
