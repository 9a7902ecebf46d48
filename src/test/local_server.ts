// A scripted courier back end on 127.0.0.1 for tests that run in the Node environment
// (`// @vitest-environment node` as a test file's first line).

// The app's type set has no Node types; the few calls used here are typed by hand.
interface NodeSocket {
  destroy(): void;
}
interface NodeRequest {
  readonly method?: string;
  readonly url?: string;
  readonly rawHeaders: string[];
  readonly socket: NodeSocket;
  on(event: "data", listener: (chunk: Uint8Array) => void): void;
  on(event: "end", listener: () => void): void;
}
interface NodeResponse {
  writeHead(status: number, headers: [string, string][]): void;
  end(body?: Uint8Array): void;
}
interface NodeServer {
  listen(port: number, host: string, listening: () => void): void;
  address(): { port: number } | string | null;
  close(closed: (error?: Error) => void): void;
  closeAllConnections(): void;
}
interface NodeHttp {
  createServer(handler: (request: NodeRequest, response: NodeResponse) => void): NodeServer;
}
interface NodeTimers {
  setTimeout(callback: () => void, ms: number): unknown;
}
const httpModule: string = "node:http";
const timersModule: string = "node:timers";
const http = (await import(httpModule)) as NodeHttp;
// real timers: a test may fake the global ones while the server keeps its own pace
const timers = (await import(timersModule)) as NodeTimers;

/** What the server answers to one request. */
export interface ScriptedAnswer {
  /** HTTP status; 200 unless given. */
  readonly status?: number;
  /** Answer headers, exactly these; without them a `json` answer gets "Content-Type: application/json; charset=utf-8". */
  readonly headers?: Readonly<Record<string, string>>;
  /** A value sent as its JSON text. */
  readonly json?: unknown;
  /** A body sent as it is: a text as UTF-8, bytes unchanged. */
  readonly body?: string | Uint8Array;
  /** Milliseconds (real time) to wait before answering. */
  readonly delayMs?: number;
  /** Answer once this has settled: the test lets the answer go when it is ready for it. */
  readonly until?: Promise<unknown>;
  /** Close the connection without any answer. */
  readonly drop?: boolean;
  /** Never answer (the connection stays open until `reset` or `close`). */
  readonly hang?: boolean;
}

/** One request as the server received it. */
export interface RecordedRequest {
  readonly method: string;
  /** The path below the base URL's prefix, without the query. */
  readonly path: string;
  /** The query text after "?", or "" without one. */
  readonly query: string;
  /** The headers in the order they arrived, names as sent. */
  readonly rawHeaders: readonly (readonly [string, string])[];
  /** The body as UTF-8 text ("" without body). */
  readonly body: string;
  /** The value of a header (name compared without regard to case), or undefined. */
  header(name: string): string | undefined;
  /** The body's JSON value. */
  json(): unknown;
}

const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

