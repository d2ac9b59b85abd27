import { tableRecord } from './table_record';

/** The player's switches: the one row of table `Settings`; flags are 0 (off) and 1 (on). */
export class Settings extends tableRecord('Settings', {
  music: 'integer',
  sounds: 'integer',
}) {}
