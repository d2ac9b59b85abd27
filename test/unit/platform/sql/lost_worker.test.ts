import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTimer } from '../../../../src/platform/clock';
import { QueuedDatabase } from '../../../../src/platform/sql/queued_database';
import type { SqlDatabase } from '../../../../src/platform/sql/sql_port';
import type { WorkerCall } from '../../../../src/platform/sql/worker_protocol';
import { WorkerConnection, workerLiveness } from '../../../../src/platform/sql/worker_connection';
import { WorkerLink } from '../../../../src/platform/sql/worker_link';
import { SharedFile, StandInWorker } from './worker_fixture';

/** Past every limit a silent worker is given, once it has answered before. */
const SILENCE = workerLiveness.pingAfterMs + workerLiveness.answerLimitMs + 1;

let log: string[];

beforeEach(() => {
  // This fakes `Date` along with the timers, so `clock.now` moves in step with the waits that
  // `startTimer` begins.
  vi.useFakeTimers();
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const clock = { now: () => Date.now(), startTimer };

/**
 * The game's database over stand-in workers sharing one file: `workers[0]` opened it, and each
 * reopen after a loss starts the next, which dies after the calls `dieAfter` picks.
 */
async function openDatabase(
  options: { dieAfter?: (call: WorkerCall, worker: number) => boolean; durable?: boolean } = {},
) {
  const file = await SharedFile.create();
  const workers: StandInWorker[] = [];
  const startWorker = () => {
    // Taken before the push, so the first worker is number 0, and fixed for this worker's closure
    // while later ones join the list.
    const index = workers.length;
    const worker = new StandInWorker(file, (call) => options.dieAfter?.(call, index) ?? false);
    workers.push(worker);
    return new WorkerConnection(worker, workerLiveness, clock);
  };
  const first = startWorker();
  // The first worker is opened by hand because the link is given a connection that is already
  // open; later workers get their `open` from the link.
  await first.call({ type: 'open' });
  const link = new WorkerLink(first, options.durable ?? true, startWorker, () => Promise.resolve());
  const database = new QueuedDatabase(link);
  await database.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, n INTEGER)');
  // Goes through `execute`, not `insert`, so `isInsert` does not match it and a worker set to die
  // at an insert survives the setup.
  await database.execute('INSERT INTO t (n) VALUES (1)');
  return { file, workers, database };
}

/** Settles `promise` while the fake clock runs through every limit a silent worker is given. */
async function settled<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  // Attached before the clock moves, so a promise that rejects while timers run already has a
  // handler and is not reported as unhandled.
  const result = Promise.allSettled([promise]).then(([only]) => only!);
  await vi.advanceTimersByTimeAsync(workerLiveness.startLimitMs * 2);
  return result;
}

function valueOf<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

function errorOf(result: PromiseSettledResult<unknown>): Error {
  // Without this, a call that wrongly succeeds would hand `undefined` to the checks and fail with
  // a misleading message.
  if (result.status === 'fulfilled') throw new Error('It did not fail');
  return result.reason as Error;
}

/**
 * The `in` test is needed because some requests, such as an insert, name a table and carry no SQL
 * text.
 */
const isSql = (call: WorkerCall, sql: string) =>
  call.type === 'sql' && 'sql' in call.request && call.request.sql === sql;
const isInsert = (call: WorkerCall) => call.type === 'sql' && call.request.op === 'insert';

