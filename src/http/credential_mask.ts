import { CREDENTIAL_FIELDS, CREDENTIAL_MASK } from "@/models/dto/wire_record";
import { kCredentialHeaders } from "./http_headers";
import { HttpPaths } from "./http_paths";

/** Request headers whose values are credentials. */
const CREDENTIAL_HEADERS: ReadonlySet<string> = new Set(kCredentialHeaders);

/** Answers that carry a credential as a whole: the sign-in token, the point session, the restore token. */
const CREDENTIAL_ANSWER_PATHS: ReadonlySet<string> = new Set([
  HttpPaths.login,
  HttpPaths.pointLogin,
  HttpPaths.restorePwdPinRequest,
]);

export { CREDENTIAL_MASK };

/** A copy of the headers for the log: credential values masked (an empty value stays empty). */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      CREDENTIAL_HEADERS.has(name) && value !== "" ? CREDENTIAL_MASK : value,
    ]),
  );
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      CREDENTIAL_FIELDS.has(key) && item !== null ? CREDENTIAL_MASK : maskValue(item),
    ]),
  );
}

/** The JSON text of a request body for the log, every credential field masked at any depth. */
export function maskedJsonText(body: unknown): string {
  return JSON.stringify(maskValue(JSON.parse(JSON.stringify(body ?? null))));
}

/** The answer text for the log; answers that are credentials are masked whole. */
export function maskedAnswerText(path: string, text: string): string {
  return CREDENTIAL_ANSWER_PATHS.has(path) && text !== "" ? CREDENTIAL_MASK : text;
}

/** `text` with every occurrence of the given secret values masked. */
export function redactSecrets(text: string, secrets: readonly string[]): string {
  return secrets.filter((s) => s !== "").reduce((result, secret) => result.replaceAll(secret, CREDENTIAL_MASK), text);
}
