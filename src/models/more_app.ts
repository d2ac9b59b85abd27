/** The JSON object form of a record, as the maker's API writes it. */
export type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How much of a wrong value an error quotes: enough to recognise it, never a whole answer. */
const QUOTED_LENGTH = 100;

function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return shorten(text, QUOTED_LENGTH);
}

/**
 * `text` when it has at most `length` characters; else cut to `length` with "…" at the end,
 * never inside a surrogate pair.
 */
export function shorten(text: string, length: number): string {
  if (text.length <= length) return text;
  let end = length - 1;
  if (/[\uD800-\uDBFF]/.test(text.charAt(end - 1))) end--;
  return `${text.slice(0, end)}…`;
}

/** A member that may be absent or null, else must pass `accepts`. */
function optional<T>(
  json: JsonObject,
  key: string,
  where: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!accepts(value)) {
    throw new TypeError(`${where}.${key}: expected ${expected}, got ${describe(value)}`);
  }
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isArray = (value: unknown): value is unknown[] => Array.isArray(value);

function requireObject(json: unknown, where: string): JsonObject {
  if (!isJsonObject(json))
    throw new TypeError(`${where}: expected an object, got ${describe(json)}`);
  return json;
}

/**
 * The longest text the answer may give each member of an entry, in UTF-16 characters. A longer
 * title is shortened; an entry whose store id or an address is longer is left out, as no store
 * or picture address is that long. Unbounded text would stall the screens that lay it out.
 */
export const TEXT_LIMITS = { title: 100, appId: 2_048, url: 2_048, icon: 2_048 } as const;

/** The answer's "message" is read, never shown: kept to this many characters. */
export const MESSAGE_LIMIT = 1_000;

/** One of the maker's apps. Every field may be absent (null). */
export class Data {
  readonly title: string | null;
  /** The app's store package id. */
  readonly appId: string | null;
  readonly url: string | null;
  /** The address of the app's icon picture. */
  readonly icon: string | null;

  constructor(fields: {
    title?: string | null;
    appId?: string | null;
    url?: string | null;
    icon?: string | null;
  }) {
    this.title = fields.title ?? null;
    this.appId = fields.appId ?? null;
    this.url = fields.url ?? null;
    this.icon = fields.icon ?? null;
    Object.freeze(this);
  }

  /** Reads one entry; a member of the wrong type is an error naming it. */
  static fromJson(json: unknown, where = 'Data'): Data {
    const object = requireObject(json, where);
    const text = (key: string) => optional(object, key, where, 'text', isText);
    return new Data({
      title: text('title'),
      appId: text('appId'),
      url: text('url'),
      icon: text('icon'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, appId: this.appId, url: this.url, icon: this.icon };
  }

  /** False when a text holds a lone surrogate: it cannot be encoded into an address or a page. */
  get isEncodable(): boolean {
    return [this.title, this.appId, this.url, this.icon].every(
      (text) => text === null || isWellFormed(text),
    );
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
function readEntries(entries: readonly unknown[], repairs: Repairs): Data[] {
  const kept: Data[] = [];
  for (const [index, entry] of entries.entries()) {
    if (kept.length === MAX_MORE_APPS) break;
    const read = Data.fromJson(entry, `MoreApp.data[${index}]`);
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

function readMessage(message: string | null, repairs: Repairs): string | null {
  if (message === null || message.length <= MESSAGE_LIMIT) return message;
  repairs.longMessage = true;
  return shorten(message, MESSAGE_LIMIT);
}

/** The answer of the maker's more-apps API. Every field may be absent (null). */
export class MoreApp {
  readonly success: number | null;
  readonly data: readonly Data[] | null;
  readonly message: string | null;

  constructor(fields: {
    success?: number | null;
    data?: readonly Data[] | null;
    message?: string | null;
  }) {
    this.success = fields.success ?? null;
    this.data = fields.data ? Object.freeze([...fields.data]) : null;
    this.message = fields.message ?? null;
    Object.freeze(this);
  }

  /** Nothing to show: what every failed or skipped fetch ends in. */
  static readonly empty = new MoreApp({});

  /**
   * Reads the whole answer; a wrong shape anywhere is an error naming the member. Text past its
   * limit is shortened or its entry left out, with one log line for the answer.
   */
  static fromJson(json: unknown): MoreApp {
    const object = requireObject(json, 'MoreApp');
    const entries = optional(object, 'data', 'MoreApp', 'an array', isArray);
    const repairs = new Repairs();
    const moreApp = new MoreApp({
      success: optional(object, 'success', 'MoreApp', 'an integer', isInteger),
      data: entries && readEntries(entries, repairs),
      message: readMessage(optional(object, 'message', 'MoreApp', 'text', isText), repairs),
    });
    repairs.log();
    return moreApp;
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      ...(this.data ? { data: this.data.map((entry) => entry.toJson()) } : {}),
      message: this.message,
    };
  }

  /** The same answer without the entries whose store id is `appId`; order is kept. */
  without(appId: string): MoreApp {
    if (!this.data) return this;
    return new MoreApp({
      success: this.success,
      data: this.data.filter((entry) => entry.appId !== appId),
      message: this.message,
    });
  }
}
