/*
 * Checks that a player's progress can be written to a JSON file, read back and restored, and that
 * damaged files are refused with an exact message. Most tests play a game on an in-memory
 * database, turn its progress into text and bytes, read those with readProgressFile and hand the
 * result to restoreProgress on another device. Whole table dumps are then compared, so a row left
 * over or missing counts as a failure. The table of refused files changes one good file in many
 * ways. Reading gives either a file or a message, so ok has to be tested before either is used.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../fixtures/memory_preferences';
import { DailyPuzzle } from '../../../src/models/daily_puzzle';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import type { DatabaseHandler } from '../../../src/service/database_handler';
import {
  NEWER_FILE,
  NOT_A_PROGRESS_FILE,
  progressFileName,
  progressFileText,
  readProgressFile,
  restoreQuestion,
  type Progress,
} from '../../../src/service/progress_backup';
import { memoryHandler } from '../fixtures/memory_handler';

/**
 * Reading starts from bytes rather than text, because the size limit and the UTF-8 check are part
 * of it.
 */
const encode = (text: string) => new TextEncoder().encode(text);

/** A file's JSON as the tests change it: any entry, at any depth. */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Plays the way the game does: the player row, the catalogue, `solved` levels, a coin store
 * visit, and the daily puzzles of 7 and 9 March.
 */
async function playedDevice(solved: number) {
  const preferences = new MemoryPreferences();
  const { db, handler } = await memoryHandler({ preferences });
  await handler.addUser();
  await handler.addLevels();
  for (let id = 1; id <= solved; id++) {
    // One transaction per solved level, as a unit. The next level is made reachable before it
    // becomes the current one, since past the catalogue its row may not exist yet. With 103 levels
    // solved the last call asks for level 104, and the table ends at 105, one locked level ahead.
    await handler.inTransaction(async (tx) => {
      await tx.addReachableLevels(id + 1);
      await tx.editCurrentLevel(id + 1);
      // Stars cycle through 2, 3, 1 from level 1 on, so neighbouring levels differ and a mix-up of
      // rows would be noticed.
      await tx.editLevel((id % 3) + 1, id);
    });
  }
  // Creates the ten offers and sets the refill day. It must come before editCoin(3), which marks
  // the third offer as used.
  await handler.addCoins();
  await handler.editCoin(3);
  // The eighth of March is left out, so the saved days have a gap.
  await handler.storeDailySolve(new DailyPuzzle({ day: '2024-03-07', stars: 3, seconds: 14 }));
  await handler.storeDailySolve(new DailyPuzzle({ day: '2024-03-09', stars: 1, seconds: 52 }));
  // Set last, so the balances are 45 hints and 120 coins whatever the calls above did to them.
  await handler.editUser(45, 120);
  return { db, handler, preferences };
}

/** Every row of the player's tables, to compare a database before and after. */
async function dump(db: SqlDatabase): Promise<unknown> {
  // Rows are sorted by key, so two databases filled in a different order still compare equal.
  // DailyPuzzle is queried apart because its key is the day, not an id.
  const tables = ['User', 'levels', 'Hints', 'FreeVideo', 'Settings'];
  return Promise.all([
    ...tables.map((table) => db.rawQuery(`SELECT * FROM ${table} ORDER BY id`)),
    db.rawQuery('SELECT * FROM DailyPuzzle ORDER BY day'),
  ]);
}

async function savedFile(handler: DatabaseHandler): Promise<string> {
  // The app version and the date are fixed, so the text depends only on the progress stored.
  return progressFileText(await handler.retrieveProgress(), '1.0.0', '2024-03-09');
}

/** A good file's JSON, for the table of damaged ones to change one thing in. */
async function goodFileJson(): Promise<Json> {
  // Two solved levels make level 3 the current one, the number that several of the expected
  // messages quote. Level 3 is open but not completed, and level 4 is the first locked one.
  const { handler } = await playedDevice(2);
  return JSON.parse(await savedFile(handler)) as Json;
}

