import { tableRecord } from './table_record';

/** A pack of hints sold for coins: a row of table `Hints`. */
export class Hints extends tableRecord('Hints', {
  name: 'text',
  hints: 'integer',
  /** `coins` less `discount` per cent, stored only: a purchase takes `coins`, not this. */
  offerCoins: 'integer',
  /** The price in coins: what a purchase takes. */
  coins: 'integer',
  /** Per cent, stored only. */
  discount: 'integer',
  status: 'integer',
  isActive: 'integer',
}) {}
