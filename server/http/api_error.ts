import { CommonErrorDto } from "@/models/dto/common_error_dto";
import { ERRORS, type ErrorKind } from "./error_catalogue";

export type Lang = "ru" | "en";

/** Russian unless the app asks for another language, which gets English. */
export function langOf(header: string | undefined): Lang {
  return header === undefined || header === "" || header === "ru" ? "ru" : "en";
}

/** A parameter of a refusal's texts: one value, or a word in each language. */
export type ErrorParam = string | number | Readonly<Record<Lang, string>>;

function fill(text: string, params: Readonly<Record<string, ErrorParam>>, lang: Lang): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!(name in params)) return whole;
    const param = params[name];
    return typeof param === "object" ? param[lang] : String(param);
  });
}

/** A refusal answered with an error record. */
export class ApiError extends Error {
  constructor(
    readonly kind: ErrorKind,
    readonly params: Readonly<Record<string, ErrorParam>> = {},
  ) {
    super(ERRORS[kind].message);
    this.name = "ApiError";
  }

  get httpStatus(): number {
    return ERRORS[this.kind].httpStatus;
  }

  get resultCode(): number {
    return ERRORS[this.kind].resultCode;
  }

  toDto(lang: Lang): CommonErrorDto {
    const entry = ERRORS[this.kind];
    const [title, message] = entry[lang];
    return new CommonErrorDto({
      resultCode: entry.resultCode,
      message: entry.message,
      dialogTitle: fill(title, this.params, lang),
      dialogMessage: fill(message, this.params, lang),
    });
  }
}
