import { recordText } from "@/models/record_text";

/** Field names whose values are credentials; their text form is masked. */
export const CREDENTIAL_FIELDS: ReadonlySet<string> = new Set(["token", "password", "pin", "pwdHash", "secureToken"]);

export const CREDENTIAL_MASK = "***";

function wireValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof WireRecord) return value.toJson();
  if (Array.isArray(value)) return value.map(wireValue);
  if (typeof value === "object" && value !== null) return { ...value };
  return value;
}

/**
 * A JSON record of the courier back end. Subclasses list their wire fields in wire order;
 * the JSON form writes every one of them (absent as null), the text form names the class.
 */
export abstract class WireRecord {
  protected abstract readonly recordName: string;

  /** The wire fields, by JSON key, in wire order. */
  protected abstract fields(): Record<string, unknown>;

  /** The fields of the text form; all wire fields unless a record logs fewer. */
  protected textFields(): Record<string, unknown> {
    return this.fields();
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.fields()).map(([key, value]) => [key, wireValue(value)]));
  }

  /** Lets `JSON.stringify` write the wire form. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    const entries = Object.entries(this.textFields()).map(([key, value]) => [
      key,
      CREDENTIAL_FIELDS.has(key) && value !== undefined ? CREDENTIAL_MASK : value,
    ]);
    return recordText(this.recordName, Object.fromEntries(entries));
  }
}
