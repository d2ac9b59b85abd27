import { isCalendarDay } from '../game/calendar_day';
import { DAILY_DIFFICULTY } from '../game/daily_puzzle';
import { LEVEL_COUNT } from '../game/level_words';
import { WORD_LIST_VERSION } from '../game/word_list';
import { FREE_VIDEO_COINS } from './database_handler';

/**
 * The progress file the player keeps: its format, and the complete check of a file the player
 * picks. Nothing here reads or writes storage; a file that fails any check is refused whole.
 */

export const PROGRESS_FORMAT = 'clueberry-progress';
/**
 * Version 2 added the levels past the catalogue, version 3 the daily puzzles solved; files of
 * versions 1 and 2 still restore (with no daily puzzle solved).
 */
export const PROGRESS_FORMAT_VERSION = 3;
export const PROGRESS_FILE_MAX_BYTES = 256 * 1024;
export { LEVEL_COUNT };
/** A balance above this is no honest game's: 75 coins a day would take 36,000 years. */
export const MAX_BALANCE = 999_999_999;

export const NOT_A_PROGRESS_FILE = 'This file is not a Clueberry progress file';
export const NEWER_FILE =
  'This progress file comes from a newer version of Clueberry: update the game to restore it';

export type Flag = 0 | 1;

export interface LevelProgress {
  readonly id: number;
  readonly stars: number;
  readonly status: Flag;
  readonly isActive: Flag;
  /**
   * Past the catalogue, the version of the word list the level was built from: with it, the
   * level is built again the same. The catalogue's levels have none.
   */
  readonly wordListVersion?: string;
}

/** A daily puzzle solved: its local date, and the stars and seconds of its first solve. */
export interface DailyPuzzleProgress {
  readonly day: string;
  readonly stars: number;
  readonly seconds: number;
}

export interface FreeVideoProgress {
  readonly coins: number;
  readonly status: Flag;
}

/** Everything a restore replaces. */
export interface Progress {
  readonly player: {
    readonly currentLevel: number;
    readonly totalCoins: number;
    readonly totalHints: number;
  };
  readonly levels: readonly LevelProgress[];
  readonly freeVideos: {
    /** The local date of the last daily refill, "yyyy-MM-dd"; null before the first. */
    readonly dayMarker: string | null;
    /** None before the coin store's first visit, else the ten offers in row order. */
    readonly offers: readonly FreeVideoProgress[];
  };
  readonly sound: { readonly music: boolean; readonly sounds: boolean };
  /** In day order, each day once. */
  readonly dailyPuzzles: readonly DailyPuzzleProgress[];
}

export interface ProgressFile extends Progress {
  readonly format: typeof PROGRESS_FORMAT;
  readonly formatVersion: number;
  readonly appVersion: string;
  readonly savedOn: string;
}

export type ProgressReading =
  | { readonly ok: true; readonly file: ProgressFile }
  | { readonly ok: false; readonly message: string };

export function progressFileName(savedOn: string): string {
  return `clueberry-progress-${savedOn}.json`;
}

