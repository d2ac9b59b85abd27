import { readColumns } from '../platform/sql/row_fields';
import type { Row } from '../platform/sql/sql_port';

const columns = { day: 'text', stars: 'integer', seconds: 'integer' } as const;

/** One day's puzzle solved: a row of table `DailyPuzzle`, keyed by its local date. */
export class DailyPuzzle {
  /** The local date "YYYY-MM-DD" whose puzzle was solved. */
  readonly day: string;
  readonly stars: number;
  /** How long the first solve took, in whole seconds. */
  readonly seconds: number;

  constructor(fields: { day: string; stars: number; seconds: number }) {
    this.day = fields.day;
    this.stars = fields.stars;
    this.seconds = fields.seconds;
    Object.freeze(this);
  }

  /** Reads a row; a column missing or of the wrong type is a TypeError naming it. */
  static fromMap(row: Readonly<Record<string, unknown>>): DailyPuzzle {
    const { day, stars, seconds } = readColumns('DailyPuzzle', columns, row);
    return new DailyPuzzle({ day, stars, seconds });
  }

  toMap(): Row {
    return { day: this.day, stars: this.stars, seconds: this.seconds };
  }
}
