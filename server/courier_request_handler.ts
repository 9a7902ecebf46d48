import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpHeaders } from "@/http/http_headers";
import type { CourierApi } from "./api/courier_api";
import { DevTools } from "./dev/dev_tools";
import { recordAnswer, type Answer } from "./http/answer";
import { ApiError, langOf, type Lang } from "./http/api_error";
import { clientAddress } from "./http/client_address";
import type { CorsPolicy } from "./http/cors_policy";
import { FaultSwitch, type FaultOutcome } from "./http/fault_switch";
import {
  BodyAbortedError,
  BodyError,
  BodyTooLargeError,
  BodyTooSlowError,
  hasUnreadBody,
  parseJsonBody,
  readBody,
} from "./http/request_body";
import { sameText } from "./security/secrets";

/** Every path is under this prefix, as in the app's base URL. */
export const BASE_PATH = "/courier";
export const HOST = "127.0.0.1";

export interface RequestHandlerParts {
  api: CourierApi;
  dev: DevTools;
  cors: CorsPolicy;
  /** Present only when the server runs for tests. */
  faults: FaultSwitch | undefined;
  /**
   * Expected in a header of API calls; the dev paths check for a local caller instead.
   */
  staticKey: string;
  /** Receives the request lines; never a credential. */
  log: (line: string) => void;
}

/**
 * Node stores header names in lower case, hence the conversion. Of a repeated header kept as an
 * array the first value counts, and an empty value is treated as absent.
 */
function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === "" ? undefined : first;
}

/**
 * The result code is added for the log line in answer(); write() does not use it.
 */
function errorAnswer(error: ApiError, lang: Lang): Answer {
  return {
    ...recordAnswer(error.toDto(lang), error.httpStatus),
    resultCode: error.resultCode,
  };
}

