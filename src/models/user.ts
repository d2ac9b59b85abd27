import { tableRecord } from './table_record';

/** The player: the one row of table `User`. */
export class User extends tableRecord('User', {
  name: 'text',
  currentLevel: 'integer',
  totalCoins: 'integer',
  totalHints: 'integer',
  deviceId: 'text',
  status: 'integer',
  isActive: 'integer',
}) {}
