import { JsonFormatError } from "./json_format_error";

/** Reads one record from a decoded JSON value. */
export type JsonRead<T> = (json: unknown) => T;

type JsonObject = Readonly<Record<string, unknown>>;

interface Kind<T> {
  readonly name: string;
  readonly test: (value: unknown) => value is T;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const INTEGER: Kind<number> = {
  name: "an integer",
  test: (v): v is number => Number.isSafeInteger(v),
};
const NUMBER: Kind<number> = {
  name: "a number",
  test: (v): v is number => typeof v === "number" && Number.isFinite(v),
};
const TEXT: Kind<string> = {
  name: "a text",
  test: (v): v is string => typeof v === "string",
};
const BOOLEAN: Kind<boolean> = {
  name: "a boolean",
  test: (v): v is boolean => typeof v === "boolean",
};
const OBJECT: Kind<JsonObject> = { name: "an object", test: isObject };
const LIST: Kind<readonly unknown[]> = {
  name: "a list",
  test: (v): v is readonly unknown[] => Array.isArray(v),
};

/** What a wrong value is, by kind only: its content may be a credential. */
function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "number":
      if (!Number.isFinite(value)) return "a number out of range";
      if (!Number.isInteger(value)) return "a number with a fraction";
      return Number.isSafeInteger(value) ? "a number" : "an integer out of range";
    case "string":
      return "a text";
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

/**
 * Typed access to the keys of one JSON object, for the record named `record`. Required values
 * must be present, not null and of their kind; optional ones may also be missing or null and are
 * then `undefined`. Any failure throws `JsonFormatError`; unknown keys are ignored.
 */
export class JsonReader {
  private constructor(
    private readonly recordName: string,
    private readonly json: JsonObject,
  ) {}

  static of(record: string, json: unknown): JsonReader {
    if (!isObject(json)) throw new JsonFormatError(record, undefined, `must be a JSON object, got ${describe(json)}`);
    return new JsonReader(record, json);
  }

  int(key: string): number {
    return this.required(key, INTEGER);
  }

  optInt(key: string): number | undefined {
    return this.optional(key, INTEGER);
  }

  optNumber(key: string): number | undefined {
    return this.optional(key, NUMBER);
  }

  text(key: string): string {
    return this.required(key, TEXT);
  }

  optText(key: string): string | undefined {
    return this.optional(key, TEXT);
  }

  bool(key: string): boolean {
    return this.required(key, BOOLEAN);
  }

  optBool(key: string): boolean | undefined {
    return this.optional(key, BOOLEAN);
  }

  record<T>(key: string, read: JsonRead<T>): T {
    return this.nested(key, read, this.required(key, OBJECT));
  }

  optRecord<T>(key: string, read: JsonRead<T>): T | undefined {
    const value = this.optional(key, OBJECT);
    return value === undefined ? undefined : this.nested(key, read, value);
  }

  /** A list whose every element must read as a record; one bad element fails the whole list. */
  list<T>(key: string, read: JsonRead<T>): T[] {
    return this.required(key, LIST).map((item, index) => this.nested(`${key}[${index}]`, read, item));
  }

  intList(key: string): number[] {
    return this.required(key, LIST).map((item, index) => this.element(`${key}[${index}]`, INTEGER, item));
  }

  /** An object used as a map from text keys to integers. */
  intMap(key: string): Record<string, number> {
    const entries = Object.entries(this.required(key, OBJECT));
    return Object.fromEntries(entries.map(([name, item]) => [name, this.element(`${key}.${name}`, INTEGER, item)]));
  }

  /** A failure of this record's `key` that its kind alone does not catch. */
  fail(key: string, problem: string): JsonFormatError {
    return new JsonFormatError(this.recordName, key, problem);
  }

  private required<T>(key: string, kind: Kind<T>): T {
    if (!Object.hasOwn(this.json, key)) throw this.fail(key, "is missing");
    return this.element(key, kind, this.json[key]);
  }

  private optional<T>(key: string, kind: Kind<T>): T | undefined {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === undefined || value === null ? undefined : this.element(key, kind, value);
  }

  private element<T>(key: string, kind: Kind<T>, value: unknown): T {
    if (!kind.test(value)) throw this.fail(key, `must be ${kind.name}, got ${describe(value)}`);
    return value;
  }

  private nested<T>(step: string, read: JsonRead<T>, value: unknown): T {
    try {
      return read(value);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(this.recordName, step);
      throw error;
    }
  }
}
