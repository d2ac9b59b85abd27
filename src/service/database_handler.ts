import { DAILY_COINS } from '../game/daily_puzzle';
import {
  dailyStanding,
  judgeDailySolve,
  type DailySolveKind,
  type DailyStanding,
} from '../game/daily_streak';
import { buildLevel } from '../game/level_builder';
import { LEVEL_COUNT } from '../game/level_words';
import { DailyPuzzle } from '../models/daily_puzzle';
import { FreeVideo } from '../models/free_video';
import { Hints } from '../models/hint';
import { Levels } from '../models/levels';
import { Settings } from '../models/settings';
import { User } from '../models/user';
import { formatLocalDate } from '../platform/clock';
import type { Preferences } from '../platform/preferences';
import type { SoundChannel } from '../platform/sound_switches';
import { readColumns } from '../platform/sql/row_fields';
import type { Row, SqlDatabase } from '../platform/sql/sql_port';
import { loadLevelCatalogue } from './level_catalogue';
import { migrate } from './migrations';
import type { Flag, Progress } from './progress_backup';

/** The version the four tables below make; `migrations` takes a file on from there. */
const FIRST_SCHEMA_VERSION = 1;

// Executed exactly as written, double blanks included.
const CREATE_TABLES = [
  'CREATE TABLE User(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, currentLevel INTEGER NOT NULL, totalCoins INTEGER NOT NULL, totalHints INTEGER NOT NULL, deviceId TEXT NOT NULL, status INTEGER NOT NULL, isActive INTEGER NOT NULL)',
  'CREATE TABLE levels(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, stars INTEGER NOT NULL, time INTEGER NOT NULL, answerString TEXT NOT NULL, matrixString TEXT NOT NULL, image1 TEXT NOT NULL, image2 TEXT NOT NULL, image3 TEXT NOT NULL, image4 TEXT NOT NULL, status INTEGER NOT NULL, isActive INTEGER NOT NULL)',
  'CREATE TABLE Hints(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, hints INTEGER NOT NULL, offerCoins INTEGER NOT NULL, coins INTEGER NOT NULL, discount INTEGER NOT NULL,  status INTEGER NOT NULL, isActive INTEGER NOT NULL)',
  'CREATE TABLE FreeVideo(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, coins INTEGER NOT NULL,  status INTEGER NOT NULL, isActive INTEGER NOT NULL)',
];

const HINT_PACKS: ReadonlyArray<Pick<Hints, 'hints' | 'offerCoins' | 'coins' | 'discount'>> = [
  { hints: 5, offerCoins: 25, coins: 25, discount: 0 },
  { hints: 10, offerCoins: 50, coins: 50, discount: 0 },
  { hints: 20, offerCoins: 100, coins: 100, discount: 0 },
  { hints: 30, offerCoins: 150, coins: 150, discount: 0 },
  { hints: 50, offerCoins: 240, coins: 250, discount: 4 },
  { hints: 100, offerCoins: 450, coins: 500, discount: 10 },
  { hints: 200, offerCoins: 850, coins: 1000, discount: 15 },
  { hints: 500, offerCoins: 2000, coins: 2500, discount: 20 },
  { hints: 1000, offerCoins: 3500, coins: 5000, discount: 30 },
];

/** The coins of the ten free-video offers, in row order. */
export const FREE_VIDEO_COINS: readonly number[] = [5, 5, 5, 5, 5, 10, 10, 10, 10, 10];

const PREVIOUS_DATE_KEY = 'previousDate';

export interface DatabaseHandlerDependencies {
  /** Opens "Clueberry.db"; called once, by the first `initializeDB`. */
  openDatabase: () => Promise<SqlDatabase>;
  preferences: Preferences;
  getDeviceId: () => Promise<string>;
  now: () => Date;
  /** Hears the player record after each write of it has committed: the app's store. */
  onUserCommitted: (user: User) => void;
}

/** Creates the four tables on a new file, all or nothing, so a cut-off first start leaves none. */
async function createSchemaIfNew(database: SqlDatabase): Promise<void> {
  await database.transaction(async (tx) => {
    const version = (await tx.rawQuery('PRAGMA user_version'))[0]?.user_version;
    if (version !== 0) return;
    for (const statement of CREATE_TABLES) await tx.execute(statement);
    await tx.execute(`PRAGMA user_version = ${FIRST_SCHEMA_VERSION}`);
  });
}

