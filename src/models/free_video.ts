import { tableRecord } from './table_record';

/** A coin reward for watching a rewarded video: a row of table `FreeVideo`. */
export class FreeVideo extends tableRecord('FreeVideo', {
  name: 'text',
  coins: 'integer',
  status: 'integer',
  isActive: 'integer',
}) {}
