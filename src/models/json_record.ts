/** The JSON object form of a record, as the maker's API writes it. */
export type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How much of a wrong value an error quotes: enough to recognise it, never a whole answer. */
const QUOTED_LENGTH = 100;

function describe(value: unknown): string {
  return shorten(JSON.stringify(value) ?? String(value), QUOTED_LENGTH);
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

/** How one member of a JSON object is read and written. An absent or null member is null. */
export interface Member<T> {
  /** Reads a member that is there; a value of the wrong shape throws a TypeError naming `where`. */
  read(value: unknown, where: string): T;
  /** The JSON of a field: the field itself unless said otherwise; undefined leaves the key out. */
  write?(value: T | null): unknown;
}

/** A member that must pass `accepts`; `expected` says what it must be in the error. */
export function checked<T>(expected: string, accepts: (value: unknown) => value is T): Member<T> {
  return {
    read(value, where) {
      if (!accepts(value))
        throw new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
      return value;
    },
  };
}

function requireObject(json: unknown, where: string): JsonObject {
  return checked('an object', isJsonObject).read(json, where);
}

type Members = Readonly<Record<string, Member<unknown>>>;

/** The fields of a record with these members: each may be absent (null). */
export type MemberValues<M extends Members> = {
  -readonly [K in keyof M]: M[K] extends Member<infer T> ? T | null : never;
};

export type JsonRow<M extends Members> = Readonly<MemberValues<M>> & {
  /** The record as a JSON object with its members' keys, in member order. */
  toJson(): JsonObject;
};

export interface JsonRecordClass<M extends Members> {
  new (fields: Partial<MemberValues<M>>): JsonRow<M>;
  /** Reads an object; other keys are ignored, a member of the wrong shape is an error naming it. */
  fromJson<R>(this: new (fields: Partial<MemberValues<M>>) => R, json: unknown, where?: string): R;
}

/**
 * The base class of a record read from the JSON objects called `name`, whose keys are `members`:
 * the fields, their types, `fromJson` and `toJson` all follow from that one table. Records are
 * frozen when built, a list as a frozen copy, so a subclass adds operations, never fields.
 */
export function jsonRecord<const M extends Members>(name: string, members: M): JsonRecordClass<M> {
  class JsonRecord {
    constructor(fields: Partial<MemberValues<M>>) {
      const values = this as unknown as Record<string, unknown>;
      for (const key of Object.keys(members)) {
        const value = fields[key] ?? null;
        values[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }

    static fromJson<R>(
      this: new (fields: Partial<MemberValues<M>>) => R,
      json: unknown,
      where = name,
    ): R {
      const object = requireObject(json, where);
      const fields: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(members)) {
        const value = object[key];
        fields[key] =
          value === undefined || value === null ? null : member.read(value, `${where}.${key}`);
      }
      return new this(fields as Partial<MemberValues<M>>);
    }

    toJson(): JsonObject {
      const values = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [key, member] of Object.entries(members)) {
        const written = member.write ? member.write(values[key]) : values[key];
        if (written !== undefined) json[key] = written;
      }
      return json;
    }
  }
  return JsonRecord as unknown as JsonRecordClass<M>;
}
