import { tableRecord } from './table_record';

/** A coin reward for watching a rewarded video: a row of table `FreeVideo`. */
export class FreeVideo extends tableRecord('FreeVideo', {
  name: 'text',
  /** What watching the video pays. */
  coins: 'integer',
  /** 0 while still available today, 1 once claimed. */
  status: 'integer',
  isActive: 'integer',
}) {}
