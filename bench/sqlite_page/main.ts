/*
 * Times four database steps one after another: opening through the handler, a hundred separate
 * inserts, one level edit and the handler's own seed. Both fills start from an emptied levels
 * table, and the deletes fall outside the timed spans. The promise of the figures is put on window
 * as soon as the module runs, so a reader can await it there.
 */
import { MemoryPreferences } from '../../test/unit/fixtures/memory_preferences';
import { openWorkerDatabase } from '../../src/platform/sql/worker_database';
import { DatabaseHandler } from '../../src/service/database_handler';

/** Times the game's database work in the worker on OPFS; the bench script reads the result. */
async function measure(): Promise<Record<string, number | boolean>> {
  let durable = false;
  const handler = new DatabaseHandler({
    openDatabase: async () => {
      const opened = await openWorkerDatabase();
      // Known only once the handler has called this opener, so it is read at the very end.
      durable = opened.durable;
      return opened.database;
    },
    preferences: new MemoryPreferences(),
    getDeviceId: async () => 'bench',
    now: () => new Date(),
    onUserCommitted: () => {},
  });
  let start = performance.now();
  const database = await handler.initializeDB();
  const openMs = performance.now() - start;
  await database.execute('DELETE FROM levels');

  start = performance.now();
  for (let i = 1; i <= 100; i++) {
    // Awaited one by one, so the figure includes a hundred separate calls; only the first row is
    // active.
    await database.insert('levels', {
      id: null,
      name: `LEVEL ${i}`,
      stars: 0,
      time: 30,
      answerString: 'O,N,L,I',
      matrixString: 'LION',
      image1: 'lion',
      image2: '',
      image3: '',
      image4: '',
      status: 0,
      isActive: i === 1 ? 1 : 0,
    });
  }
  const insertsMs = performance.now() - start;

  start = performance.now();
  await handler.editLevel(3, 5);
  const updateMs = performance.now() - start;

  // The catalogue's seed: the same hundred rows, in one transaction.
  await database.execute('DELETE FROM levels');
  start = performance.now();
  await handler.addLevels();
  const seedMs = performance.now() - start;
  return { durable, openMs, insertsMs, updateMs, seedMs };
}

(window as unknown as { benchResult: Promise<unknown> }).benchResult = measure();