/**
 * Opens "Clueberry.db" and brings its schema to this build's version: the four tables on a new
 * file, then every migration the file has not had. Safe to run again on an open file.
 */
export async function openGameDatabase(
  dependencies: Pick<DatabaseHandlerDependencies, 'openDatabase' | 'preferences'>,
): Promise<SqlDatabase> {
  const database = await dependencies.openDatabase();
  await createSchemaIfNew(database);
  await migrate(database, { preferences: dependencies.preferences });
  return database;
}

async function storedRefillDay(tx: SqlDatabase): Promise<string | null> {
  const [row] = await tx.query('FreeVideoRefill', { where: 'id = 1' });
  const day = row?.previousDate;
  return typeof day === 'string' ? day : null;
}

/** Marks `day` as the last refill's; null forgets it. */
async function writeRefillDay(tx: SqlDatabase, day: string | null): Promise<void> {
  if (day === null) {
    await tx.execute('DELETE FROM FreeVideoRefill');
    return;
  }
  await tx.execute(
    'INSERT INTO FreeVideoRefill (id, previousDate) VALUES (1, ?) ' +
      'ON CONFLICT (id) DO UPDATE SET previousDate = excluded.previousDate',
    [day],
  );
}

/** The daily puzzles solved, in day order. */
async function readDailyPuzzles(database: SqlDatabase): Promise<DailyPuzzle[]> {
  const rows = await database.rawQuery('SELECT * FROM DailyPuzzle ORDER BY day');
  return rows.map((row) => DailyPuzzle.fromMap(row));
}

/** A solve of a day's puzzle as stored. */
export interface DailySolveResult {
  readonly kind: DailySolveKind;
  /** What it paid: the day's first solve pays, nothing else does. */
  readonly coins: number;
  /** Where the player stands on the solved day, this solve included. */
  readonly standing: DailyStanding;
  /** The last day solved before this solve; null before the first. */
  readonly lastSolved: string | null;
}

function firstRow(rows: Row[], what: string): Row {
  const [row] = rows;
  if (row === undefined) throw new Error(`${what}: no row`);
  return row;
}

function readUser(database: SqlDatabase): Promise<User> {
  return database.query('User').then((rows) => User.fromMap(firstRow(rows, 'User')));
}

/** The result of a balance change: false when it would take a balance below zero. */
export type BalanceChange = boolean;

function retrieveLevelsFrom(database: SqlDatabase, offset: number): Promise<Row[]> {
  if (!Number.isSafeInteger(offset)) throw new RangeError(`Not a level offset: ${offset}`);
  return database.rawQuery('SELECT * FROM levels LIMIT 20 OFFSET ' + offset);
}

/** Level `id`, past the catalogue, as the game builds it: a row of `levels` with its progress. */
function builtLevelRow(
  id: number,
  progress: Partial<Pick<Levels, 'stars' | 'status' | 'isActive'>>,
): Row {
  const { wordListVersion, ...built } = buildLevel(id);
  return { ...Levels.fromMap({ ...built, ...progress, id }).toMap(), wordListVersion };
}

/** Inserts the rows one statement each, in order, and gives the id of the last one (0 for none). */
async function insertAll(tx: SqlDatabase, table: string, rows: Row[]): Promise<number> {
  let lastId = 0;
  for (const row of rows) lastId = await tx.insert(table, row);
  return lastId;
}

/**
 * Every read and write of the game's data. Each seed checks that its table is empty and inserts
 * in one transaction, so a seed cut short (tab closed, app killed) leaves the table empty and the
 * next start seeds it whole.
 */
export class DatabaseHandler {
  private opened: Promise<SqlDatabase> | null = null;
  /** Inside `inTransaction`: where a player record written waits for the outer commit. */
  private heldUser: ((user: User) => void) | undefined;

  constructor(private readonly dependencies: DatabaseHandlerDependencies) {}