function bodyBytes(answer: ScriptedAnswer): Uint8Array | undefined {
  if (answer.json !== undefined) return new TextEncoder().encode(JSON.stringify(answer.json));
  if (typeof answer.body === "string") return new TextEncoder().encode(answer.body);
  return answer.body;
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function recordRequest(request: NodeRequest, prefix: string, bytes: Uint8Array): RecordedRequest {
  const url = new URL(request.url ?? "/", "http://127.0.0.1");
  const path = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname;
  const rawHeaders: [string, string][] = [];
  for (let i = 0; i + 1 < request.rawHeaders.length; i += 2) {
    rawHeaders.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
  }
  const body = new TextDecoder().decode(bytes);
  return {
    method: request.method ?? "",
    path,
    query: url.search.replace(/^\?/, ""),
    rawHeaders,
    body,
    header: (name) => rawHeaders.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
    json: (): unknown => JSON.parse(body),
  };
}

interface Waiter {
  readonly path: string | undefined;
  readonly count: number;
  readonly resolve: (request: RecordedRequest) => void;
}

/**
 * A local HTTP server with scripted answers per path. Start one per test file, point the
 * flavour's base URL at `baseUrl`, script answers with `answer` / `answerOnce`, and `reset`
 * it between tests. A path without a script gets 404 with a plain-text body.
 */
export class LocalServer {
  private readonly _answers = new Map<string, ScriptedAnswer>();
  private readonly _onceAnswers = new Map<string, ScriptedAnswer[]>();
  private readonly _requests: RecordedRequest[] = [];
  private _waiters: Waiter[] = [];
  private readonly _hanging = new Set<NodeSocket>();
  private _server: NodeServer | undefined;
  private _origin = "";

  private constructor(readonly prefix: string) {}

  /** Starts a server on 127.0.0.1 on a free port; `prefix` is the base URL's path ("/courier"). */
  static async start(prefix = "/courier"): Promise<LocalServer> {
    const server = new LocalServer(prefix);
    await server._listen();
    return server;
  }

  /** "http://127.0.0.1:<port>" */
  get origin(): string {
    return this._origin;
  }

  /** The base URL for the flavour: origin and prefix. */
  get baseUrl(): string {
    return `${this._origin}${this.prefix}`;
  }

  /** Every request received since the last `reset`, in arrival order. */
  get requests(): readonly RecordedRequest[] {
    return this._requests;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this._requests.filter((request) => request.path === path);
  }

  /** The last request (to `path`, if given); throws when there is none. */
  lastRequest(path?: string): RecordedRequest {
    const requests = path === undefined ? this._requests : this.requestsTo(path);
    const last = requests[requests.length - 1];
    if (!last) throw new Error(`LocalServer received no request${path === undefined ? "" : ` to ${path}`}`);
    return last;
  }

  /** Answers every request to `path` this way (until changed or reset). */
  answer(path: string, answer: ScriptedAnswer): this {
    this._answers.set(path, answer);
    return this;
  }

  /** Answers the next requests to `path` with these answers, one each, before any `answer` script. */
  answerOnce(path: string, ...answers: ScriptedAnswer[]): this {
    this._onceAnswers.set(path, [...(this._onceAnswers.get(path) ?? []), ...answers]);
    return this;
  }

  /** Resolves once `count` requests (to `path`, if given) have arrived since the last reset. */
  waitForRequest(path?: string, count = 1): Promise<RecordedRequest> {
    return new Promise((resolve) => {
      this._waiters.push({ path, count, resolve });
      this._wake();
    });
  }

  /** Forgets scripts and requests and cuts the connections of requests left hanging. */
  reset(): void {
    this._answers.clear();
    this._onceAnswers.clear();
    this._requests.length = 0;
    this._waiters = [];
    for (const socket of this._hanging) socket.destroy();
    this._hanging.clear();
  }

  async close(): Promise<void> {
    const server = this._server;
    if (!server) return;
    this._server = undefined;
    server.closeAllConnections();
    await new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
  }

  private _listen(): Promise<void> {
    const server = http.createServer((request, response) => this._handle(request, response));
    this._server = server;
    return new Promise((resolve) => {
      server.listen(0, "127.0.0.1", () => {
        const address = server.address();
        if (address === null || typeof address === "string") throw new Error("LocalServer has no port");
        this._origin = `http://127.0.0.1:${address.port}`;
        resolve();
      });
    });
  }

  private _handle(request: NodeRequest, response: NodeResponse): void {
    const chunks: Uint8Array[] = [];
    request.on("data", (chunk) => chunks.push(chunk));
    request.on("end", () => {
      const recorded = recordRequest(request, this.prefix, concat(chunks));
      this._requests.push(recorded);
      this._wake();
      const answer = this._takeAnswer(recorded.path) ?? {
        status: 404,
        headers: { "Content-Type": "text/plain; charset=utf-8" },
        body: `No answer scripted for ${recorded.method} ${recorded.path}`,
      };
      const reply = () => this._reply(request, response, answer);
      if (answer.until) void answer.until.finally(reply);
      else if (answer.delayMs) timers.setTimeout(reply, answer.delayMs);
      else reply();
    });
  }

  private _takeAnswer(path: string): ScriptedAnswer | undefined {
    const queued = this._onceAnswers.get(path);
    if (queued && queued.length > 0) return queued.shift();
    return this._answers.get(path);
  }

  private _reply(request: NodeRequest, response: NodeResponse, answer: ScriptedAnswer): void {
    if (answer.hang) {
      this._hanging.add(request.socket);
      return;
    }
    if (answer.drop) {
      request.socket.destroy();
      return;
    }
    const bytes = bodyBytes(answer);
    const headers = answer.headers ?? (answer.json === undefined ? {} : { "Content-Type": JSON_CONTENT_TYPE });
    response.writeHead(answer.status ?? 200, Object.entries(headers));
    response.end(bytes);
  }

  private _wake(): void {
    this._waiters = this._waiters.filter((waiter) => {
      const requests = waiter.path === undefined ? this._requests : this.requestsTo(waiter.path);
      if (requests.length < waiter.count) return true;
      waiter.resolve(requests[waiter.count - 1]);
      return false;
    });
  }
}
