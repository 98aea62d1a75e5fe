// Type-checked reading of the server's JSON answers.
//
// Every reader takes a value as it comes and checks its type without converting it: a number sent as
// text is not a number, a text sent as a number is not a text. A missing key and JSON null both give
// null (never undefined, so that the writers write every key). Any other kind of value throws a
// JsonTypeError naming the key, which fails the reading of the whole answer.

export type JsonObject = Record<string, unknown>;

/** The data fields of a record class: every property that is not a method. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A value of the wrong type under a key; `path` is the key, prefixed by the keys that enclose it. */
export class JsonTypeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`"${path}": expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
  }

  /** The same fault seen from one level up (`outer` is the enclosing key or index). */
  within(outer: string): JsonTypeError {
    const path =
      this.path === ''
        ? outer
        : this.path.startsWith('[')
          ? outer + this.path
          : `${outer}.${this.path}`;
    return new JsonTypeError(path, this.expected, this.actual);
  }
}

/** The kind of a JSON value, as error messages name it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a JsonTypeError (`what` names the record being read). */
export function asJsonObject(value: unknown, what: string = ''): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', kindOf(value));
  return value;
}

/** Checks one value; absent or null gives null. */
type Check<T> = (value: unknown) => T | undefined;

function take<T>(json: JsonObject, key: string, expected: string, check: Check<T>): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const taken = check(value);
  if (taken === undefined) throw new JsonTypeError(key, expected, kindOf(value));
  return taken;
}

const textCheck: Check<string> = (v) => (typeof v === 'string' ? v : undefined);
const intCheck: Check<number> = (v) =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const doubleCheck: Check<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const boolCheck: Check<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/** A JSON string. */
export function readText(json: JsonObject, key: string): string | null {
  return take(json, key, 'a text', textCheck);
}

/** An integral JSON number. */
export function readInt(json: JsonObject, key: string): number | null {
  return take(json, key, 'an integer', intCheck);
}

/** Any finite JSON number (an integral one included). */
export function readDouble(json: JsonObject, key: string): number | null {
  return take(json, key, 'a number', doubleCheck);
}

/** A JSON boolean. */
export function readBool(json: JsonObject, key: string): boolean | null {
  return take(json, key, 'a boolean', boolCheck);
}

/** Whatever the key holds, unchecked; absent gives null. */
export function readAny(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** Reads one element of a list; throws a JsonTypeError (path '' for the element itself) when wrong. */
export type ElementReader<T> = (value: unknown) => T;

/**
 * A JSON array, each element read by `element`, in the server's order. A fault in an element is
 * reported under the list's key and the element's index.
 */
export function readList<T>(json: JsonObject, key: string, element: ElementReader<T>): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array', kindOf(value));
  return value.map((item, index) => {
    try {
      return element(item);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(`[${index}]`).within(key);
      throw e;
    }
  });
}

/** A nested record: a JSON object read by `reader` (a record's `fromJson`). */
export function readObject<T>(
  json: JsonObject,
  key: string,
  reader: (json: unknown) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', kindOf(value));
  try {
    return reader(value);
  } catch (e) {
    if (e instanceof JsonTypeError) throw e.within(key);
    throw e;
  }
}

/** A list of records: null elements stay null, every other element must be an object. */
export function readRecordList<T>(
  json: JsonObject,
  key: string,
  reader: (json: unknown) => T,
): (T | null)[] | null {
  return readList(json, key, (item) => (item === null ? null : reader(asJsonObject(item))));
}

/** Element readers for lists of plain values; null elements stay null. */
export const element = {
  any: (value: unknown): unknown => value,
  text: (value: unknown): string | null => {
    if (value === null) return null;
    if (typeof value !== 'string') throw new JsonTypeError('', 'a text', kindOf(value));
    return value;
  },
};

/** Writes a list of records by their own writers; null elements stay null. */
export function writeRecordList(
  list: readonly ({ toJson(): JsonObject } | null)[] | null,
): (JsonObject | null)[] | null {
  return list === null ? null : list.map((item) => (item === null ? null : item.toJson()));
}

/** Copies the set fields of `init` onto `target`; fields left out (or undefined) stay as they are. */
export function assignFields<T extends object>(target: T, init: RecordFields<T> | undefined): void {
  if (init === undefined) return;
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

// Numbers shown to the resident.

/**
 * A real number written with at least one decimal, as the server's other clients show it:
 * 20 gives "20.0", 99.8 gives "99.8", -0 gives "-0.0". Very large or small values keep the
 * exponent form ("1e+21").
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A decimal number in `text` (surrounding blanks allowed), or null for empty or malformed text. */
export function tryParseDouble(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Like `tryParseDouble`, but throws on empty or malformed text instead of reading it as 0. */
export function parseDouble(text: string | null | undefined): number {
  const value = tryParseDouble(text);
  if (value === null) throw new RangeError(`not a number: ${JSON.stringify(text ?? null)}`);
  return value;
}

/** A whole number in `text` (surrounding blanks allowed), or null for empty or malformed text. */
export function tryParseInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
