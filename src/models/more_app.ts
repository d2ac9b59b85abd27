import { checked, jsonRecord, shorten, type Member, type MemberValues } from './json_record';

const text = checked('text', (value): value is string => typeof value === 'string');
const integer = checked('an integer', (value): value is number => Number.isSafeInteger(value));
const array = checked('an array', (value): value is unknown[] => Array.isArray(value));

const dataMembers = {
  title: text,
  /** The app's store package id. */
  appId: text,
  url: text,
  /** The address of the app's icon picture. */
  icon: text,
};

/**
 * The longest text the answer may give each member of an entry, in UTF-16 characters. A longer
 * title is shortened; an entry whose store id or an address is longer is left out, as no store
 * or picture address is that long. Unbounded text would stall the screens that lay it out.
 */
export const TEXT_LIMITS = { title: 100, appId: 2_048, url: 2_048, icon: 2_048 } as const;

/** The answer's "message" is read, never shown: kept to this many characters. */
export const MESSAGE_LIMIT = 1_000;

/** One of the maker's apps. Every field may be absent (null). */
export class Data extends jsonRecord('Data', dataMembers) {
  /** False when a text holds a lone surrogate: it cannot be encoded into an address or a page. */
  get isEncodable(): boolean {
    return Object.keys(dataMembers).every((key) => {
      const value = this[key as keyof typeof dataMembers];
      return value === null || isWellFormed(value);
    });
  }

  /** False when the store id or an address is longer than its limit. */
  get hasUsableAddresses(): boolean {
    return (['appId', 'url', 'icon'] as const).every(
      (key) => (this[key]?.length ?? 0) <= TEXT_LIMITS[key],
    );
  }

  get hasLongTitle(): boolean {
    return (this.title?.length ?? 0) > TEXT_LIMITS.title;
  }

  /** The same entry with its title cut to the limit. */
  withShortTitle(): Data {
    const { title } = this;
    if (title === null || !this.hasLongTitle) return this;
    return new Data({ ...this, title: shorten(title, TEXT_LIMITS.title) });
  }
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** No screen shows more of the maker's apps than this; the rest of a longer answer is not read. */
export const MAX_MORE_APPS = 100;

/** What reading an answer had to change, for its one log line. */
class Repairs {
  unencodable = 0;
  longAddress = 0;
  longTitle = 0;
  longMessage = false;

  /** One line for the whole answer; nothing when nothing was changed. */
  log(): void {
    const parts = [
      this.unencodable > 0 &&
        `Left out ${this.unencodable} more-apps entries whose text cannot be encoded`,
      this.longAddress > 0 &&
        `Left out ${this.longAddress} more-apps entries whose store id or address is too long`,
      this.longTitle > 0 &&
        `Shortened ${this.longTitle} more-apps titles to ${TEXT_LIMITS.title} characters`,
      this.longMessage && `Shortened the more-apps message to ${MESSAGE_LIMIT} characters`,
    ].filter((part) => part !== false);
    if (parts.length > 0) console.log(parts.join('; '));
  }
}

/**
 * Reads entries in order until `MAX_MORE_APPS` usable ones are found. A wrong shape is an error;
 * an entry whose text cannot be encoded, or whose store id or an address is too long, is left
 * out; a long title is shortened.
 */
function readEntries(entries: readonly unknown[], where: string, repairs: Repairs): Data[] {
  const kept: Data[] = [];
  for (const [index, entry] of entries.entries()) {
    if (kept.length === MAX_MORE_APPS) break;
    const read = Data.fromJson(entry, `${where}[${index}]`);
    if (!read.hasUsableAddresses) {
      repairs.longAddress++;
      continue;
    }
    if (read.hasLongTitle) repairs.longTitle++;
    const data = read.withShortTitle();
    if (data.isEncodable) kept.push(data);
    else repairs.unencodable++;
  }
  return kept;
}

function readMessage(message: string, repairs: Repairs): string {
  if (message.length <= MESSAGE_LIMIT) return message;
  repairs.longMessage = true;
  return shorten(message, MESSAGE_LIMIT);
}

/**
 * The members of one answer: what they had to change is noted in `repairs`, so that the
 * answer's read can say it in one line.
 */
function answerMembers(repairs: Repairs) {
  const entries: Member<readonly Data[]> = {
    read: (value, where) => readEntries(array.read(value, where), where, repairs),
    // The list is written back only when there is one.
    write: (list) => list?.map((entry) => entry.toJson()),
  };
  const message: Member<string> = {
    read: (value, where) => readMessage(text.read(value, where), repairs),
  };
  return { success: integer, data: entries, message };
}

type AnswerFields = MemberValues<ReturnType<typeof answerMembers>>;

/** The answer of the maker's more-apps API. Every field may be absent (null). */
export class MoreApp extends jsonRecord('MoreApp', answerMembers(new Repairs())) {
  /** Nothing to show: what every failed or skipped fetch ends in. */
  static readonly empty = new MoreApp({});

  /**
   * Reads the whole answer; a wrong shape anywhere is an error naming the member. Text past its
   * limit is shortened or its entry left out, with one log line for the answer.
   */
  static fromJson<R>(this: new (fields: Partial<AnswerFields>) => R, json: unknown): R {
    const repairs = new Repairs();
    const read = jsonRecord('MoreApp', answerMembers(repairs)).fromJson(json);
    repairs.log();
    return new this(read);
  }

  /** The same answer without the entries whose store id is `appId`; order is kept. */
  without(appId: string): MoreApp {
    if (!this.data) return this;
    return new MoreApp({ ...this, data: this.data.filter((entry) => entry.appId !== appId) });
  }
}
