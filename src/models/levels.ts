import { readColumns, writeColumns, type RecordFields } from '../platform/sql/row_fields';
import type { Row } from '../platform/sql/sql_port';

const columns = {
  name: 'text',
  stars: 'integer',
  time: 'integer',
  answerString: 'text',
  matrixString: 'text',
  image1: 'text',
  image2: 'text',
  image3: 'text',
  image4: 'text',
  status: 'integer',
  isActive: 'integer',
} as const;

/** One level: a row of table `levels`, whose id is the level's number. */
export class Levels {
  readonly id: number | null;
  readonly name: string;
  readonly stars: number;
  readonly time: number;
  readonly answerString: string;
  readonly matrixString: string;
  readonly image1: string;
  readonly image2: string;
  readonly image3: string;
  readonly image4: string;
  readonly status: number;
  readonly isActive: number;

  constructor(fields: RecordFields<typeof columns>) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.stars = fields.stars;
    this.time = fields.time;
    this.answerString = fields.answerString;
    this.matrixString = fields.matrixString;
    this.image1 = fields.image1;
    this.image2 = fields.image2;
    this.image3 = fields.image3;
    this.image4 = fields.image4;
    this.status = fields.status;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Levels {
    return new Levels(readColumns('levels', columns, row));
  }

  toMap(): Row {
    return writeColumns(columns, this);
  }
}
