/**
 * A JSON value that is not the record it should be. `record` and `key` name the innermost failing
 * field; `location` lists the outer records and keys that lead to it, outermost first.
 * The message describes the wrong value by its kind only, never by its content.
 */
export class JsonFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | undefined,
    readonly problem: string,
    readonly location: readonly string[] = [],
  ) {
    const field = key === undefined ? record : `${record}.${key}`;
    const where = location.length > 0 ? ` (in ${location.join(" > ")})` : "";
    super(`Bad JSON: ${field} ${problem}${where}`);
    this.name = "JsonFormatError";
  }

  /** The same failure as seen from `record`, which holds the failing value under `step`. */
  within(record: string, step: string): JsonFormatError {
    return new JsonFormatError(this.record, this.key, this.problem, [`${record}.${step}`, ...this.location]);
  }
}
