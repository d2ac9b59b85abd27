/** The JSON object form of a record, as the maker's API writes it. */
export type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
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
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** No screen shows more of the maker's apps than this; the rest of a longer answer is not read. */
export const MAX_MORE_APPS = 100;

/**
 * Reads entries in order until `MAX_MORE_APPS` usable ones are found. A wrong shape is an error;
 * an entry whose text cannot be encoded is left out, with one log line for all of them.
 */
function readEntries(entries: readonly unknown[]): Data[] {
  const kept: Data[] = [];
  let skipped = 0;
  for (const [index, entry] of entries.entries()) {
    if (kept.length === MAX_MORE_APPS) break;
    const data = Data.fromJson(entry, `MoreApp.data[${index}]`);
    if (data.isEncodable) kept.push(data);
    else skipped++;
  }
  if (skipped > 0)
    console.log(`Left out ${skipped} more-apps entries whose text cannot be encoded`);
  return kept;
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

  /** Reads the whole answer; a wrong shape anywhere is an error naming the member. */
  static fromJson(json: unknown): MoreApp {
    const object = requireObject(json, 'MoreApp');
    const entries = optional(object, 'data', 'MoreApp', 'an array', isArray);
    return new MoreApp({
      success: optional(object, 'success', 'MoreApp', 'an integer', isInteger),
      data: entries && readEntries(entries),
      message: optional(object, 'message', 'MoreApp', 'text', isText),
    });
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
