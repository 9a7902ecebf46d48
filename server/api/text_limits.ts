import { ApiError, type Lang } from "../http/api_error";

/** The longest text each request field may carry; a field not named here gets `DEFAULT_TEXT_LIMIT`. */
export const TEXT_LIMITS: Readonly<Record<string, number>> = {
  login: 64,
  // the longest address a mail server takes
  email: 254,
  password: 128,
  pin: 16,
  token: 64,
  pwdHash: 64,
  secureToken: 256,
  barcode: 128,
};
export const DEFAULT_TEXT_LIMIT = 256;

/** How the refusal names each field to the courier; a field not named here is "a text of the request". */
const FIELD_WORDS: Readonly<Record<string, Readonly<Record<Lang, string>>>> = {
  login: { ru: "логин", en: "login" },
  email: { ru: "e-mail", en: "e-mail" },
  password: { ru: "пароль", en: "password" },
  pin: { ru: "код из письма", en: "code from the e-mail" },
  token: { ru: "код восстановления", en: "recovery code" },
  pwdHash: { ru: "пароль", en: "password" },
  secureToken: { ru: "код постамата", en: "parcel locker code" },
  barcode: { ru: "штрихкод", en: "barcode" },
};
const kOtherFieldWords = { ru: "текст запроса", en: "request text" };

/** Refuses a body with a text longer than its field allows, anywhere in it, before anything reads it. */
export function requireBoundedTexts(value: unknown, field = ""): void {
  if (typeof value === "string") {
    const max = TEXT_LIMITS[field] ?? DEFAULT_TEXT_LIMIT;
    if (value.length > max) throw new ApiError("TEXT_TOO_LONG", { field: FIELD_WORDS[field] ?? kOtherFieldWords, max });
    return;
  }
  if (Array.isArray(value)) value.forEach((item) => requireBoundedTexts(item, field));
  else if (value !== null && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) requireBoundedTexts(item, key);
  }
}