describe('a worker lost after the database opened', () => {
  it.each([
    ['closed itself', (worker: StandInWorker) => worker.close()],
    ['was terminated', (worker: StandInWorker) => worker.terminate()],
    ['failed', (worker: StandInWorker) => worker.fail('RuntimeError: unreachable')],
  ])('when it %s, a read is answered by a new worker', async (_case, lose) => {
    const { workers, database } = await openDatabase();
    // `close` and `terminate` raise no event, so those losses show only through silence, and the
    // clock has to run before the query can be answered. `fail` fires `onerror` at once.
    lose(workers[0]!);
    expect(valueOf(await settled(database.query('t')))).toEqual([{ id: 1, n: 1 }]);
    expect(workers).toHaveLength(2);
    // The lost one is terminated, so its file handles are let go of.
    expect(workers[0]!.terminated).toBe(true);
    expect(workers[1]!.received).toEqual(['open', 'sql']);
    expect(log).toEqual(['The SQLite worker was lost; the database is open again in a new one']);
  });

  it('fails a write it may have stored, rather than storing it twice; the next call reopens', async () => {
    const { file, workers, database } = await openDatabase({
      dieAfter: (call, worker) => worker === 0 && isInsert(call),
    });
    const error = errorOf(await settled(database.insert('t', { n: 2 })));
    expect(error.name).toBe('DatabaseLostError');
    expect(error.message).toMatch(/^The database stopped answering before it confirmed a change/);
    // The worker had stored it: a retry would have stored it again.
    expect(file.rows('SELECT n FROM t')).toEqual([{ n: 1 }, { n: 2 }]);
    // Row 2 is the one whose insert was reported as failed, so one changed row shows that the new
    // worker sees it. No clock is advanced: the new worker answers without any limit having to
    // pass.
    expect(await database.update('t', { n: 3 }, 'id = ?', [2])).toBe(1);
    expect(workers).toHaveLength(2);
  });

  it('sends a write that never reached the lost worker to the new one', async () => {
    const { file, workers, database } = await openDatabase();
    // The error arrives before the insert is made, so the insert cannot have been stored and is
    // free to go to the new worker.
    workers[0]!.fail('RuntimeError: memory access out of bounds');
    expect(valueOf(await settled(database.insert('t', { n: 2 })))).toBe(2);
    expect(file.rows('SELECT n FROM t')).toEqual([{ n: 1 }, { n: 2 }]);
  });

  describe('a transaction', () => {
    const twoInserts = (runs: { count: number }) => (tx: SqlDatabase) => {
      runs.count++;
      return tx.insert('t', { n: 2 }).then(() => tx.insert('t', { n: 3 }));
    };

    // The last number is how often the work runs. A loss at BEGIN comes before the work starts, so
    // it runs once. A loss after the first insert wastes one run, whose row is rolled back, and
    // the work runs a second time.
    it.each<[string, (call: WorkerCall, worker: number) => boolean, number]>([
      ['at its BEGIN', (call, worker) => worker === 0 && isSql(call, 'BEGIN'), 1],
      ['between its statements', (call, worker) => worker === 0 && isInsert(call), 2],
    ])(
      'lost %s runs again from the start on a new worker, and commits once',
      async (_, dieAfter, workRuns) => {
        const { file, database } = await openDatabase({ dieAfter });
        const runs = { count: 0 };
        // The result is the id of the second insert. It is 3, not 4 or 5, because the rolled-back
        // attempt left no row behind.
        expect(valueOf(await settled(database.transaction(twoInserts(runs))))).toBe(3);
        expect(runs.count).toBe(workRuns);
        expect(file.rows('SELECT n FROM t')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
      },
    );

    it('lost once its COMMIT has gone fails, and is not run again', async () => {
      const { file, database } = await openDatabase({
        dieAfter: (call, worker) => worker === 0 && isSql(call, 'COMMIT'),
      });
      const runs = { count: 0 };
      const error = errorOf(await settled(database.transaction(twoInserts(runs))));
      expect(error.message).toMatch(/may or may not have been stored/);
      expect(runs.count).toBe(1);
      // The COMMIT had taken effect and only its answer was lost. Running the work again would
      // have added 2 and 3 twice.
      expect(file.rows('SELECT n FROM t')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    });

    it('lost on the new worker too fails, with nothing stored, and a later call succeeds', async () => {
      const { file, workers, database } = await openDatabase({
        // Workers 0 and 1 both die at the first insert, which uses up the single rerun. Worker 2
        // survives, so the later transaction can commit on it.
        dieAfter: (call, worker) => worker < 2 && isInsert(call),
      });
      const runs = { count: 0 };
      const error = errorOf(await settled(database.transaction(twoInserts(runs))));
      expect(error.message).toMatch(/^The database stopped answering again/);
      expect(file.rows('SELECT n FROM t')).toEqual([{ n: 1 }]);
      expect(valueOf(await settled(database.transaction(twoInserts(runs))))).toBe(3);
      expect(workers).toHaveLength(3);
    });
  });

  it('fails the call clearly while no new worker can open the file, then opens it once one can', async () => {
    const { file, workers, database } = await openDatabase();
    file.brokenStart = true;
    workers[0]!.close();
    const error = errorOf(await settled(database.query('t')));
    expect(error.message).toBe(
      'The database could not be opened again: The SQLite worker failed: Failed to fetch',
    );
    file.brokenStart = false;
    expect(valueOf(await settled(database.query('t')))).toEqual([{ id: 1, n: 1 }]);
  });

  it('opens the file again while the lost worker is still letting go of it', async () => {
    const { file, workers, database } = await openDatabase();
    file.heldForOpens = 2;
    workers[0]!.terminate();
    expect(valueOf(await settled(database.query('t')))).toEqual([{ id: 1, n: 1 }]);
    // Two opens are refused and the third succeeds, all on the same new worker, before the waiting
    // query is sent.
    expect(workers[1]!.received).toEqual(['open', 'open', 'open', 'sql']);
  });

  it('never replaces a database that lived in the lost worker’s memory with an empty one', async () => {
    const { workers, database } = await openDatabase({ durable: false });
    workers[0]!.close();
    const error = errorOf(await settled(database.query('t')));
    expect(error.message).toMatch(/^The database lived in the memory of a worker that is gone/);
    // Still one: no replacement is even started, because a new worker could only offer an empty
    // database.
    expect(workers).toHaveLength(1);
  });
});

describe('telling a silent worker from a busy one', () => {
  async function connection(options: { openMs?: number } = {}) {
    const file = await SharedFile.create();
    const worker = new StandInWorker(file, () => false, options.openMs);
    return { worker, connection: new WorkerConnection(worker, workerLiveness, clock) };
  }

  it('keeps a worker that answers its pings, however long a call takes', async () => {
    const { connection: link } = await connection({ openMs: 60_000 });
    const opened = link.call({ type: 'open' });
    await vi.advanceTimersByTimeAsync(59_000);
    // The open is unanswered after 59 seconds, but pings are answered meanwhile, so the worker
    // counts as busy. The last second lets the 60,000 ms open finish.
    expect(link.isLost).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await opened).toEqual({ durable: true });
  });

  it('gives a worker that has never answered the start limit, then gives it up', async () => {
    const { worker, connection: link } = await connection();
    // Closed before its first call, so this worker never answers anything and the start limit
    // applies to it.
    worker.close();
    const call = settled(link.call({ type: 'open' }));
    await vi.advanceTimersByTimeAsync(SILENCE);
    expect(link.isLost).toBe(false);
    expect(errorOf(await call).message).toBe(
      `The SQLite worker stopped answering for ${workerLiveness.startLimitMs} ms`,
    );
    expect(worker.terminated).toBe(true);
  });

  it('asks again, rather than giving up, when its own timer fired late (the page was asleep)', async () => {
    const file = await SharedFile.create();
    const worker = new StandInWorker(file);
    let now = 0;
    // Here `now` is moved by hand while timers follow the fake clock, which lets the test make a
    // timer appear to fire late.
    const link = new WorkerConnection(worker, workerLiveness, { now: () => now, startTimer });
    // One answered call is needed first; otherwise the start limit would apply instead of the ping
    // limits.
    await link.call({ type: 'open' });
    worker.close();
    // `settled` would advance the clock by itself, and this test has to stop between the two
    // pings.
    const call = Promise.allSettled([link.call({ type: 'close' })]).then(([only]) => only!);
    await vi.advanceTimersByTimeAsync(workerLiveness.pingAfterMs);
    // The ping went out; the page then slept for minutes before its timer could fire.
    now += 600_000;
    // When the timer fires, `now` shows 600,000 ms gone, far more than the wait it was set for.
    // That silence proves nothing about the worker, so another ping goes out.
    await vi.advanceTimersByTimeAsync(workerLiveness.answerLimitMs);
    expect(link.isLost).toBe(false);
    // The second ping's wait passes on time, unanswered.
    await vi.advanceTimersByTimeAsync(workerLiveness.answerLimitMs);
    expect(link.isLost).toBe(true);
    expect(errorOf(await call).name).toBe('DatabaseLostError');
  });
});