describe('a progress file', () => {
  it('holds the format, the player, 100 levels, the offers, switches and daily puzzles, and no device id', async () => {
    const { handler } = await playedDevice(2);
    await handler.editSoundSwitch('music', false);
    const text = await savedFile(handler);
    // This is the start of the device id that the fixture gives the player's row. The id belongs
    // to the device and must not travel in the file.
    expect(text).not.toContain('TQ3A');
    const json = JSON.parse(text);
    expect(json).toMatchObject({
      format: 'clueberry-progress',
      formatVersion: 3,
      appVersion: '1.0.0',
      savedOn: '2024-03-09',
      player: { currentLevel: 3, totalCoins: 120, totalHints: 45 },
      freeVideos: { dayMarker: '2024-03-09' },
      sound: { music: false, sounds: true },
      dailyPuzzles: [
        { day: '2024-03-07', stars: 3, seconds: 14 },
        { day: '2024-03-09', stars: 1, seconds: 52 },
      ],
    });
    expect(json.levels).toHaveLength(100);
    // Covers each state a level can be in here: 1 and 2 completed, 3 open but not completed, 4
    // still locked.
    expect(json.levels.slice(0, 4)).toEqual([
      { id: 1, stars: 2, status: 1, isActive: 1 },
      { id: 2, stars: 3, status: 1, isActive: 1 },
      { id: 3, stars: 0, status: 0, isActive: 1 },
      { id: 4, stars: 0, status: 0, isActive: 0 },
    ]);
    // Only the third offer is used, from editCoin(3) in playedDevice.
    expect(json.freeVideos.offers.map((offer: { status: number }) => offer.status)).toEqual([
      0, 0, 1, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(progressFileName('2024-03-09')).toBe('clueberry-progress-2024-03-09.json');
  });

  it('restores on another device exactly what was saved, levels seeded or not', async () => {
    const saved = await playedDevice(2);
    // Moves one switch away from its starting value, so that the comparison below proves the
    // switches are carried over.
    await saved.handler.editSoundSwitch('sounds', false);
    const reading = readProgressFile(encode(await savedFile(saved.handler)));
    expect(reading.ok).toBe(true);
    // The expectation above has already failed the test in this case. The return is for the
    // compiler, which then knows that reading.file exists.
    if (!reading.ok) return;

    const fresh = await memoryHandler();
    // Only the player row is created and addLevels is not called, so the restore has to bring in
    // the level rows itself.
    await fresh.handler.addUser();
    await fresh.handler.restoreProgress(reading.file);
    expect(await fresh.handler.retrieveProgress()).toEqual(await saved.handler.retrieveProgress());
    const [user] = await fresh.db.rawQuery('SELECT * FROM User');
    // The device id is the receiving device's own, while the current level comes from the file.
    expect(user).toMatchObject({ id: 1, deviceId: 'TQ3A.230901.001', currentLevel: 3 });
    // The file holds a level's id, stars, status and lock but no puzzle content, so the answer
    // must come from the catalogue.
    expect((await fresh.handler.retrieveLevel(7)).answerString).not.toBe('');
  });

  it('holds the levels past the catalogue with their word list, and restores them as built', async () => {
    const saved = await playedDevice(103);
    const text = await savedFile(saved.handler);
    const json = JSON.parse(text) as Json;
    expect(json.player.currentLevel).toBe(104);
    expect(json.levels).toHaveLength(105);
    // The slice starts at level 100, the last of the catalogue, which carries no word list. From
    // 101 on each level names the list it was built from, because its content has to be built
    // again on restore. The stars follow the cycle: 101 % 3 + 1 is 3 and 102 % 3 + 1 is 1.
    expect(json.levels.slice(99)).toEqual([
      { id: 100, stars: 2, status: 1, isActive: 1 },
      { id: 101, stars: 3, status: 1, isActive: 1, wordListVersion: 'words-1' },
      { id: 102, stars: 1, status: 1, isActive: 1, wordListVersion: 'words-1' },
      { id: 103, stars: 2, status: 1, isActive: 1, wordListVersion: 'words-1' },
      { id: 104, stars: 0, status: 0, isActive: 1, wordListVersion: 'words-1' },
      { id: 105, stars: 0, status: 0, isActive: 0, wordListVersion: 'words-1' },
    ]);
    const reading = readProgressFile(encode(text));
    if (!reading.ok) throw new Error(reading.message);
    // A device that played on further, and one that never passed the catalogue.
    for (const device of [await playedDevice(110), await playedDevice(4)]) {
      // The first device has rows past level 105 that the restore must remove, and the second
      // lacks the levels from 101 on, which it must build.
      await device.handler.restoreProgress(reading.file);
      // Whole rows are compared, so the rebuilt levels must match the saved ones in content as
      // well as in stars and locks.
      expect(await dump(device.db)).toEqual(await dump(saved.db));
    }
  });

  it('restores a file of the first format, and the level past it is built when reached', async () => {
    const saved = await playedDevice(100);
    const file = JSON.parse(await savedFile(saved.handler)) as Json;
    file.formatVersion = 1;
    // The first format holds exactly 100 levels and no daily puzzles. With 100 levels solved the
    // current level is 101, so the cut file points to a level it does not contain.
    file.levels = file.levels.slice(0, 100);
    delete file.dailyPuzzles;
    const reading = readProgressFile(encode(JSON.stringify(file)));
    if (!reading.ok) throw new Error(reading.message);
    const device = await playedDevice(3);
    await device.handler.restoreProgress(reading.file);
    expect((await device.handler.retrieveUser()).currentLevel).toBe(101);
    // The restore leaves level 101 to be built when it is reached. Without this call the rows past
    // the catalogue would be missing from the comparison below.
    await device.handler.addReachableLevels(101);
    // The file knew no daily puzzles: the restored game has solved none.
    await saved.db.execute('DELETE FROM DailyPuzzle');
    expect(await dump(device.db)).toEqual(await dump(saved.db));
  });

  it('restores a file of the second format with no daily puzzle solved', async () => {
    const saved = await playedDevice(102);
    const file = JSON.parse(await savedFile(saved.handler)) as Json;
    file.formatVersion = 2;
    // The second format already has levels past the catalogue but no daily puzzles, so removing
    // this entry is enough to turn a current file into an old one.
    delete file.dailyPuzzles;
    const reading = readProgressFile(encode(JSON.stringify(file)));
    if (!reading.ok) throw new Error(reading.message);
    const device = await playedDevice(3);
    await device.handler.restoreProgress(reading.file);
    // The device had solved two days of its own. The restore replaces its progress, so those must
    // go rather than be kept beside the file's.
    expect(await device.handler.retrieveDailyStanding('2024-03-09')).toEqual({
      streak: 0,
      best: 0,
      daysSolved: 0,
      solvedToday: false,
    });
    // The old file could not mention these rows, so they are removed from the saved game before
    // the two are compared.
    await saved.db.execute('DELETE FROM DailyPuzzle');
    expect(await dump(device.db)).toEqual(await dump(saved.db));
  });

  it('takes a device that played further back to the saved state', async () => {
    const early = await playedDevice(2);
    const file = readProgressFile(encode(await savedFile(early.handler)));
    const further = await playedDevice(5);
    // A later refill day and a second used offer give the restore something to take back beyond
    // levels and coins.
    await further.preferences.setString('previousDate', '2024-03-10');
    await further.handler.editCoin(7);
    if (!file.ok) throw new Error(file.message);
    await further.handler.restoreProgress(file.file);
    expect(await dump(further.db)).toEqual(await dump(early.db));
    // The refill day is kept in the preferences, which the table dump does not cover, so it needs
    // its own check.
    expect(await further.preferences.getString('previousDate')).toBe('2024-03-09');
  });

  it('forgets the day marker when the saved game had never opened the coin store', async () => {
    const { handler } = await memoryHandler();
    await handler.addUser();
    await handler.addLevels();
    // This game never called addCoins, so its file has no offers and no refill day.
    const file = readProgressFile(encode(await savedFile(handler)));
    const device = await playedDevice(1);
    if (!file.ok) throw new Error(file.message);
    await device.handler.restoreProgress(file.file);
    // The device had a refill day from its own visit. Left in place, it could make the next visit
    // count as already refilled while the restored game has no offers at all.
    expect(await device.preferences.getString('previousDate')).toBeNull();
    // The next visit of the store creates the ten offers again.
    await device.handler.addCoins();
    expect(await device.handler.retrieveCoins()).toHaveLength(10);
  });

  it('changes nothing when a write of the restore fails', async () => {
    const { handler } = await playedDevice(2);
    const file = readProgressFile(encode(await savedFile(handler)));
    const device = await playedDevice(5);
    const before = await dump(device.db);
    // The trigger aborts the restore at the point where it writes the sound switches. Whatever was
    // written before that has to be rolled back for the dumps to match.
    await device.db.execute(
      "CREATE TRIGGER cut_off BEFORE UPDATE ON Settings BEGIN SELECT RAISE(ABORT, 'cut off'); END",
    );
    if (!file.ok) throw new Error(file.message);
    await expect(device.handler.restoreProgress(file.file)).rejects.toThrow('cut off');
    expect(await dump(device.db)).toEqual(before);
    expect(await device.preferences.getString('previousDate')).toBe('2024-03-09');
  });

  it('asks with the level and balances it would restore', () => {
    // The cast lets the test give only the player part, which is all that the question needs.
    const progress = (currentLevel: number, totalCoins: number, totalHints: number) =>
      ({ player: { currentLevel, totalCoins, totalHints } }) as Progress;
    expect(restoreQuestion(progress(37, 120, 45))).toBe(
      'Level 37, 120 coins, 45 hints — replace your progress on this device?',
    );
    // One coin takes the singular, while zero hints takes the plural.
    expect(restoreQuestion(progress(1, 1, 0))).toBe(
      'Level 1, 1 coin, 0 hints — replace your progress on this device?',
    );
  });
});

/**
 * Starts the messages for files that are recognised as progress files but hold wrong content.
 * Files that are not recognised at all get NOT_A_PROGRESS_FILE instead.
 */
const DAMAGED = 'The progress file is damaged: ';

/** A change made in place to a good file. */
const edit = (change: (file: Json) => unknown) => (file: Json) => {
  // The result of the change is dropped, because an assignment, a delete or a push gives back
  // something other than the file. Returning that would put a 4 or a true in the file's place.
  change(file);
  return file;
};

describe('a picked file that is refused', () => {
  // Each case has a name, a change and the exact message. A change that gives back a string
  // supplies the raw file text, and anything else is turned into JSON. JSON.stringify leaves out
  // entries that are undefined, so setting one to undefined removes it from the file.
  const cases: [string, (file: Json) => unknown, string][] = [
    ['text that is not JSON', () => '{"format": "clueberry-progress",', NOT_A_PROGRESS_FILE],
    ['JSON that is not an object', () => [1, 2, 3], NOT_A_PROGRESS_FILE],
    ['another format name', (f) => ({ ...f, format: 'clueberry-save' }), NOT_A_PROGRESS_FILE],
    ['no format version', (f) => ({ ...f, formatVersion: undefined }), NOT_A_PROGRESS_FILE],
    ['a format version as text', (f) => ({ ...f, formatVersion: '1' }), NOT_A_PROGRESS_FILE],
    [
      'a future format version',
      (f) => ({ ...f, formatVersion: 4 }),
      'This progress file comes from a newer version of Clueberry: update the game to restore it',
    ],
    ['an unknown entry', (f) => ({ ...f, extra: 1 }), `${DAMAGED}the file holds an unknown entry`],
    ['no sound switches', (f) => ({ ...f, sound: undefined }), `${DAMAGED}the file has no "sound"`],
    [
      '99 levels',
      (f) => ({ ...f, levels: f.levels.slice(0, 99) }),
      `${DAMAGED}the file holds 99 levels, not at least 100`,
    ],
    [
      'stars 4',
      edit((f) => (f.levels[0].stars = 4)),
      `${DAMAGED}the stars of level 1 must be a whole number from 0 to 3, not 4`,
    ],
    [
      'stars 2.5',
      edit((f) => (f.levels[1].stars = 2.5)),
      `${DAMAGED}the stars of level 2 must be a whole number from 0 to 3, not 2.5`,
    ],
    [
      'negative coins',
      edit((f) => (f.player.totalCoins = -5)),
      `${DAMAGED}the coins must be a whole number from 0 to 999999999, not -5`,
    ],
    [
      'hints as text',
      edit((f) => (f.player.totalHints = '45')),
      `${DAMAGED}the hints must be a whole number from 0 to 999999999`,
    ],
    [
      'levels out of order',
      edit((f) => ([f.levels[4], f.levels[5]] = [f.levels[5], f.levels[4]])),
      `${DAMAGED}level entry 5 is numbered 6; levels run from 1 in order`,
    ],
    [
      'a level unlocked beyond the current one',
      edit((f) => (f.levels[9].isActive = 1)),
      `${DAMAGED}level 10 is unlocked, but the current level is 3`,
    ],
    [
      'a locked level below the current one',
      edit((f) => (f.levels[1].isActive = 0)),
      `${DAMAGED}level 2 is locked, but the current level is 3`,
    ],
    [
      'stars on a level never completed',
      edit((f) => (f.levels[2].stars = 1)),
      `${DAMAGED}level 3 has 1 stars but is not completed`,
    ],
    [
      'the current level past the last',
      edit((f) => (f.player.currentLevel = 102)),
      `${DAMAGED}the current level must be a whole number from 1 to 101, not 102`,
    ],
    [
      'a file of the first format with a level past the catalogue',
      edit((f) => {
        f.formatVersion = 1;
        // The first format has no daily puzzles. Left in, they could be reported as an unknown
        // entry before the number of levels is looked at.
        delete f.dailyPuzzles;
        f.levels.push({ id: 101, stars: 0, status: 0, isActive: 0 });
      }),
      `${DAMAGED}the file holds 101 levels, not 100`,
    ],
    [
      'a catalogue level with a word list',
      edit((f) => (f.levels[0].wordListVersion = 'words-1')),
      `${DAMAGED}level entry 1 holds an unknown entry`,
    ],
    [
      'a level past the catalogue without its word list',
      edit((f) => f.levels.push({ id: 101, stars: 0, status: 0, isActive: 0 })),
      `${DAMAGED}level entry 101 has no "wordListVersion"`,
    ],
    [
      'a level built from a word list this version does not know',
      edit((f) =>
        f.levels.push({ id: 101, stars: 0, status: 0, isActive: 0, wordListVersion: 'words-9' }),
      ),
      NEWER_FILE,
    ],
    [
      'a level past the catalogue reached without the one before it completed',
      edit((f) => {
        // Level 101 is a valid current level for a file of 100 levels. The line below unlocks them
        // all, so the rule about locked levels holds and only the uncompleted level 100 is left to
        // complain about.
        f.player.currentLevel = 101;
        f.levels.forEach((level: Json) => (level.isActive = 1));
      }),
      `${DAMAGED}the current level is 101, but level 100 is not completed`,
    ],
    [
      'a lone surrogate in a text',
      edit((f) => (f.appVersion = '1.0.0\ud800')),
      `${DAMAGED}the app version is not valid text`,
    ],
    [
      'a date that does not exist',
      edit((f) => (f.freeVideos.dayMarker = '2024-02-30')),
      `${DAMAGED}the date of the last refill must be a date written year-month-day`,
    ],
    [
      'three offers',
      edit((f) => f.freeVideos.offers.splice(3)),
      `${DAMAGED}the file holds 3 free-video offers, not 0 or 10`,
    ],
    [
      'an offer of other coins',
      edit((f) => (f.freeVideos.offers[0].coins = 50)),
      `${DAMAGED}free-video offer 1 gives 50 coins, not 5`,
    ],
    [
      'a file of the second format with daily puzzles',
      edit((f) => (f.formatVersion = 2)),
      `${DAMAGED}the file holds an unknown entry`,
    ],
    [
      'a file of the third format without daily puzzles',
      edit((f) => delete f.dailyPuzzles),
      `${DAMAGED}the file has no "dailyPuzzles"`,
    ],
    [
      'daily puzzles out of order',
      edit((f) => f.dailyPuzzles.reverse()),
      `${DAMAGED}daily puzzle entry 2 is for 2024-03-07; the days must run in order, each once`,
    ],
    [
      'a day solved twice',
      edit((f) => (f.dailyPuzzles[1].day = '2024-03-07')),
      `${DAMAGED}daily puzzle entry 2 is for 2024-03-07; the days must run in order, each once`,
    ],
    [
      'a daily puzzle of a day that does not exist',
      edit((f) => (f.dailyPuzzles[0].day = '2023-02-29')),
      `${DAMAGED}the day of daily puzzle entry 1 must be a date written year-month-day`,
    ],
    [
      'a daily puzzle with 4 stars',
      edit((f) => (f.dailyPuzzles[0].stars = 4)),
      `${DAMAGED}the stars of the daily puzzle of 2024-03-07 must be a whole number from 0 to 3, not 4`,
    ],
    [
      'a daily puzzle solved in more than its time',
      edit((f) => (f.dailyPuzzles[0].seconds = 3600)),
      `${DAMAGED}the time of the daily puzzle of 2024-03-07 must be a whole number from 0 to 70, not 3600`,
    ],
    [
      'a daily puzzle with more entries',
      edit((f) => (f.dailyPuzzles[0].deviceId = 'TQ3A')),
      `${DAMAGED}daily puzzle entry 1 holds an unknown entry`,
    ],
    [
      'a switch that is not true or false',
      edit((f) => (f.sound.music = 'on')),
      `${DAMAGED}the Music switch must be true or false`,
    ],
  ];

  it.each(cases)('%s', async (_name, change, message) => {
    // A new file is made for each case, because most changes write into it in place.
    const changed = change(await goodFileJson());
    const text = typeof changed === 'string' ? changed : JSON.stringify(changed);
    expect(readProgressFile(encode(text))).toEqual({ ok: false, message });
  });

  it('refuses bytes that are not UTF-8 text, and a 5 MB file before reading it', () => {
    // The bytes 0xff and 0xfe never occur in UTF-8, so decoding must fail even though the first
    // and last bytes are plain braces.
    const notText = new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]);
    expect(readProgressFile(notText)).toEqual({ ok: false, message: NOT_A_PROGRESS_FILE });
    // These bytes are no progress file either, but the message is the one about size, which shows
    // that the limit is checked before the content.
    expect(readProgressFile(new Uint8Array(5 * 1024 * 1024))).toEqual({
      ok: false,
      message: 'This file is too large for a Clueberry progress file: 5.0 MB, at most 256 KB',
    });
  });

  it('accepts the last level completed, and a file with a byte order mark', async () => {
    const file = await goodFileJson();
    // One past the 100 levels in the file, which is allowed once level 100 is completed.
    file.player.currentLevel = 101;
    // Status, stars and lock are set together, since a level with stars must be completed and one
    // below the current level must be unlocked.
    for (const level of file.levels) Object.assign(level, { status: 1, stars: 1, isActive: 1 });
    // The byte order mark has to be dropped while decoding, because JSON.parse rejects it as an
    // unexpected character.
    expect(readProgressFile(encode('\ufeff' + JSON.stringify(file))).ok).toBe(true);
    file.levels[99].status = 0;
    // The stars are cleared along with the status. Otherwise the file would also break the rule
    // that an uncompleted level has no stars, and that message could come first.
    file.levels[99].stars = 0;
    expect(readProgressFile(encode(JSON.stringify(file)))).toEqual({
      ok: false,
      message: `${DAMAGED}the current level is 101, but level 100 is not completed`,
    });
  });
});