/** The file's text for `progress`, saved on the local date `savedOn` by `appVersion`. */
export function progressFileText(progress: Progress, appVersion: string, savedOn: string): string {
  const file: ProgressFile = {
    format: PROGRESS_FORMAT,
    formatVersion: PROGRESS_FORMAT_VERSION,
    appVersion,
    savedOn,
    player: progress.player,
    levels: progress.levels,
    freeVideos: progress.freeVideos,
    sound: progress.sound,
    dailyPuzzles: progress.dailyPuzzles,
  };
  return JSON.stringify(file, null, 2) + '\n';
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The question the player answers before a restore. */
export function restoreQuestion(progress: Progress): string {
  const { currentLevel, totalCoins, totalHints } = progress.player;
  return (
    `Level ${currentLevel}, ${plural(totalCoins, 'coin', 'coins')}, ` +
    `${plural(totalHints, 'hint', 'hints')} — replace your progress on this device?`
  );
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / (1024 * 1024)).toFixed(1)} MB`
    : `${Math.ceil(bytes / 1024)} KB`;
}

/** Why a file of `bytes` is refused unread, or null when its size is fine. */
export function progressFileSizeProblem(bytes: number): string | null {
  if (bytes <= PROGRESS_FILE_MAX_BYTES) return null;
  return (
    `This file is too large for a Clueberry progress file: ${sizeText(bytes)}, ` +
    `at most ${sizeText(PROGRESS_FILE_MAX_BYTES)}`
  );
}

/** A check that failed; its message is for the player. */
class Refusal extends Error {}

function damaged(detail: string): never {
  throw new Refusal(`The progress file is damaged: ${detail}`);
}

type Entries = Record<string, unknown>;

function isEntries(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object with exactly these keys; the file's own key names never reach the message. */
function entries(value: unknown, label: string, keys: readonly string[]): Entries {
  if (!isEntries(value)) damaged(`${label} is missing`);
  for (const key of keys) if (!(key in value)) damaged(`${label} has no "${key}"`);
  if (Object.keys(value).length !== keys.length) damaged(`${label} holds an unknown entry`);
  return value;
}

function wholeNumber(value: unknown, label: string, min: number, max: number): number {
  if (Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max) {
    return value as number;
  }
  const shown = typeof value === 'number' && Number.isFinite(value) ? `, not ${value}` : '';
  return damaged(`${label} must be a whole number from ${min} to ${max}${shown}`);
}

function flag(value: unknown, label: string): Flag {
  return wholeNumber(value, label, 0, 1) as Flag;
}

function truth(value: unknown, label: string): boolean {
  if (typeof value !== 'boolean') damaged(`${label} must be true or false`);
  return value;
}

// A UTF-16 half without its partner, or a control character.
// eslint-disable-next-line no-control-regex
const NOT_PLAIN_TEXT = /[\uD800-\uDFFF]|[\u0000-\u001F\u007F]/u;

function text(value: unknown, label: string, maxLength: number): string {
  if (typeof value !== 'string') damaged(`${label} must be a text`);
  if (NOT_PLAIN_TEXT.test(value)) damaged(`${label} is not valid text`);
  if (value.length === 0 || value.length > maxLength) {
    damaged(`${label} must be 1 to ${maxLength} characters long`);
  }
  return value;
}

/** A real calendar date written "yyyy-MM-dd". */
function calendarDate(value: unknown, label: string): string {
  const date = text(value, label, 10);
  if (!isCalendarDay(date)) damaged(`${label} must be a date written year-month-day`);
  return date;
}

/** The player record of a file that holds `levelCount` levels. */
function readPlayer(value: unknown, levelCount: number): Progress['player'] {
  const player = entries(value, 'the player record', ['currentLevel', 'totalCoins', 'totalHints']);
  return {
    currentLevel: wholeNumber(player.currentLevel, 'the current level', 1, levelCount + 1),
    totalCoins: wholeNumber(player.totalCoins, 'the coins', 0, MAX_BALANCE),
    totalHints: wholeNumber(player.totalHints, 'the hints', 0, MAX_BALANCE),
  };
}

const LEVEL_KEYS = ['id', 'stars', 'status', 'isActive'] as const;

/**
 * The levels, in order from 1: the catalogue's 100, and in a file of version 2 the levels past
 * it that the player had reached, each with the word list it was built from. A level built from
 * a word list this version does not know cannot be built again here.
 */
function readLevels(value: unknown, formatVersion: number): LevelProgress[] {
  if (!Array.isArray(value)) damaged('the levels are missing');
  if (formatVersion === 1 ? value.length !== LEVEL_COUNT : value.length < LEVEL_COUNT) {
    const expected = formatVersion === 1 ? `${LEVEL_COUNT}` : `at least ${LEVEL_COUNT}`;
    damaged(`the file holds ${value.length} levels, not ${expected}`);
  }
  return value.map((entry: unknown, index) => {
    const built = index >= LEVEL_COUNT;
    const keys = built ? [...LEVEL_KEYS, 'wordListVersion'] : LEVEL_KEYS;
    const level = entries(entry, `level entry ${index + 1}`, keys);
    const id = wholeNumber(level.id, `the number of level entry ${index + 1}`, 1, value.length);
    if (id !== index + 1) {
      damaged(`level entry ${index + 1} is numbered ${id}; levels run from 1 in order`);
    }
    const progress = {
      id,
      stars: wholeNumber(level.stars, `the stars of level ${id}`, 0, 3),
      status: flag(level.status, `the completion of level ${id}`),
      isActive: flag(level.isActive, `the lock of level ${id}`),
    };
    if (!built) return progress;
    const wordListVersion = text(level.wordListVersion, `the word list of level ${id}`, 40);
    if (wordListVersion !== WORD_LIST_VERSION) throw new Refusal(NEWER_FILE);
    return { ...progress, wordListVersion };
  });
}

/** The levels as play leaves them: unlocked up to the current level, nothing done beyond it. */
function checkLevelsAgainstPlayer(levels: readonly LevelProgress[], currentLevel: number): void {
  for (const level of levels) {
    if (level.status === 0 && level.stars > 0) {
      damaged(`level ${level.id} has ${level.stars} stars but is not completed`);
    }
    if (level.id <= currentLevel && level.isActive === 0) {
      damaged(`level ${level.id} is locked, but the current level is ${currentLevel}`);
    }
    if (level.id > currentLevel && level.isActive === 1) {
      damaged(`level ${level.id} is unlocked, but the current level is ${currentLevel}`);
    }
    if (level.id >= currentLevel && level.status === 1) {
      damaged(`level ${level.id} is completed, but the current level is ${currentLevel}`);
    }
  }
  const previous = levels[currentLevel - 2];
  if (currentLevel > LEVEL_COUNT && previous?.status !== 1) {
    damaged(`the current level is ${currentLevel}, but level ${currentLevel - 1} is not completed`);
  }
}

function readFreeVideos(value: unknown): Progress['freeVideos'] {
  const freeVideos = entries(value, 'the free-video offers', ['dayMarker', 'offers']);
  const dayMarker =
    freeVideos.dayMarker === null
      ? null
      : calendarDate(freeVideos.dayMarker, 'the date of the last refill');
  const { offers } = freeVideos;
  if (
    !Array.isArray(offers) ||
    (offers.length !== 0 && offers.length !== FREE_VIDEO_COINS.length)
  ) {
    const count = Array.isArray(offers) ? `${offers.length}` : 'no list of';
    damaged(`the file holds ${count} free-video offers, not 0 or ${FREE_VIDEO_COINS.length}`);
  }
  return {
    dayMarker,
    offers: offers.map((entry: unknown, index) => {
      const label = `free-video offer ${index + 1}`;
      const offer = entries(entry, label, ['coins', 'status']);
      const coins = wholeNumber(offer.coins, `the coins of ${label}`, 0, MAX_BALANCE);
      if (coins !== FREE_VIDEO_COINS[index]) {
        damaged(`${label} gives ${coins} coins, not ${FREE_VIDEO_COINS[index]}`);
      }
      return { coins, status: flag(offer.status, `the state of ${label}`) };
    }),
  };
}

function readSound(value: unknown): Progress['sound'] {
  const sound = entries(value, 'the sound switches', ['music', 'sounds']);
  return {
    music: truth(sound.music, 'the Music switch'),
    sounds: truth(sound.sounds, 'the Sounds switch'),
  };
}

/** The daily puzzles of a file of version 3, each day once, in day order. */
function readDailyPuzzles(value: unknown): DailyPuzzleProgress[] {
  if (!Array.isArray(value)) damaged('the daily puzzles are missing');
  let previous = '';
  return value.map((entry: unknown, index) => {
    const label = `daily puzzle entry ${index + 1}`;
    const solved = entries(entry, label, ['day', 'stars', 'seconds']);
    const day = calendarDate(solved.day, `the day of ${label}`);
    if (day <= previous) damaged(`${label} is for ${day}; the days must run in order, each once`);
    previous = day;
    return {
      day,
      stars: wholeNumber(solved.stars, `the stars of the daily puzzle of ${day}`, 0, 3),
      seconds: wholeNumber(
        solved.seconds,
        `the time of the daily puzzle of ${day}`,
        0,
        DAILY_DIFFICULTY.time,
      ),
    };
  });
}

const FILE_KEYS = [
  'format',
  'formatVersion',
  'appVersion',
  'savedOn',
  'player',
  'levels',
  'freeVideos',
  'sound',
] as const;

function readFile(bytes: Uint8Array): ProgressFile {
  const sizeProblem = progressFileSizeProblem(bytes.length);
  if (sizeProblem) throw new Refusal(sizeProblem);
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes));
  } catch {
    throw new Refusal(NOT_A_PROGRESS_FILE);
  }
  if (!isEntries(parsed) || parsed.format !== PROGRESS_FORMAT) {
    throw new Refusal(NOT_A_PROGRESS_FILE);
  }
  const version = parsed.formatVersion;
  if (Number.isSafeInteger(version) && (version as number) > PROGRESS_FORMAT_VERSION) {
    throw new Refusal(NEWER_FILE);
  }
  if (version !== 1 && version !== 2 && version !== 3) throw new Refusal(NOT_A_PROGRESS_FILE);
  const file = entries(
    parsed,
    'the file',
    version < 3 ? FILE_KEYS : [...FILE_KEYS, 'dailyPuzzles'],
  );
  const levels = readLevels(file.levels, version);
  const player = readPlayer(file.player, levels.length);
  checkLevelsAgainstPlayer(levels, player.currentLevel);
  return {
    format: PROGRESS_FORMAT,
    formatVersion: PROGRESS_FORMAT_VERSION,
    appVersion: text(file.appVersion, 'the app version', 40),
    savedOn: calendarDate(file.savedOn, 'the date it was saved'),
    player,
    levels,
    freeVideos: readFreeVideos(file.freeVideos),
    sound: readSound(file.sound),
    dailyPuzzles: version < 3 ? [] : readDailyPuzzles(file.dailyPuzzles),
  };
}

/** Checks a picked file's bytes completely; a good file comes back whole, a bad one as a message. */
export function readProgressFile(bytes: Uint8Array): ProgressReading {
  try {
    return { ok: true, file: readFile(bytes) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, message: error.message };
    throw error;
  }
}