  /** The one shared open database; the first call opens it and creates the tables if new. */
  initializeDB(): Promise<SqlDatabase> {
    this.opened ??= this.open().catch((error: unknown) => {
      // A failed open is not kept: the next operation tries again.
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  /** Reads the player record; it also becomes the one every screen draws. */
  async retrieveUser(): Promise<User> {
    const user = await readUser(await this.initializeDB());
    this.committed(user);
    return user;
  }

  /** The hint packs on sale, in stored order; the player's hints are `User.totalHints`. */
  async retrieveHints(): Promise<Hints[]> {
    const database = await this.initializeDB();
    return (await database.query('Hints')).map((row) => Hints.fromMap(row));
  }

  /** The twenty levels after the first `offset` ones: one page of the levels page. */
  async retrieveLevels(offset: number): Promise<Levels[]> {
    const database = await this.initializeDB();
    return (await retrieveLevelsFrom(database, offset)).map((row) => Levels.fromMap(row));
  }

  async retrieveLevel(id: number): Promise<Levels> {
    const database = await this.initializeDB();
    const rows = await database.query('levels', { where: 'id = ?', whereArgs: [id] });
    return Levels.fromMap(firstRow(rows, `levels ${id}`));
  }

  /** The stars of all levels together; null while there are no levels. */
  async countStar(): Promise<number | null> {
    const database = await this.initializeDB();
    const row = firstRow(await database.rawQuery('SELECT SUM(stars) FROM levels'), 'SUM(stars)');
    const sum = Object.values(row)[0] ?? null;
    if (sum === null || (typeof sum === 'number' && Number.isSafeInteger(sum))) return sum;
    throw new TypeError(`SUM(stars): expected integer, got ${JSON.stringify(sum)}`);
  }

  /** The free-video offers still available today; the player's coins are `User.totalCoins`. */
  async retrieveCoins(): Promise<FreeVideo[]> {
    const database = await this.initializeDB();
    return (await database.query('FreeVideo', { where: 'status=0' })).map((row) =>
      FreeVideo.fromMap(row),
    );
  }

  /** Sets both balances to the given values (not differences). */
  editUser(totalHints: number, totalCoins: number): Promise<number> {
    return this.writeUser((tx) => tx.update('User', { totalHints, totalCoins }));
  }

  editCurrentLevel(level: number): Promise<number> {
    return this.writeUser((tx) => tx.update('User', { currentLevel: level }));
  }

  /**
   * Adds `hints` and `coins` (either may be negative) to the stored balances, read in the same
   * transaction; changes nothing and gives false when a balance would go below zero.
   */
  changeBalances(hints: number, coins: number): Promise<BalanceChange> {
    if (!Number.isSafeInteger(hints) || !Number.isSafeInteger(coins)) {
      throw new RangeError(`Not a balance change: ${hints} hints, ${coins} coins`);
    }
    return this.writeUser(async (tx) => {
      const stored = await readUser(tx);
      const totalHints = stored.totalHints + hints;
      const totalCoins = stored.totalCoins + coins;
      if (totalHints < 0 || totalCoins < 0) return false;
      await tx.update('User', { totalHints, totalCoins });
      return true;
    });
  }

  /** Stores the stars (overwriting, higher or lower), marks the level completed, unlocks the next. */
  async editLevel(stars: number, id: number): Promise<number> {
    const database = await this.initializeDB();
    const changed = await database.update('levels', { stars, status: 1 }, 'id = ?', [id]);
    await database.update('levels', { isActive: 1 }, 'id = ?', [id + 1]);
    return changed;
  }

  /** Unlocks level `id` (`isActive` is the lock); the player's level is `editCurrentLevel`. */
  async editActiveLevel(id: number): Promise<number> {
    const database = await this.initializeDB();
    return database.update('levels', { isActive: 1 }, 'id = ?', [id]);
  }

  /** Marks an unused offer used: 1 row changed, or 0 when it was used already (or is unknown). */
  async editCoin(id: number): Promise<number> {
    const database = await this.initializeDB();
    return database.update('FreeVideo', { status: 1 }, 'id = ? AND status = 0', [id]);
  }

  /**
   * Marks the offer used and pays its coins, in one transaction. An offer used already pays
   * nothing (false), so a second credit of it (a double tap, another tab) cannot pay twice.
   */
  redeemOffer(id: number, coins: number): Promise<boolean> {
    return this.inTransaction(
      async (tx) => (await tx.editCoin(id)) === 1 && (await tx.changeBalances(0, coins)),
    );
  }

  async retrieveSettings(): Promise<Settings> {
    const database = await this.initializeDB();
    return Settings.fromMap(firstRow(await database.query('Settings'), 'Settings'));
  }

  async editSoundSwitch(channel: SoundChannel, on: boolean): Promise<number> {
    const database = await this.initializeDB();
    return database.update('Settings', { [channel]: on ? 1 : 0 });
  }

  /** Whether the player has ever placed a tile on the grid. */
  async retrieveTilePlaced(): Promise<boolean> {
    const database = await this.initializeDB();
    const row = firstRow(await database.query('HowToPlay'), 'HowToPlay');
    const { tilePlaced } = readColumns('HowToPlay', { tilePlaced: 'integer' }, row);
    if (tilePlaced !== 0 && tilePlaced !== 1) {
      throw new TypeError(`HowToPlay.tilePlaced: expected 0 or 1, got ${tilePlaced}`);
    }
    return tilePlaced === 1;
  }

  /** Marks that the player has placed a tile, for good. */
  async editTilePlaced(): Promise<number> {
    const database = await this.initializeDB();
    return database.update('HowToPlay', { tilePlaced: 1 });
  }

  /** Everything a progress file holds, read in one transaction so the parts agree. */
  async retrieveProgress(): Promise<Progress> {
    const database = await this.initializeDB();
    const read = await database.transaction(async (tx) => {
      const user = User.fromMap(firstRow(await tx.query('User'), 'User'));
      const levels = (await tx.rawQuery('SELECT * FROM levels ORDER BY id')).map((row) => ({
        level: Levels.fromMap(row),
        wordListVersion: row.wordListVersion,
      }));
      const offers = (await tx.rawQuery('SELECT * FROM FreeVideo ORDER BY id')).map((row) =>
        FreeVideo.fromMap(row),
      );
      const settings = Settings.fromMap(firstRow(await tx.query('Settings'), 'Settings'));
      const dailyPuzzles = await readDailyPuzzles(tx);
      return { user, levels, offers, settings, dailyPuzzles, dayMarker: await storedRefillDay(tx) };
    });
    const { user, levels, offers, settings, dailyPuzzles, dayMarker } = read;
    return {
      player: {
        currentLevel: user.currentLevel,
        totalCoins: user.totalCoins,
        totalHints: user.totalHints,
      },
      levels: levels.map(({ level, wordListVersion }) => ({
        id: level.id!,
        stars: level.stars,
        status: level.status as Flag,
        isActive: level.isActive as Flag,
        ...(typeof wordListVersion === 'string' ? { wordListVersion } : {}),
      })),
      freeVideos: {
        dayMarker,
        offers: offers.map((offer) => ({ coins: offer.coins, status: offer.status as Flag })),
      },
      sound: { music: settings.music === 1, sounds: settings.sounds === 1 },
      dailyPuzzles: dailyPuzzles.map(({ day, stars, seconds }) => ({ day, stars, seconds })),
    };
  }

  /**
   * Replaces the player's progress with `progress`, which has been checked whole: the player
   * record, every level's stars and locks, the free-video offers, the switches and the daily
   * puzzles solved commit together.
   * A device whose levels are not seeded yet gets the catalogue first; the levels past it are
   * the file's, built again from their word list.
   */
  async restoreProgress(progress: Progress): Promise<void> {
    const catalogue = await loadLevelCatalogue();
    const deviceId = await this.dependencies.getDeviceId();
    const database = await this.initializeDB();
    const restored = await database.transaction(async (tx) => {
      if ((await retrieveLevelsFrom(tx, 0)).length === 0) {
        await insertAll(
          tx,
          'levels',
          catalogue.map((level) => level.toMap()),
        );
      }
      await tx.execute('DELETE FROM levels WHERE id > ?', [LEVEL_COUNT]);
      for (const { id, stars, status, isActive } of progress.levels) {
        if (id <= LEVEL_COUNT)
          await tx.update('levels', { stars, status, isActive }, 'id = ?', [id]);
        else await tx.insert('levels', builtLevelRow(id, { stars, status, isActive }));
      }
      const { currentLevel, totalCoins, totalHints } = progress.player;
      const player = { currentLevel, totalCoins, totalHints };
      if ((await tx.update('User', player)) === 0) {
        const fresh = { name: '', deviceId, status: 0, isActive: 0, ...player };
        await tx.insert('User', new User(fresh).toMap());
      }
      await tx.execute('DELETE FROM FreeVideo');
      for (const [index, { coins, status }] of progress.freeVideos.offers.entries()) {
        const offer = new FreeVideo({ id: index + 1, name: '', coins, status, isActive: 1 });
        await tx.insert('FreeVideo', offer.toMap());
      }
      const { music, sounds } = progress.sound;
      await tx.update('Settings', { music: music ? 1 : 0, sounds: sounds ? 1 : 0 });
      // Without a day the offers are refilled at the next visit of the coin store.
      await writeRefillDay(tx, progress.freeVideos.dayMarker);
      await tx.execute('DELETE FROM DailyPuzzle');
      for (const solved of progress.dailyPuzzles) {
        await tx.insert('DailyPuzzle', new DailyPuzzle(solved).toMap());
      }
      return readUser(tx);
    });
    this.committed(restored);
    await this.mirrorRefillDay(progress.freeVideos.dayMarker);
  }

  /** Creates the new player's record (5 coins, 5 hints) unless there is one. */
  async addUser(): Promise<number> {
    const deviceId = await this.dependencies.getDeviceId();
    return this.insertUser(
      new User({
        name: '',
        currentLevel: 1,
        totalCoins: 5,
        totalHints: 5,
        deviceId,
        status: 0,
        isActive: 0,
      }),
    );
  }

  /** Inserts the player unless one exists; the new row id, or 0. */
  insertUser(user: User): Promise<number> {
    return this.writeUser(async (tx) => {
      if ((await tx.query('User')).length > 0) return 0;
      return tx.insert('User', user.toMap());
    });
  }

  /** Stores the nine hint packs on sale unless they are stored; gives the player no hints. */
  addHints(): Promise<number> {
    return this.insertHints(
      HINT_PACKS.map((pack) => new Hints({ name: '', ...pack, status: 0, isActive: 1 })),
    );
  }

  /** Inserts the packs unless the table holds some; the id of the last one, or 0. */
  async insertHints(hints: Hints[]): Promise<number> {
    const database = await this.initializeDB();
    return database.transaction(async (tx) => {
      if ((await tx.query('Hints')).length > 0) return 0;
      return insertAll(
        tx,
        'Hints',
        hints.map((pack) => pack.toMap()),
      );
    });
  }

  /** Today's refill of the free-video offers (`insertCoins`); pays the player no coins. */
  addCoins(): Promise<number> {
    return this.insertCoins(
      FREE_VIDEO_COINS.map((coins) => new FreeVideo({ name: '', coins, status: 0, isActive: 1 })),
    );
  }

  /**
   * The daily refill of the free-video rewards: on the first call of a local calendar day, creates
   * the rows if there are none (the id of the last one) or makes every stored one available again
   * (0). Later calls the same day change nothing (0).
   */
  async insertCoins(rewards: FreeVideo[]): Promise<number> {
    const database = await this.initializeDB();
    const today = formatLocalDate(this.dependencies.now());
    const refilled = await database.transaction(async (tx) => {
      if ((await storedRefillDay(tx)) === today) return null;
      // The day is marked in the refill's own transaction: the offers and their day commit
      // together, so a crash can neither refill twice nor mark a day that was not refilled.
      await writeRefillDay(tx, today);
      if ((await tx.query('FreeVideo')).length > 0) {
        await tx.update('FreeVideo', { status: 0 });
        return 0;
      }
      return insertAll(
        tx,
        'FreeVideo',
        rewards.map((reward) => reward.toMap()),
      );
    });
    if (refilled === null) return 0;
    await this.mirrorRefillDay(today);
    return refilled;
  }

  /** A mirror for whoever reads the preference; the database row is what counts. */
  private mirrorRefillDay(day: string | null): Promise<void> {
    const { preferences } = this.dependencies;
    return day === null
      ? preferences.remove(PREVIOUS_DATE_KEY)
      : preferences.setString(PREVIOUS_DATE_KEY, day);
  }

  /** The local date of the last daily refill of the free-video offers; null before the first. */
  async retrieveDayMarker(): Promise<string | null> {
    return storedRefillDay(await this.initializeDB());
  }

  /** Where the player stands with the daily puzzle on the local date `today`. */
  async retrieveDailyStanding(today: string): Promise<DailyStanding> {
    const solved = await readDailyPuzzles(await this.initializeDB());
    return dailyStanding(
      solved.map(({ day }) => day),
      today,
    );
  }

  /**
   * Stores a solve of `solve.day`'s puzzle. The day's first solve stores its row and pays
   * `DAILY_COINS` in one transaction: a cut can neither pay without the row nor keep the row
   * unpaid, and a day's row is there once, so its coins are paid once. A replay stores nothing,
   * nor does a day before the last one solved (the clock set back).
   */
  storeDailySolve(solve: DailyPuzzle): Promise<DailySolveResult> {
    return this.inTransaction(async (handler) => {
      const tx = await handler.initializeDB();
      const before = (await readDailyPuzzles(tx)).map(({ day }) => day);
      const kind = judgeDailySolve(before, solve.day);
      if (kind === 'first') {
        await tx.insert('DailyPuzzle', solve.toMap());
        await handler.changeBalances(0, DAILY_COINS);
      }
      return {
        kind,
        coins: kind === 'first' ? DAILY_COINS : 0,
        standing: dailyStanding(kind === 'first' ? [...before, solve.day] : before, solve.day),
        lastSolved: before.at(-1) ?? null,
      };
    });
  }

  /** Stores the level catalogue unless levels are stored. */
  async addLevels(): Promise<number> {
    return this.insertLevels(await loadLevelCatalogue());
  }

  /**
   * Stores the levels past the catalogue that a player at `currentLevel` can reach and that are
   * not stored yet: the current level, unlocked, and the next, locked, to pre-unlock. Each is
   * built once, when it comes within reach, and keeps the version of the word list it came from.
   */
  async addReachableLevels(currentLevel: number): Promise<void> {
    for (const id of [currentLevel, currentLevel + 1]) {
      if (id > LEVEL_COUNT) await this.addBuiltLevel(id, id <= currentLevel);
    }
  }

  /** Builds level `id`, past the catalogue, and stores it unless it is stored already. */
  private async addBuiltLevel(id: number, unlocked: boolean): Promise<void> {
    const database = await this.initializeDB();
    if ((await database.query('levels', { where: 'id = ?', whereArgs: [id] })).length > 0) return;
    await database.insert('levels', builtLevelRow(id, { isActive: unlocked ? 1 : 0 }));
  }

  /** Stores the catalogue unless levels are stored already (stars and locks stay); last id, or 0. */
  async insertLevels(levels: Levels[]): Promise<number> {
    const database = await this.initializeDB();
    return database.transaction(async (tx) => {
      if ((await retrieveLevelsFrom(tx, 0)).length > 0) return 0;
      return insertAll(
        tx,
        'levels',
        levels.map((level) => level.toMap()),
      );
    });
  }

  /**
   * Runs `work` with a handler whose operations all go into one transaction: they commit
   * together, or none of them does.
   */
  async inTransaction<T>(work: (handler: DatabaseHandler) => Promise<T>): Promise<T> {
    const database = await this.initializeDB();
    let written: User | undefined;
    const result = await database.transaction((tx) => {
      const bound = new DatabaseHandler(this.dependencies);
      bound.opened = Promise.resolve(tx);
      bound.heldUser = (user) => (written = user);
      return work(bound);
    });
    if (written) this.committed(written);
    return result;
  }

  /** Runs `change` in a transaction and passes on the player record it committed. */
  private async writeUser<T>(change: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    const database = await this.initializeDB();
    const changeAndRead = async (tx: SqlDatabase) => {
      const result = await change(tx);
      return { result, user: await readUser(tx) };
    };
    // Inside `inTransaction` the database is the transaction already.
    const { result, user } = this.heldUser
      ? await changeAndRead(database)
      : await database.transaction(changeAndRead);
    this.committed(user);
    return result;
  }

  private committed(user: User): void {
    if (this.heldUser) this.heldUser(user);
    else this.dependencies.onUserCommitted(user);
  }

  private open(): Promise<SqlDatabase> {
    return openGameDatabase(this.dependencies);
  }
}
