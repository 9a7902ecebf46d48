import { recordText } from "@/models/record_text";

/** Field names whose values are credentials; their text form is masked. */
export const CREDENTIAL_FIELDS: ReadonlySet<string> = new Set(["token", "password", "pin", "pwdHash", "secureToken"]);

export const CREDENTIAL_MASK = "***";

/** A record's name, its wire keys in wire order, and the keys its text form shows. */
export interface WireLayout {
  readonly name: string;
  readonly keys: readonly string[];
  readonly logged: readonly string[];
}

function wireValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof WireRecord) return value.toJson();
  if (Array.isArray(value)) return value.map(wireValue);
  if (typeof value === "object" && value !== null) return { ...value };
  return value;
}

/**
 * A JSON record of the courier back end, declared by `wireRecord`. The JSON form writes every
 * wire key in wire order (absent as null); the text form names the record and masks credentials.
 */
export abstract class WireRecord {
  readonly #layout: WireLayout;

  protected constructor(layout: WireLayout) {
    this.#layout = layout;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.#layout.keys.map((key) => [key, wireValue(Reflect.get(this, key))]));
  }

  /** Lets `JSON.stringify` write the wire form. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    const entries = this.#layout.logged.map((key): [string, unknown] => {
      const value: unknown = Reflect.get(this, key);
      return [key, CREDENTIAL_FIELDS.has(key) && value !== undefined ? CREDENTIAL_MASK : value];
    });
    return recordText(this.#layout.name, Object.fromEntries(entries));
  }
}
