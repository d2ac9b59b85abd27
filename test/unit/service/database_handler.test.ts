/*
 * Runs DatabaseHandler against an in-memory SQL database, checking both what its methods return
 * and what raw queries then find in the tables. setUp builds a handler around a database, a
 * preferences store and a settable clock, and hands them all back so a test can look behind the
 * handler or move the day. Giving setUp an existing database plays the part of reopening a stored
 * file. Failures are provoked inside the engine by triggers that abort a chosen write; the tests
 * then check that nothing of that unit of work stayed. The last group builds its own handler to
 * record what onUserCommitted hears.
 */
import { describe, expect, it } from 'vitest';
import { DailyPuzzle } from '../../../src/models/daily_puzzle';
import { Levels } from '../../../src/models/levels';
import { MemoryPreferences } from '../fixtures/memory_preferences';
import { openMemoryDatabase } from '../../../src/platform/sql/memory_database';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import { DatabaseHandler } from '../../../src/service/database_handler';
import { latestVersion } from '../../../src/service/migrations';

const DEVICE_ID = 'TQ3A.230901.001';

/**
 * Without an argument the handler gets a new empty database. With one, a second handler with fresh
 * preferences works on the rows already there.
 */
async function setUp(database?: SqlDatabase) {
  const db = database ?? (await openMemoryDatabase());
  const preferences = new MemoryPreferences();
  // Months count from 0, so this is 9 March 2024, one minute before local midnight. A day taken
  // from UTC instead of local time would come out differently in many time zones.
  const clock = { now: new Date(2024, 2, 9, 23, 59) };
  let opens = 0;
  const handler = new DatabaseHandler({
    onUserCommitted: () => {},
    openDatabase: () => {
      opens++;
      return Promise.resolve(db);
    },
    preferences,
    getDeviceId: () => Promise.resolve(DEVICE_ID),
    // Reads the field at each call, so a test that assigns clock.now moves the day for a handler
    // that already exists.
    now: () => clock.now,
  });
  // The count is handed out as a function because a plain number would be fixed at 0 when setUp
  // returns.
  return { handler, db, preferences, clock, opens: () => opens };
}

/**
 * Drops the column names and keeps the values in column order, so a comparison with SELECT * also
 * pins the order of the columns.
 */
async function rows(db: SqlDatabase, sql: string): Promise<unknown[][]> {
  return (await db.rawQuery(sql)).map((row) => Object.values(row));
}

/**
 * The table name is put into the text because SQL cannot bind an identifier as a parameter. It
 * must come from the test itself.
 */
