import { checked, jsonRecord, type Member } from './json_record';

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

/** One of the maker's apps. Every field may be absent (null). */
export class Data extends jsonRecord('Data', dataMembers) {
  /** False when a text holds a lone surrogate: it cannot be encoded into an address or a page. */
  get isEncodable(): boolean {
    return Object.keys(dataMembers).every((key) => {
      const value = this[key as keyof typeof dataMembers];
      return value === null || isWellFormed(value);
    });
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
function readEntries(entries: readonly unknown[], where: string): Data[] {
  const kept: Data[] = [];
  let skipped = 0;
  for (const [index, entry] of entries.entries()) {
    if (kept.length === MAX_MORE_APPS) break;
    const data = Data.fromJson(entry, `${where}[${index}]`);
    if (data.isEncodable) kept.push(data);
    else skipped++;
  }
  if (skipped > 0)
    console.log(`Left out ${skipped} more-apps entries whose text cannot be encoded`);
  return kept;
}

/** The list of apps: written back only when there is one. */
const entries: Member<readonly Data[]> = {
  read: (value, where) => readEntries(array.read(value, where), where),
  write: (list) => list?.map((entry) => entry.toJson()),
};

/** The answer of the maker's more-apps API. Every field may be absent (null). */
export class MoreApp extends jsonRecord('MoreApp', {
  success: integer,
  data: entries,
  message: text,
}) {
  /** Nothing to show: what every failed or skipped fetch ends in. */
  static readonly empty = new MoreApp({});

  /** The same answer without the entries whose store id is `appId`; order is kept. */
  without(appId: string): MoreApp {
    if (!this.data) return this;
    return new MoreApp({ ...this, data: this.data.filter((entry) => entry.appId !== appId) });
  }
}
