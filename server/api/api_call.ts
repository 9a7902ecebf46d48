import type { HttpOperation } from "@/http/http_operations";
import { JsonFormatError } from "@/models/dto/json_format_error";
import type { Answer } from "../http/answer";
import { ApiError, type Lang } from "../http/api_error";
import { requireBoundedTexts } from "./text_limits";

/** One request to the API, as its handler sees it. */
export interface ApiCall {
  /** The decoded JSON body; null when there is none. */
  body: unknown;
  lang: Lang;
  /** Value of the server session header; undefined when empty or missing. */
  serverSession: string | undefined;
  /** Value of the point session header; undefined when empty or missing. */
  pointSession: string | undefined;
  /** The network address of the device that sent it. */
  client: string;
}

export interface Route {
  /** The operation answered: its method and its path after "/courier". */
  operation: HttpOperation;
  handle: (call: ApiCall) => Answer | Promise<Answer>;
}

/**
 * Reads the body as a record of the app; a body that is not that record is a bad request, one with a
 * text longer than its field allows is refused before it is read.
 */
export function readRecord<T>(read: (json: unknown) => T, body: unknown): T {
  requireBoundedTexts(body);
  try {
    return read(body);
  } catch (error) {
    if (error instanceof JsonFormatError) throw new ApiError("BAD_REQUEST");
    throw error;
  }
}
