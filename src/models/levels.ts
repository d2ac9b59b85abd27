import { tableRecord } from './table_record';

/** One level: a row of table `levels`, whose id is the level's number. */
export class Levels extends tableRecord('levels', {
  name: 'text',
  stars: 'integer',
  /** The time allowance, in seconds. */
  time: 'integer',
  /** The tray's letters, comma-separated: the tiles, not the answer (that is `matrixString`). */
  answerString: 'text',
  /** The solved grid, its rows comma-separated, "-" for a blocked cell. */
  matrixString: 'text',
  /** The clue picture in the top-left corner, "" for none. */
  image1: 'text',
  /** The clue picture in the top-right corner, "" for none. */
  image2: 'text',
  /** The clue picture in the bottom-left corner, "" for none. */
  image3: 'text',
  /** The clue picture in the bottom-right corner, "" for none. */
  image4: 'text',
  /** 1 once completed, else 0. */
  status: 'integer',
  /** 1 when unlocked, 0 when locked. */
  isActive: 'integer',
}) {}
