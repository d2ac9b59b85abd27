import { tableRecord } from './table_record';

/** A pack of hints sold for coins: a row of table `Hints`. */
export class Hints extends tableRecord('Hints', {
  name: 'text',
  hints: 'integer',
  offerCoins: 'integer',
  coins: 'integer',
  discount: 'integer',
  status: 'integer',
  isActive: 'integer',
}) {}