/** A path and query of the characters a URI allows, percent signs only as escapes. */
const ORIGIN_FORM = /^(?:[\w\-.~!$&'()*+,;=:@/?]|%[0-9A-Fa-f]{2})*$/;

/**
 * The path of a request-target: the origin form ("/courier/…") or the absolute form
 * ("http://host/courier/…"); undefined for anything else or a target that does not parse.
 */
function targetPath(target: string): string | undefined {
  try {
    if (target.startsWith("/"))
      return ORIGIN_FORM.test(target) ? new URL(`http://${HOST}${target}`).pathname : undefined;
    const url = new URL(target);
    return url.protocol === "http:" || url.protocol === "https:" ? url.pathname : undefined;
  } catch {
    return undefined;
  }
}

function write(response: ServerResponse, answer: Answer): void {
  // a body left unread is never read: the connection ends with this answer
  if (hasUnreadBody(response.req)) response.setHeader("Connection", "close");
  response.statusCode = answer.status;
  if (answer.contentType !== undefined) response.setHeader("Content-Type", answer.contentType);
  response.setHeader("Cache-Control", "no-store");
  response.end(answer.body);
}

/**
 * The stack already includes the message, so the message alone is used only when there is no
 * stack.
 */
const errorText = (error: unknown) => (error instanceof Error ? (error.stack ?? error.message) : String(error));

/** One request from its first byte to its answer: CORS, body, the API or the dev paths, test faults, the log line. */
export class CourierRequestHandler {
  constructor(private readonly parts: RequestHandlerParts) {}

  /** Never rejects: a failure is answered as an internal error. */
  handle(request: IncomingMessage, response: ServerResponse): void {
    // The caller's language is not known at this point, so the answer is in a fixed one. Once
    // headers are sent a second answer is impossible, and the failure is only logged.
    this.answer(request, response).catch((error: unknown) => {
      this.parts.log(`Request failed: ${errorText(error)}`);
      if (!response.headersSent) write(response, errorAnswer(new ApiError("INTERNAL"), "ru"));
    });
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = request.method ?? "";
    const pathname = targetPath(request.url ?? "");
    const lang = langOf(header(request, HttpHeaders.lang));
    this.parts.cors.apply(request, response);
    if (pathname === undefined) {
      write(response, errorAnswer(new ApiError("BAD_REQUEST"), lang));
      this.parts.log(`${method} (malformed request-target) 400`);
      return;
    }
    if (method === "OPTIONS") {
      if (hasUnreadBody(request)) response.setHeader("Connection", "close");
      this.parts.cors.answerPreflight(request, response);
      return;
    }
    const body = await this.body(request, response, lang);
    if (body === undefined) return;
    const path = pathname.startsWith(`${BASE_PATH}/`) ? pathname.slice(BASE_PATH.length) : undefined;
    if (path?.startsWith("/dev/")) {
      write(response, await this.devAnswer(request, method, path, body));
      return;
    }
    const fault = path === undefined ? undefined : this.parts.faults?.take(path);
    const answer =
      path === undefined
        ? errorAnswer(new ApiError("UNKNOWN_PATH"), lang)
        : await this.apiAnswer(request, path, body, lang);
    await this.send(request, response, FaultSwitch.apply(fault, answer));
    const note = fault === undefined ? "" : ` [test fault: ${fault.kind}]`;
    const code = answer.resultCode === undefined ? "" : ` result ${answer.resultCode}`;
    this.parts.log(
      `${method} ${pathname} ${answer.status}${code} ${Math.round(performance.now() - started)} ms${note}`,
    );
  }

  /** The body, or undefined when it was refused (too large or unreadable) and answered already. */
  private async body(request: IncomingMessage, response: ServerResponse, lang: Lang): Promise<Buffer | undefined> {
    try {
      return await readBody(request);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      if (error instanceof BodyAbortedError) {
        this.parts.log(`${request.method} ${request.url} client went away before its body was in`);
        return undefined;
      }
      if (error instanceof BodyTooLargeError) {
        write(response, errorAnswer(new ApiError("BODY_TOO_LARGE"), lang));
        this.parts.log(`${request.method} ${request.url} 413 body cut at the limit`);
        return undefined;
      }
      if (error instanceof BodyTooSlowError) {
        write(response, errorAnswer(new ApiError("REQUEST_TOO_SLOW"), lang));
        this.parts.log(`${request.method} ${request.url} 408 body slower than the floor`);
        return undefined;
      }
      write(response, errorAnswer(new ApiError("BAD_REQUEST"), lang));
      return undefined;
    }
  }

  private async devAnswer(request: IncomingMessage, method: string, path: string, body: Buffer): Promise<Answer> {
    // Checked before the body is parsed or the dev tools are called.
    if (!DevTools.isLocal(request)) {
      return { status: 403, body: "Local only", contentType: "text/plain; charset=utf-8" };
    }
    let json: unknown = null;
    try {
      json = parseJsonBody(body);
    } catch {
      // the dev paths that read a body report its absence themselves
    }
    return this.parts.dev.answer(method, path, json);
  }

  private async apiAnswer(request: IncomingMessage, path: string, body: Buffer, lang: Lang): Promise<Answer> {
    try {
      const key = header(request, HttpHeaders.staticKey);
      if (key === undefined || !sameText(key, this.parts.staticKey)) throw new ApiError("BAD_STATIC_KEY");
      let json: unknown;
      try {
        json = parseJsonBody(body);
      } catch (error) {
        if (error instanceof BodyError) throw new ApiError("BAD_REQUEST");
        throw error;
      }
      return await this.parts.api.answer(request.method ?? "", path, {
        body: json,
        lang,
        serverSession: header(request, HttpHeaders.serverSession),
        pointSession: header(request, HttpHeaders.pointSession),
        client: clientAddress(request),
      });
    } catch (error) {
      if (error instanceof ApiError) return errorAnswer(error, lang);
      this.parts.log(`Internal error on ${path}: ${errorText(error)}`);
      return errorAnswer(new ApiError("INTERNAL"), lang);
    }
  }

  /** Writes the answer, late or not at all as a test fault asks. */
  private async send(request: IncomingMessage, response: ServerResponse, outcome: FaultOutcome): Promise<void> {
    // Closing the socket without a response makes the client see a broken connection rather than
    // an error status.
    if (!outcome.send) {
      request.socket.destroy();
      return;
    }
    if (outcome.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, outcome.delayMs));
    write(response, outcome.answer);
  }
}
