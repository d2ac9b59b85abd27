import { tableRecord } from './table_record';

/** The player: the one row of table `User`. */
export class User extends tableRecord('User', {
  name: 'text',
  /** The level to play next, the furthest reached (101 once level 100 is done): not one in play. */
  currentLevel: 'integer',
  totalCoins: 'integer',
  totalHints: 'integer',
  /** The platform's build text when the row was made: it identifies no device; never read. */
  deviceId: 'text',
  status: 'integer',
  isActive: 'integer',
}) {}
