import { JsonReader } from "./json_reader";
import { WireRecord } from "./wire_record";

/**
 * One key of a wire record: how it is read, whether it may be absent (missing or null, then
 * `undefined`) and whether the app may change it on a record it holds.
 */
export interface WireField<T, Optional extends boolean = boolean, Mutable extends boolean = boolean> {
  readonly read: (reader: JsonReader, key: string) => T | undefined;
  readonly optional: Optional;
  readonly mutable: Mutable;
}

/** The keys of a record, in wire order. */
export type WireShape = Readonly<Record<string, WireField<unknown>>>;

type ValueOf<F> = F extends WireField<infer T, infer Optional> ? (Optional extends true ? T | undefined : T) : never;
type KeysWhere<S, Flag extends "optional" | "mutable", Value extends boolean> = {
  [K in keyof S]: S[K] extends Record<Flag, Value> ? K : never;
}[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] };

/** What a record is built from: its required keys, and its optional ones that may be left out. */
export type InitOf<S extends WireShape> = Flatten<
  { [K in KeysWhere<S, "optional", false>]: ValueOf<S[K]> } & {
    [K in KeysWhere<S, "optional", true>]?: ValueOf<S[K]>;
  }
>;

/** The wire fields of a record: every key, absent ones `undefined`, read-only unless declared mutable. */
export type FieldsOf<S extends WireShape> = Flatten<
  { readonly [K in KeysWhere<S, "mutable", false>]: ValueOf<S[K]> } & {
    -readonly [K in KeysWhere<S, "mutable", true>]: ValueOf<S[K]>;
  }
>;

/** A record class that nested keys read through. */
export interface RecordType<T> {
  fromJson(json: unknown): T;
}

const required = <T>(read: (reader: JsonReader, key: string) => T): WireField<T, false, false> => ({
  read,
  optional: false,
  mutable: false,
});
const optional = <T>(read: (reader: JsonReader, key: string) => T | undefined): WireField<T, true, false> => ({
  read,
  optional: true,
  mutable: false,
});

/** The kinds of keys; each reads with the rules of `JsonReader`. */
export const wire = {
  int: required((r, key) => r.int(key)),
  optInt: optional((r, key) => r.optInt(key)),
  optNumber: optional((r, key) => r.optNumber(key)),
  text: required((r, key) => r.text(key)),
  optText: optional((r, key) => r.optText(key)),
  bool: required((r, key) => r.bool(key)),
  optBool: optional((r, key) => r.optBool(key)),
  intList: required((r, key): readonly number[] => r.intList(key)),
  /** An object used as a map from text keys to integers. */
  intMap: required((r, key): Readonly<Record<string, number>> => r.intMap(key)),
  record: <T>(type: RecordType<T>) => required((r, key) => r.record(key, (json) => type.fromJson(json))),
  optRecord: <T>(type: RecordType<T>) => optional((r, key) => r.optRecord(key, (json) => type.fromJson(json))),
  /** A list whose every element must read as a record; one bad element fails the whole list. */
  list: <T>(type: RecordType<T>) => required((r, key): readonly T[] => r.list(key, (json) => type.fromJson(json))),
};

/** The same key, which the app may change on a record it holds. */
export function mutable<T, Optional extends boolean>(field: WireField<T, Optional>): WireField<T, Optional, true> {
  return { ...field, mutable: true };
}

/** The values of `keys`, in that order; a key `from` lacks is there as `undefined`. */
function pick(from: object, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key): [string, unknown] => [key, Reflect.get(from, key)]));
}

export interface WireRecordOptions<S extends WireShape> {
  /** The keys of the text form, when it shows fewer than all. */
  readonly logged?: readonly (keyof S & string)[];
}

/** The class that a record's class extends: built from its fields, read from JSON by `read`. */
export interface WireRecordClass<S extends WireShape> {
  new (init: InitOf<S>): WireRecord & FieldsOf<S>;
  /** The fields of a JSON object of this record; throws `JsonFormatError` on the first bad key. */
  read(json: unknown): InitOf<S>;
}

/**
 * Declares a wire record once: its name and its keys in wire order. The class it returns holds
 * every key as a field, writes them all in that order (absent as null) and logs them by name.
 * A record class extends it, adds `static fromJson(json) { return new X(X.read(json)) }` and its
 * own methods, and never declares a wire key again (a field declared there would hide the value).
 * A copy with changes is `new X({ ...this, key: value })`: only the wire keys are taken.
 */
export function wireRecord<S extends WireShape>(
  name: string,
  shape: S,
  options: WireRecordOptions<S> = {},
): WireRecordClass<S> {
  const keys = Object.keys(shape);
  const layout = { name, keys, logged: options.logged ?? keys };

  class Declared extends WireRecord {
    constructor(init: InitOf<S>) {
      super(layout);
      Object.assign(this, pick(init, keys));
    }

    static read(json: unknown): InitOf<S> {
      const reader = JsonReader.of(name, json);
      const values = Object.entries(shape).map(([key, field]) => [key, field.read(reader, key)]);
      // each key was read by its own field's reader, so the values have the shape's types
      return Object.fromEntries(values) as InitOf<S>;
    }
  }
  // the constructor assigns every key of the shape, so instances hold the declared fields
  return Declared as unknown as WireRecordClass<S>;
}
