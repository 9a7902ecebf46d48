import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpHeaders } from "@/http/http_headers";

const ALLOWED_HEADERS = ["Content-Type", ...Object.values(HttpHeaders)].join(", ");
const ALLOWED_METHODS = "GET, PUT, POST";
const PREFLIGHT_MAX_AGE_SEC = 600;

/** Cross-origin access for the app's own origins only. */
export class CorsPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(origins: readonly string[]) {
    this.origins = new Set(origins);
  }

  /** Adds the headers that let an allowed origin read the answer. */
  apply(request: IncomingMessage, response: ServerResponse): void {
    response.setHeader("Vary", "Origin");
    const origin = request.headers.origin;
    if (origin !== undefined && this.origins.has(origin)) response.setHeader("Access-Control-Allow-Origin", origin);
  }

  /** Answers a preflight: allowed origins get the methods and headers, others nothing to go on. */
  answerPreflight(request: IncomingMessage, response: ServerResponse): void {
    this.apply(request, response);
    if (response.hasHeader("Access-Control-Allow-Origin")) {
      response.setHeader("Access-Control-Allow-Methods", ALLOWED_METHODS);
      response.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS);
      response.setHeader("Access-Control-Max-Age", String(PREFLIGHT_MAX_AGE_SEC));
    }
    response.writeHead(204).end();
  }
}
