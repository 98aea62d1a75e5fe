// Records declared once: a table of fields (field name → kind of value) from which each record gets
// its type, its reader and its writer. The table's order is the order the writer writes the keys in.
//
//   const fields = { buildingId: kinds.text, buildingName: kinds.text };
//   export class BuildingInfo extends recordOf(fields) {
//     static fromJson(json: unknown): BuildingInfo {
//       return new BuildingInfo(readFields(fields, json));
//     }
//   }
//
// A field whose key on the wire differs from its name says so with `field(kind, { from, to })`.
import {
  asJsonObject,
  element,
  readAny,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readRecordList,
  readText,
  writeRecordList,
  type JsonObject,
} from './json_reader';

/** How one field is read from an answer and written back. */
export interface FieldKind<T> {
  /** The kind's name on the wire: 'text', 'int', 'real', 'bool', 'any', 'list', 'texts',
   * 'record' or 'records'. */
  readonly wire: string;
  /** For 'record' and 'records': the nested record's table. */
  readonly nested?: FieldTable;
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
  /** The value of a field nobody set. */
  empty(): T;
}

/** A field whose key in the answer (`from`) or in the written JSON (`to`) is not its name. */
export interface RenamedField<T> {
  readonly kind: FieldKind<T>;
  readonly from?: string;
  readonly to?: string;
}

export type FieldSpec<T> = FieldKind<T> | RenamedField<T>;

export type FieldTable = Readonly<Record<string, FieldSpec<any>>>;

/** The value type of one field. */
export type ValueOf<F> =
  F extends FieldKind<infer T> ? T : F extends RenamedField<infer T> ? T : never;

/** The data fields of a record declared by `S`. */
export type Fields<S extends FieldTable> = { -readonly [K in keyof S]: ValueOf<S[K]> };

/** A record that writes itself. */
interface Writable {
  toJson(): JsonObject;
}

function plain<T>(wire: string, read: (json: JsonObject, key: string) => T): FieldKind<T | null> {
  return { wire, read, write: (value) => value, empty: () => null };
}

/** The kinds of value a field can hold. */
export const kinds = {
  /** A JSON string. */
  text: plain('text', readText),
  /** An integral JSON number. */
  int: plain('int', readInt),
  /** Any finite JSON number. */
  real: plain('real', readDouble),
  /** A JSON boolean. */
  bool: plain('bool', readBool),
  /** Whatever the key holds, unchecked. */
  any: {
    wire: 'any',
    read: readAny,
    write: (value) => value,
    empty: () => null,
  } as FieldKind<unknown>,
  /** A list whose elements are kept as they came; written as a copy. */
  list: {
    wire: 'list',
    read: (json, key) => readList(json, key, element.any),
    write: (value) => (value === null ? null : [...value]),
    empty: () => null,
  } as FieldKind<unknown[] | null>,
  /** A list of texts (null elements kept), never null: anything but an array reads as empty. */
  texts: {
    wire: 'texts',
    read: (json, key) =>
      Array.isArray(json[key]) ? (readList(json, key, element.text) ?? []) : [],
    write: (value) => [...value],
    empty: () => [],
  } as FieldKind<(string | null)[]>,
  /** A nested record read by `type.fromJson` and written by its own writer. */
  record<R extends Writable>(type: {
    fromJson(json: unknown): R;
    readonly fields: FieldTable;
  }): FieldKind<R | null> {
    return {
      wire: 'record',
      nested: type.fields,
      read: (json, key) => readObject(json, key, type.fromJson),
      write: (value) => (value === null ? null : value.toJson()),
      empty: () => null,
    };
  },
  /** A list of nested records; null elements stay null. */
  records<R extends Writable>(type: {
    fromJson(json: unknown): R;
    readonly fields: FieldTable;
  }): FieldKind<(R | null)[] | null> {
    return {
      wire: 'records',
      nested: type.fields,
      read: (json, key) => readRecordList(json, key, type.fromJson),
      write: (value) => writeRecordList(value),
      empty: () => null,
    };
  },
};

/** A field read from the key `from` and/or written under the key `to` instead of its name. */
export function field<T>(
  kind: FieldKind<T>,
  keys: { from?: string; to?: string },
): RenamedField<T> {
  return { kind, ...keys };
}

/** The kind of a field and its keys on the way in and out. */
export function describeField(
  name: string,
  spec: FieldSpec<unknown>,
): { kind: FieldKind<unknown>; from: string; to: string } {
  if ('kind' in spec) return { kind: spec.kind, from: spec.from ?? name, to: spec.to ?? name };
  return { kind: spec, from: name, to: name };
}

/** Reads the fields of `table` from an answer, in the table's order; throws a JsonTypeError. */
export function readFields<S extends FieldTable>(table: S, json: unknown): Fields<S> {
  const j = asJsonObject(json);
  const values: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(table)) {
    const { kind, from } = describeField(name, spec);
    values[name] = kind.read(j, from);
  }
  return values as Fields<S>;
}

/** Writes every field of `table` from `record`, in the table's order. */
export function writeFields<S extends FieldTable>(table: S, record: Fields<S>): JsonObject {
  const json: JsonObject = {};
  for (const [name, spec] of Object.entries(table)) {
    const { kind, to } = describeField(name, spec);
    json[to] = kind.write((record as Record<string, unknown>)[name]);
  }
  return json;
}

/** A record class declared by `table`: every field unset at first, a writer of every key. */
export function recordOf<S extends FieldTable>(table: S) {
  class DeclaredRecord {
    static readonly fields: S = table;

    constructor(init?: Partial<Fields<S>>) {
      const self = this as unknown as { [name: string]: unknown };
      for (const [name, spec] of Object.entries(table)) {
        self[name] = describeField(name, spec).kind.empty();
      }
      // Fields left out (or undefined) keep their empty value.
      for (const [name, value] of Object.entries(init ?? {})) {
        if (value !== undefined) self[name] = value;
      }
    }

    toJson(): JsonObject {
      return writeFields(table, this as unknown as Fields<S>);
    }
  }
  return DeclaredRecord as unknown as {
    new (init?: Partial<Fields<S>>): Fields<S> & Writable;
    readonly fields: S;
  };
}

/** A JSON shape of the answer a table reads: each key the server sends, and its kind or shape. */
export interface WireShape {
  [key: string]: string | WireShape | [WireShape];
}

/** The keys and kinds the server must send for a record of `table`. */
export function wireShape(table: FieldTable): WireShape {
  const shape: WireShape = {};
  for (const [name, spec] of Object.entries(table)) {
    const { kind, from } = describeField(name, spec);
    if (kind.nested && kind.wire === 'record') shape[from] = wireShape(kind.nested);
    else if (kind.nested) shape[from] = [wireShape(kind.nested)];
    else shape[from] = kind.wire;
  }
  return shape;
}