async function tableCount(db: SqlDatabase, table: string): Promise<unknown> {
  return (await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n;
}

/** Makes the engine itself fail the insert that would follow the first `kept` rows of `table`. */
async function failInsertAfter(db: SqlDatabase, table: string, kept: number): Promise<void> {
  // The trigger counts the rows before each insert, including those not yet committed. With kept =
  // 4, the first four inserts see 0 to 3 and pass, and the fifth sees 4 and aborts. The table must
  // already exist, so callers run initializeDB first, and they drop cut_off before trying again.
  await db.execute(
    `CREATE TRIGGER cut_off BEFORE INSERT ON ${table} ` +
      `WHEN (SELECT COUNT(*) FROM ${table}) = ${kept} BEGIN SELECT RAISE(ABORT, 'cut off'); END`,
  );
}

/**
 * Leaves out the id, so the number a level gets comes from the order in which it is stored.
 */
function level(number: number, isActive = 0): Levels {
  return new Levels({
    name: `LEVEL ${number}`,
    stars: 0,
    time: 30,
    answerString: 'O,N,L,I',
    matrixString: 'LION',
    image1: 'lion',
    image2: '',
    image3: '',
    image4: '',
    status: 0,
    isActive,
  });
}

/**
 * Mirrors a new game: level 1 is open and the rest are locked.
 */
const fixtureLevels = (count: number) =>
  Array.from({ length: count }, (_, index) => level(index + 1, index === 0 ? 1 : 0));

describe('initializeDB', () => {
  it('creates the four tables on a new file, in order and as written, then migrates it', async () => {
    const { handler, db } = await setUp();
    await handler.initializeDB();
    // The filter hides SQLite's own tables, such as sqlite_sequence, which AUTOINCREMENT brings
    // with it. SQLite keeps the text of a CREATE statement, so even the double spaces before
    // "status" have to match.
    expect(
      await rows(
        db,
        "SELECT sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      ),
    ).toEqual([
      [
        'CREATE TABLE User(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, currentLevel INTEGER NOT NULL, totalCoins INTEGER NOT NULL, totalHints INTEGER NOT NULL, deviceId TEXT NOT NULL, status INTEGER NOT NULL, isActive INTEGER NOT NULL)',
      ],
      [
        'CREATE TABLE levels(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, stars INTEGER NOT NULL, time INTEGER NOT NULL, answerString TEXT NOT NULL, matrixString TEXT NOT NULL, image1 TEXT NOT NULL, image2 TEXT NOT NULL, image3 TEXT NOT NULL, image4 TEXT NOT NULL, status INTEGER NOT NULL, isActive INTEGER NOT NULL, wordListVersion TEXT)',
      ],
      [
        'CREATE TABLE Hints(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, hints INTEGER NOT NULL, offerCoins INTEGER NOT NULL, coins INTEGER NOT NULL, discount INTEGER NOT NULL,  status INTEGER NOT NULL, isActive INTEGER NOT NULL)',
      ],
      [
        'CREATE TABLE FreeVideo(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, coins INTEGER NOT NULL,  status INTEGER NOT NULL, isActive INTEGER NOT NULL)',
      ],
      [
        'CREATE TABLE FreeVideoRefill(id INTEGER PRIMARY KEY CHECK (id = 1), previousDate TEXT NOT NULL)',
      ],
      [expect.stringMatching(/^CREATE TABLE Settings\(/)],
      [expect.stringMatching(/^CREATE TABLE HowToPlay\(/)],
      [expect.stringMatching(/^CREATE TABLE DailyPuzzle\(/)],
    ]);
    // A new file has to end at the newest version; otherwise the next start would run migrations
    // over tables that already have their result.
    expect(await rows(db, 'PRAGMA user_version')).toEqual([[latestVersion()]]);
    for (const table of ['User', 'levels', 'Hints', 'FreeVideo']) {
      expect(await tableCount(db, table)).toBe(0);
    }
  });

  it('returns the one open database to every caller and opens it once', async () => {
    const { handler, db, opens } = await setUp();
    // Both calls start before either has finished. A handler that remembered the database only
    // after opening it would open it twice here.
    const [first, second] = await Promise.all([handler.initializeDB(), handler.initializeDB()]);
    expect(await handler.initializeDB()).toBe(first);
    expect(second).toBe(db);
    expect(opens()).toBe(1);
  });

  it('keeps the tables and rows of a file that has them', async () => {
    const { handler, db } = await setUp();
    await handler.addUser();
    // The second handler has to set up the same database again and find the schema in place,
    // neither failing on existing tables nor emptying them.
    const reopened = (await setUp(db)).handler;
    expect((await reopened.retrieveUser()).id).toBe(1);
    expect(await tableCount(db, 'User')).toBe(1);
  });

  it('leaves no half schema when creation fails, and a later call tries again', async () => {
    const db = await openMemoryDatabase();
    // Hints comes third in the creation order, after User and levels, so the failure strikes when
    // part of the schema has been made. Finding Hints alone afterwards proves that the earlier
    // tables were rolled back.
    await db.execute('CREATE TABLE Hints(blocker INTEGER)');
    const { handler } = await setUp(db);
    await expect(handler.initializeDB()).rejects.toThrow('table Hints already exists');
    expect(await rows(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      ['Hints'],
    ]);
    // Version 0 is what SQLite reports for a file whose version was not set, so the next call
    // still treats the schema as not yet created.
    expect(await rows(db, 'PRAGMA user_version')).toEqual([[0]]);

    await db.execute('DROP TABLE Hints');
    // Uses the same handler again: a failed opening must not be remembered as the result for later
    // callers.
    await handler.addUser();
    expect((await handler.retrieveUser()).currentLevel).toBe(1);
  });

  it('refuses a file of a schema version it does not know', async () => {
    const db = await openMemoryDatabase();
    // One above the newest known version stands for a file written by a newer program, whose
    // tables this code cannot interpret.
    await db.execute(`PRAGMA user_version = ${latestVersion() + 1}`);
    const { handler } = await setUp(db);
    await expect(handler.initializeDB()).rejects.toThrow(`schema version ${latestVersion() + 1}`);
  });
});

describe('the player and the hint packs', () => {
  it('seeds the player row and the nine packs on a fresh install', async () => {
    const { handler, db } = await setUp();
    expect(await handler.addUser()).toBe(1);
    expect(await handler.addHints()).toBe(9);
    // In column order: id 1, empty name, level 1, 5 coins, 5 hints, the device id, then status and
    // isActive at 0. Many totals further down start from these 5 coins and 5 hints.
    expect(await rows(db, 'SELECT * FROM User')).toEqual([[1, '', 1, 5, 5, DEVICE_ID, 0, 0]]);
    // After the name come hints, offerCoins, coins and discount. The discount is the percentage
    // between the two prices: 240 instead of 250 is 4, and 3500 instead of 5000 is 30.
    expect(await rows(db, 'SELECT * FROM Hints')).toEqual([
      [1, '', 5, 25, 25, 0, 0, 1],
      [2, '', 10, 50, 50, 0, 0, 1],
      [3, '', 20, 100, 100, 0, 0, 1],
      [4, '', 30, 150, 150, 0, 0, 1],
      [5, '', 50, 240, 250, 4, 0, 1],
      [6, '', 100, 450, 500, 10, 0, 1],
      [7, '', 200, 850, 1000, 15, 0, 1],
      [8, '', 500, 2000, 2500, 20, 0, 1],
      [9, '', 1000, 3500, 5000, 30, 0, 1],
    ]);
    expect((await handler.retrieveHints()).map((pack) => pack.hints)).toEqual([
      5, 10, 20, 30, 50, 100, 200, 500, 1000,
    ]);
  });

  it('adds nothing when the seeds run again, also when started together', async () => {
    const { handler, db } = await setUp();
    // Promise.all keeps the order of the calls, so the first one reports its inserted row and the
    // second reports 0. Two separate checks for an empty table, both made before either insert,
    // would give two players.
    expect(await Promise.all([handler.addUser(), handler.addUser()])).toEqual([1, 0]);
    expect(await Promise.all([handler.addHints(), handler.addHints()])).toEqual([9, 0]);
    // Moves the balances away from the seeded 5 and 5, so that a later seed overwriting the row
    // would show up in the hint count below.
    await handler.editUser(3, 4);
    expect(await handler.addUser()).toBe(0);
    expect(await handler.addHints()).toBe(0);
    expect(await tableCount(db, 'User')).toBe(1);
    expect(await tableCount(db, 'Hints')).toBe(9);
    expect((await handler.retrieveUser()).totalHints).toBe(3);
  });

  it('fails to read the player before the row exists', async () => {
    const { handler } = await setUp();
    await expect(handler.retrieveUser()).rejects.toThrow('User: no row');
  });

  it('gives a stored player whose map equals the queried row', async () => {
    const { handler, db } = await setUp();
    await handler.addUser();
    const user = await handler.retrieveUser();
    expect(user.id).toBe(1);
    // The strict comparison also rejects extra keys holding undefined, so toMap has to give
    // exactly the columns of the table.
    expect(user.toMap()).toStrictEqual((await db.query('User'))[0]);
  });

  it('sets both balances to the given values, hints first', async () => {
    const { handler } = await setUp();
    await handler.addUser();
    // Starts from values other than the seed to tell setting from adding: adding would give 52
    // hints and 32 coins below.
    await handler.editUser(40, 2);
    expect(await handler.editUser(12, 30)).toBe(1);
    const user = await handler.retrieveUser();
    expect([user.totalHints, user.totalCoins]).toEqual([12, 30]);
  });

  it('moves the current level', async () => {
    const { handler } = await setUp();
    await handler.addUser();
    // The returned 1 is the number of changed rows, as with the other edit methods.
    expect(await handler.editCurrentLevel(101)).toBe(1);
    expect((await handler.retrieveUser()).currentLevel).toBe(101);
  });

  it('leaves the packs table empty when its seed is cut off, so the next one stores all nine', async () => {
    const { handler, db } = await setUp();
    await handler.initializeDB();
    // Four packs go in and the fifth insert aborts. If those four stayed, the next seed would find
    // the table filled and the other five would be missing for good.
    await failInsertAfter(db, 'Hints', 4);
    await expect(handler.addHints()).rejects.toThrow('cut off');
    expect(await tableCount(db, 'Hints')).toBe(0);

    await db.execute('DROP TRIGGER cut_off');
    expect(await handler.addHints()).toBe(9);
    // Ids 1 and 9 show that the rollback also took back the AUTOINCREMENT counter; otherwise
    // numbering would go on from 5.
    expect(await rows(db, 'SELECT id, hints FROM Hints WHERE id IN (1, 9)')).toEqual([
      [1, 5],
      [9, 1000],
    ]);
  });
});

describe('levels', () => {
  it('stores a list in order, numbered from 1, once', async () => {
    const { handler, db } = await setUp();
    expect(await handler.insertLevels(fixtureLevels(3))).toBe(3);
    expect(await rows(db, 'SELECT id, name, isActive FROM levels')).toEqual([
      [1, 'LEVEL 1', 1],
      [2, 'LEVEL 2', 0],
      [3, 'LEVEL 3', 0],
    ]);
    // The stars come first, then the level: 2 stars for level 1. This sets its stars and status
    // and opens level 2, which the rows below must still show after the second insert.
    await handler.editLevel(2, 1);
    // A longer list does not top up the table either. Once rows exist nothing is added, so levels
    // 4 and 5 stay out.
    expect(await handler.insertLevels(fixtureLevels(5))).toBe(0);
    expect(await rows(db, 'SELECT id, stars, status, isActive FROM levels')).toEqual([
      [1, 2, 1, 1],
      [2, 0, 0, 1],
      [3, 0, 0, 0],
    ]);
  });

  it('leaves the table empty when storing is cut off, so the next try stores every level', async () => {
    const { handler, db } = await setUp();
    await handler.initializeDB();
    // The eighth insert aborts. Level numbers are row ids, so a table with seven of thirty levels
    // would block later storing and leave the rest unreachable.
    await failInsertAfter(db, 'levels', 7);
    await expect(handler.insertLevels(fixtureLevels(30))).rejects.toThrow('cut off');
    expect(await tableCount(db, 'levels')).toBe(0);

    await db.execute('DROP TRIGGER cut_off');
    expect(await handler.insertLevels(fixtureLevels(30))).toBe(30);
    expect((await handler.retrieveLevel(30)).name).toBe('LEVEL 30');
  });

  it('pages by 20 from an offset', async () => {
    const { handler } = await setUp();
    await handler.insertLevels(fixtureLevels(100));
    // The argument is the number of rows to skip, not a page number: skipping 40 gives levels 41
    // to 60.
    expect((await handler.retrieveLevels(40)).map((stored) => stored.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => 41 + index),
    );
    // Skipping 90 of 100 leaves a short page of 10, and skipping all of them gives an empty list
    // rather than an error.
    expect((await handler.retrieveLevels(90)).map((stored) => stored.id)).toHaveLength(10);
    expect(await handler.retrieveLevels(100)).toEqual([]);
  });

  it('reads one level by number and fails for a number without a row', async () => {
    const { handler } = await setUp();
    await handler.insertLevels(fixtureLevels(100));
    expect((await handler.retrieveLevel(55)).name).toBe('LEVEL 55');
    await expect(handler.retrieveLevel(101)).rejects.toThrow('no row');
  });

  it('overwrites the stars, marks the level completed and unlocks the next one', async () => {
    const { handler } = await setUp();
    await handler.insertLevels(fixtureLevels(100));
    expect(await handler.editLevel(3, 5)).toBe(1);
    // The second result is lower on purpose. The stored 3 stars become 1, so the latest result
    // counts and not the best.
    expect(await handler.editLevel(1, 5)).toBe(1);
    // Skipping 4 rows puts levels 5, 6 and 7 in front. Level 5 keeps isActive 0 from the fixture,
    // because completing a level sets its own stars and status and opens just the one after it.
    const [fifth, sixth, seventh] = (await handler.retrieveLevels(4)).slice(0, 3);
    expect([fifth?.stars, fifth?.status, fifth?.isActive]).toEqual([1, 1, 0]);
    expect([sixth?.isActive, sixth?.status]).toEqual([1, 0]);
    expect(seventh?.isActive).toBe(0);
  });

  it('commits the writes of a transaction together, or none of them', async () => {
    const { handler, db } = await setUp();
    await handler.addUser();
    await handler.insertLevels(fixtureLevels(3));
    // Inside the callback the work goes through tx, which already sees its own uncommitted writes:
    // the read below returns level 2 before the commit.
    await handler.inTransaction(async (tx) => {
      await tx.editCurrentLevel(2);
      expect((await tx.retrieveUser()).currentLevel).toBe(2);
      await tx.editLevel(3, 1);
    });
    expect((await handler.retrieveUser()).currentLevel).toBe(2);
    // Aborts updates of stars alone, so the change of currentLevel in the next transaction
    // succeeds first and there is something to roll back.
    await db.execute(
      "CREATE TRIGGER cut_off BEFORE UPDATE OF stars ON levels BEGIN SELECT RAISE(ABORT, 'cut off'); END",
    );
    await expect(
      handler.inTransaction(async (tx) => {
        await tx.editCurrentLevel(3);
        await tx.editLevel(2, 2);
      }),
    ).rejects.toThrow('cut off');
    // The aborted transaction had already written 3, so reading 2 proves the rollback. Level 3
    // stays locked for the same reason.
    expect((await handler.retrieveUser()).currentLevel).toBe(2);
    expect((await handler.retrieveLevel(3)).isActive).toBe(0);
  });

  it('changes only the last level when it is completed', async () => {
    const { handler, db } = await setUp();
    await handler.insertLevels(fixtureLevels(100));
    const before = await db.query('levels', { where: 'id < 100' });
    // There is no level 101 to open. The result is still 1, and no other row is changed or added.
    expect(await handler.editLevel(2, 100)).toBe(1);
    expect(await db.query('levels', { where: 'id < 100' })).toEqual(before);
    expect(await tableCount(db, 'levels')).toBe(100);
    const last = await handler.retrieveLevel(100);
    expect([last.stars, last.status]).toEqual([2, 1]);
  });

  it('unlocks one level early', async () => {
    const { handler } = await setUp();
    await handler.insertLevels(fixtureLevels(3));
    // Opens level 3 while level 2 stays locked, so progress need not be a gapless series of open
    // levels.
    expect(await handler.editActiveLevel(3)).toBe(1);
    expect((await handler.retrieveLevels(0)).map((stored) => stored.isActive)).toEqual([1, 0, 1]);
  });

  it('counts no stars before the levels are stored, then their sum', async () => {
    const { handler } = await setUp();
    // A SUM over no rows is NULL in SQL. Callers must therefore tell null, no levels stored, from
    // 0, levels stored but no stars earned.
    expect(await handler.countStar()).toBeNull();
    await handler.insertLevels(fixtureLevels(100));
    expect(await handler.countStar()).toBe(0);
    await handler.editLevel(3, 1);
    await handler.editLevel(2, 2);
    expect(await handler.countStar()).toBe(5);
  });
});

describe('the daily free-video rewards', () => {
  // Gives the status of the rewards in table order, so position 0 belongs to id 1. A status of 1
  // means the reward is used.
  const statuses = async (db: SqlDatabase) =>
    (await rows(db, 'SELECT status FROM FreeVideo')).map(([status]) => status);

  it('creates the ten rewards on the first visit: five of 5 coins, then five of 10', async () => {
    const { handler, db, preferences } = await setUp();
    expect(await handler.addCoins()).toBe(10);
    expect(await rows(db, 'SELECT * FROM FreeVideo')).toEqual(
      [5, 5, 5, 5, 5, 10, 10, 10, 10, 10].map((coins, index) => [index + 1, '', coins, 0, 1]),
    );
    expect(await preferences.getString('previousDate')).toBe('2024-03-09');
    expect((await handler.retrieveCoins()).map((reward) => reward.coins)).toHaveLength(10);
  });

  it('changes nothing on a second visit the same day', async () => {
    const { handler, db, clock } = await setUp();
    await handler.addCoins();
    await handler.editCoin(2);
    // Moves from 23:59 to 0:00 of the same date. The clock differs by almost a day but the
    // calendar day does not, so no refill is due.
    clock.now = new Date(2024, 2, 9, 0, 0);
    expect(await handler.addCoins()).toBe(0);
    expect(await statuses(db)).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect((await handler.retrieveCoins()).map((reward) => reward.id)).toEqual([
      1, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  it('makes all ten available again on a new day, without adding a row', async () => {
    const { handler, db, clock, preferences } = await setUp();
    await handler.addCoins();
    for (let id = 1; id <= 10; id++) await handler.editCoin(id);
    expect(await handler.retrieveCoins()).toEqual([]);
    // One minute after the first visit, but a new calendar day: the date decides, not the hours
    // passed.
    clock.now = new Date(2024, 2, 10, 0, 0);
    // The result counts inserted rows. A refill resets the existing ten, so it returns 0 just like
    // a visit that changes nothing.
    expect(await handler.addCoins()).toBe(0);
    expect(await statuses(db)).toEqual(Array(10).fill(0));
    expect(await preferences.getString('previousDate')).toBe('2024-03-10');
  });

  it("keeps the day in the refill's own row: a lost preference does not refill the same day", async () => {
    const { handler, db } = await setUp();
    await handler.addCoins();
    await handler.editCoin(7);
    expect(await rows(db, 'SELECT previousDate FROM FreeVideoRefill')).toEqual([['2024-03-09']]);
    // The preference was written seconds ago; a killed browser may never have stored it.
    const forgetful = await setUp(db);
    // The new handler has empty preferences, so the date in FreeVideoRefill alone can tell it that
    // today's rewards were given out. Reward 7 has to stay used.
    expect(await forgetful.handler.addCoins()).toBe(0);
    expect(await statuses(db)).toEqual([0, 0, 0, 0, 0, 0, 1, 0, 0, 0]);
  });

  it('keeps the day open when the first seed is cut off, so the next visit seeds all ten', async () => {
    const { handler, db, preferences } = await setUp();
    await handler.initializeDB();
    // Six rewards go in and the seventh insert aborts. The date must be rolled back with them; if
    // it stayed, the next visit would take the day as done and leave the table empty.
    await failInsertAfter(db, 'FreeVideo', 6);
    await expect(handler.addCoins()).rejects.toThrow('cut off');
    expect(await tableCount(db, 'FreeVideo')).toBe(0);
    expect(await tableCount(db, 'FreeVideoRefill')).toBe(0);
    // The preference is outside the database and no rollback reaches it, so it must not be written
    // before the seed has succeeded.
    expect(await preferences.getString('previousDate')).toBeNull();

    await db.execute('DROP TRIGGER cut_off');
    expect(await handler.addCoins()).toBe(10);
    expect(await tableCount(db, 'FreeVideo')).toBe(10);
  });

  describe('paying an offer', () => {
    // The player starts with 5 coins, so the totals in this group are 5 plus what was paid.
    async function withOffers() {
      const set = await setUp();
      await set.handler.addUser();
      await set.handler.addCoins();
      return set;
    }

    it('marks an unused offer used, once: a second edit of it changes no row', async () => {
      const { handler, db } = await withOffers();
      expect(await handler.editCoin(4)).toBe(1);
      // Returning 0 for an offer already used is how a caller can tell that this edit did not
      // claim it.
      expect(await handler.editCoin(4)).toBe(0);
      expect(await statuses(db)).toEqual([0, 0, 0, 1, 0, 0, 0, 0, 0, 0]);
    });

    it('pays an offer credited twice once, also when both credits start together', async () => {
      const { handler } = await withOffers();
      // Offer 6 is the first of the 10-coin ones: 5 + 10 = 15, and the repeat adds nothing.
      expect(await handler.redeemOffer(6, 10)).toBe(true);
      expect(await handler.redeemOffer(6, 10)).toBe(false);
      expect((await handler.retrieveUser()).totalCoins).toBe(15);
      // A double tap: the second credit is asked for before the first has committed.
      const both = await Promise.all([handler.redeemOffer(2, 5), handler.redeemOffer(2, 5)]);
      // Sorted because it does not matter which of the two calls wins, as long as exactly one
      // does. The balance goes from 15 to 20, not 25.
      expect(both.sort()).toEqual([false, true]);
      expect((await handler.retrieveUser()).totalCoins).toBe(20);
      expect((await handler.retrieveCoins()).map((offer) => offer.id)).toEqual([
        1, 3, 4, 5, 7, 8, 9, 10,
      ]);
    });

    it('pays an offer made available again by a new day', async () => {
      const { handler, clock } = await withOffers();
      expect(await handler.redeemOffer(1, 5)).toBe(true);
      clock.now = new Date(2024, 2, 10, 8, 0);
      // The refill happens here. Without this visit offer 1 would still be marked used and the
      // second payment refused.
      await handler.addCoins();
      expect(await handler.redeemOffer(1, 5)).toBe(true);
      expect((await handler.retrieveUser()).totalCoins).toBe(15);
    });

    it('pays nothing for an offer that does not exist', async () => {
      const { handler } = await withOffers();
      expect(await handler.redeemOffer(11, 10)).toBe(false);
      expect((await handler.retrieveUser()).totalCoins).toBe(5);
    });
  });
});

describe('the daily puzzle', () => {
  const solve = (day: string, stars = 3, seconds = 20) => new DailyPuzzle({ day, stars, seconds });

  // The reward is added to the stored player, so that row has to exist before a solve is stored.
  async function withPlayer() {
    const set = await setUp();
    await set.handler.addUser();
    return set;
  }

  it("stores the day's first solve with its 5 coins, and a replay neither again", async () => {
    const { handler, db } = await withPlayer();
    expect(await handler.storeDailySolve(solve('2027-03-14', 2, 41))).toEqual({
      kind: 'first',
      coins: 5,
      standing: { streak: 1, best: 1, daysSolved: 1, solvedToday: true },
      lastSolved: null,
    });
    // The replay is better, with 3 stars in 12 seconds, yet the row keeps the 2 stars and 41
    // seconds of the first solve.
    expect(await handler.storeDailySolve(solve('2027-03-14', 3, 12))).toMatchObject({
      kind: 'again',
      coins: 0,
      standing: { streak: 1, solvedToday: true },
    });
    expect(await rows(db, 'SELECT * FROM DailyPuzzle')).toEqual([['2027-03-14', 2, 41]]);
    expect((await handler.retrieveUser()).totalCoins).toBe(10);
  });

  it('counts the streak over the days stored: up, broken by a skipped day, and the best kept', async () => {
    const { handler } = await withPlayer();
    const streaks = [];
    // The 14th and 15th are neighbours and give a streak of 2. The 18th follows a gap, so the
    // streak restarts at 1 while the best stays 2.
    for (const day of ['2027-03-14', '2027-03-15', '2027-03-18']) {
      const { standing } = await handler.storeDailySolve(solve(day));
      streaks.push([standing.streak, standing.best]);
    }
    expect(streaks).toEqual([
      [1, 1],
      [2, 2],
      [1, 2],
    ]);
    // On the 19th the streak from the 18th still stands, since that day can still be solved. On
    // the 20th the 19th has been missed, so it drops to 0.
    expect(await handler.retrieveDailyStanding('2027-03-19')).toMatchObject({ streak: 1, best: 2 });
    expect(await handler.retrieveDailyStanding('2027-03-20')).toEqual({
      streak: 0,
      best: 2,
      daysSolved: 3,
      solvedToday: false,
    });
    expect((await handler.retrieveUser()).totalCoins).toBe(20);
  });

  it('stores and pays nothing for a day before the last solved: the clock was set back', async () => {
    const { handler, db } = await withPlayer();
    await handler.storeDailySolve(solve('2027-03-14'));
    await handler.storeDailySolve(solve('2027-03-16'));
    // Storing the 15th would close the gap between the 14th and 16th and turn two single days into
    // a streak of three. The refusal reports the last solved day so that the caller can name it.
    expect(await handler.storeDailySolve(solve('2027-03-15'))).toEqual({
      kind: 'before last solved',
      coins: 0,
      standing: { streak: 1, best: 1, daysSolved: 2, solvedToday: false },
      lastSolved: '2027-03-16',
    });
    expect(await rows(db, 'SELECT day FROM DailyPuzzle ORDER BY day')).toEqual([
      ['2027-03-14'],
      ['2027-03-16'],
    ]);
    expect((await handler.retrieveUser()).totalCoins).toBe(15);
  });

  it('keeps neither the row nor the coins when the write of the coins fails, and pays on the next try', async () => {
    const { handler, db } = await withPlayer();
    // Fails the payment rather than the insert into DailyPuzzle. A day stored without its coins
    // would count as a replay on the next try and stay unpaid.
    await db.execute(
      "CREATE TRIGGER cut_off BEFORE UPDATE OF totalCoins ON User BEGIN SELECT RAISE(ABORT, 'cut off'); END",
    );
    await expect(handler.storeDailySolve(solve('2027-03-14'))).rejects.toThrow('cut off');
    expect(await tableCount(db, 'DailyPuzzle')).toBe(0);
    await db.execute('DROP TRIGGER cut_off');
    expect((await handler.storeDailySolve(solve('2027-03-14'))).coins).toBe(5);
    expect((await handler.retrieveUser()).totalCoins).toBe(10);
  });

  it('pays a day once also when two solves of it are stored together', async () => {
    const { handler } = await withPlayer();
    const both = await Promise.all([
      handler.storeDailySolve(solve('2027-03-14')),
      handler.storeDailySolve(solve('2027-03-14')),
    ]);
    // Either call may come first, so the kinds are sorted. One payment gives 5 + 5 = 10 coins.
    expect(both.map(({ kind }) => kind).sort()).toEqual(['again', 'first']);
    expect((await handler.retrieveUser()).totalCoins).toBe(10);
  });

  it('refuses a damaged row when reading the days', async () => {
    const { handler, db } = await withPlayer();
    await handler.initializeDB();
    // Written as raw SQL to get past DailyPuzzle. The text has the right form, but February has no
    // 30th, so a check of the pattern alone would let it through.
    await db.execute("INSERT INTO DailyPuzzle(day, stars, seconds) VALUES ('2027-02-30', 3, 20)");
    await expect(handler.retrieveDailyStanding('2027-03-14')).rejects.toThrow(
      'Not a calendar day: 2027-02-30',
    );
    // Repairs the day so that reading gets as far as the seconds. SQLite stores text in an INTEGER
    // column when it cannot convert it, so the declared type gives no protection here.
    await db.execute("UPDATE DailyPuzzle SET day = '2027-03-01', seconds = 'long'");
    await expect(handler.retrieveDailyStanding('2027-03-14')).rejects.toThrow(
      'DailyPuzzle.seconds: expected integer, got "long"',
    );
  });
});

describe('the player record every screen draws', () => {
  /** A handler whose committed player records are collected in `heard`, in order. */
  async function listening() {
    const heard: Array<{ level: number; coins: number; hints: number }> = [];
    // Takes just the database from setUp, whose own handler ignores committed players; the one
    // built below reports them.
    const { db } = await setUp();
    const handler = new DatabaseHandler({
      openDatabase: () => Promise.resolve(db),
      preferences: new MemoryPreferences(),
      getDeviceId: () => Promise.resolve(DEVICE_ID),
      now: () => new Date(2024, 2, 9),
      onUserCommitted: (user) =>
        heard.push({ level: user.currentLevel, coins: user.totalCoins, hints: user.totalHints }),
    });
    await handler.addUser();
    // Drops whatever the seeding reported. The array is emptied in place because the callback
    // keeps pushing into this same one.
    heard.length = 0;
    return { handler, db, heard };
  }

  it('hears each write of the player once it has committed, with the row as stored', async () => {
    const { handler, heard } = await listening();
    await handler.editUser(7, 30);
    await handler.editCurrentLevel(4);
    // Each report holds the whole row and not just the change: the second still carries the 30
    // coins and 7 hints of the first write.
    expect(heard).toEqual([
      { level: 1, coins: 30, hints: 7 },
      { level: 4, coins: 30, hints: 7 },
    ]);
  });

  it('hears a transaction once, after its commit, and nothing when it rolls back', async () => {
    const { handler, db, heard } = await listening();
    await handler.insertLevels(fixtureLevels(3));
    await handler.inTransaction(async (tx) => {
      await tx.editCurrentLevel(2);
      await tx.changeBalances(0, 5);
      // Both writes are done but not committed. A report at this point would show screens values
      // that a rollback could still take back.
      expect(heard).toEqual([]);
      await tx.editLevel(3, 1);
    });
    // Two writes of the player give one report with the final state: level 2 and 5 + 5 = 10 coins.
    expect(heard).toEqual([{ level: 2, coins: 10, hints: 5 }]);
    await db.execute(
      "CREATE TRIGGER cut_off BEFORE UPDATE OF stars ON levels BEGIN SELECT RAISE(ABORT, 'cut off'); END",
    );
    await expect(
      handler.inTransaction(async (tx) => {
        await tx.editCurrentLevel(3);
        await tx.editLevel(2, 2);
      }),
    ).rejects.toThrow('cut off');
    // The one entry is from the committed transaction above; the rolled-back change to level 3
    // added none.
    expect(heard).toHaveLength(1);
  });

  // The arguments are differences, hints first. A balance may reach exactly 0, as 5 - 5 does, but
  // not fall below it. If either would, neither changes: in the last case the 10 extra hints are
  // refused along with the 6 coins.
  it.each([
    { hints: 3, coins: -5, changed: true, after: { coins: 0, hints: 8 } },
    { hints: -5, coins: 0, changed: true, after: { coins: 5, hints: 0 } },
    { hints: -6, coins: 0, changed: false, after: { coins: 5, hints: 5 } },
    { hints: 10, coins: -6, changed: false, after: { coins: 5, hints: 5 } },
  ])(
    'changeBalances($hints, $coins) on 5 and 5 from the stored row: $changed',
    async ({ hints, coins, changed, after }) => {
      const { handler, db } = await listening();
      expect(await handler.changeBalances(hints, coins)).toBe(changed);
      const [row] = await db.rawQuery('SELECT totalCoins AS coins, totalHints AS hints FROM User');
      expect(row).toEqual(after);
    },
  );

  it('reads the balance it changes in its own transaction, so two changes at once both count', async () => {
    const { handler, heard } = await listening();
    // If both calls read 5 and 5 before either wrote, the later write would undo the earlier one.
    // Run one after the other they give 5 + 10 = 15 coins and 5 - 1 = 4 hints.
    await Promise.all([handler.changeBalances(0, 10), handler.changeBalances(-1, 0)]);
    expect(heard.at(-1)).toEqual({ level: 1, coins: 15, hints: 4 });
  });
});
