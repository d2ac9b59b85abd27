import { tableRecord } from './table_record';

/** One level: a row of table `levels`, whose id is the level's number. */
export class Levels extends tableRecord('levels', {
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
}) {}
