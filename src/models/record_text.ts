/** Log text of one value: records and models by their own text form, absent values as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${textOf(key)}: ${textOf(item)}`).join(", ")}}`;
  }
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textOf(item)}`)
      .join(", ")}}`;
  }
  // what is left brings its own text form (records and models) or is a primitive
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

/** "Name{field: value, ...}", the fields in the order given. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  return `${name}{${Object.entries(fields)
    .map(([key, value]) => `${key}: ${textOf(value)}`)
    .join(", ")}}`;
}
