import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { CourierApi } from "./api/courier_api";
import { systemClock, type Clock } from "./clock";
import { CourierDatabase } from "./db/courier_database";
import { DevTools } from "./dev/dev_tools";
import { recordAnswer, type Answer } from "./http/answer";
import { ApiError, langOf, type Lang } from "./http/api_error";
import { CorsPolicy } from "./http/cors_policy";
import { FaultSwitch } from "./http/fault_switch";
import { BodyError, parseJsonBody, readBody } from "./http/request_body";
import { sameText } from "./security/secrets";
import type { ServerSettings } from "./server_settings";

/** Every path is under this prefix, as in the app's base URL. */
export const BASE_PATH = "/courier";
export const HOST = "127.0.0.1";

export interface CourierServerOptions {
  clock?: Clock;
  /** Receives the request lines and the mail outbox; never a credential. */
  log?: (line: string) => void;
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === "" ? undefined : first;
}

function errorAnswer(error: ApiError, lang: Lang): Answer {
  return {
    ...recordAnswer(error.toDto(lang), error.httpStatus),
    resultCode: error.resultCode,
  };
}

function write(response: ServerResponse, answer: Answer): void {
  response.statusCode = answer.status;
  if (answer.contentType !== undefined) response.setHeader("Content-Type", answer.contentType);
  response.setHeader("Cache-Control", "no-store");
  response.end(answer.body);
}

/** The local courier back end: the API, the development page and, for tests, the fault switch. */
export class CourierServer {
  private constructor(
    private readonly http: Server,
    private readonly database: CourierDatabase,
    readonly port: number,
  ) {}

  /** The base URL the app is configured with. */
  get baseUrl(): string {
    return `http://${HOST}:${this.port}${BASE_PATH}`;
  }

  static async start(settings: ServerSettings, options: CourierServerOptions = {}): Promise<CourierServer> {
    const clock = options.clock ?? systemClock;
    const log = options.log ?? ((line: string) => console.log(line));
    const database = await CourierDatabase.open(settings.dbPath, settings.seedPassword);
    const api = new CourierApi(database.db, clock, log);
    const faults = settings.testFaults ? new FaultSwitch() : undefined;
    const dev = new DevTools(database, faults, (path) => api.knows(path));
    const cors = new CorsPolicy(settings.corsOrigins);
    const http = createServer((request, response) => {
      handle(request, response).catch((error: unknown) => {
        log(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
        if (!response.headersSent) write(response, errorAnswer(new ApiError("INTERNAL"), "ru"));
      });
    });

    async function apiAnswer(request: IncomingMessage, path: string, body: Buffer, lang: Lang): Promise<Answer> {
      try {
        const key = header(request, "X-Velomar-Static-Key");
        if (key === undefined || !sameText(key, settings.staticKey)) throw new ApiError("BAD_STATIC_KEY");
        let json: unknown;
        try {
          json = parseJsonBody(body);
        } catch (error) {
          if (error instanceof BodyError) throw new ApiError("BAD_REQUEST");
          throw error;
        }
        return await api.answer(request.method ?? "", path, {
          body: json,
          lang,
          serverSession: header(request, "X-Velomar-Server-Session"),
          pointSession: header(request, "X-Velomar-Point-Session"),
        });
      } catch (error) {
        if (error instanceof ApiError) return errorAnswer(error, lang);
        log(`Internal error on ${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        return errorAnswer(new ApiError("INTERNAL"), lang);
      }
    }

    async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
      const started = performance.now();
      const method = request.method ?? "";
      const url = new URL(request.url ?? "/", `http://${HOST}`);
      const lang = langOf(header(request, "X-Velomar-Lang"));
      cors.apply(request, response);
      if (method === "OPTIONS") {
        cors.answerPreflight(request, response);
        return;
      }
      let body: Buffer;
      try {
        body = await readBody(request);
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        write(response, errorAnswer(new ApiError("BAD_REQUEST"), lang));
        return;
      }
      const path = url.pathname.startsWith(`${BASE_PATH}/`) ? url.pathname.slice(BASE_PATH.length) : undefined;
      if (path?.startsWith("/dev/")) {
        if (!DevTools.isLocal(request)) {
          write(response, {
            status: 403,
            body: "Local only",
            contentType: "text/plain; charset=utf-8",
          });
          return;
        }
        let json: unknown = null;
        try {
          json = parseJsonBody(body);
        } catch {
          // the dev paths that read a body report its absence themselves
        }
        write(response, await dev.answer(method, path, json));
        return;
      }
      const fault = path === undefined ? undefined : faults?.take(path);
      const answer =
        path === undefined
          ? errorAnswer(new ApiError("UNKNOWN_PATH"), lang)
          : await apiAnswer(request, path, body, lang);
      const outcome = FaultSwitch.apply(fault, answer);
      const note = fault === undefined ? "" : ` [test fault: ${fault.kind}]`;
      const code = answer.resultCode === undefined ? "" : ` result ${answer.resultCode}`;
      if (!outcome.send) {
        request.socket.destroy();
      } else {
        if (outcome.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, outcome.delayMs));
        write(response, outcome.answer);
      }
      log(`${method} ${url.pathname} ${answer.status}${code} ${Math.round(performance.now() - started)} ms${note}`);
    }

    await new Promise<void>((resolve, reject) => {
      http.once("error", reject);
      http.listen(settings.port, HOST, () => {
        http.off("error", reject);
        resolve();
      });
    }).catch((error: unknown) => {
      database.close();
      throw error;
    });
    return new CourierServer(http, database, (http.address() as AddressInfo).port);
  }

  /** Stops listening, drops open connections and closes the database. */
  async close(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.http.close(() => resolve());
      this.http.closeAllConnections();
    });
    this.database.close();
  }
}
