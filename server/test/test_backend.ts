import { CourierServer } from "../courier_server";
import { appRequestHeaders } from "@/http/http_headers";
import { IN_MEMORY } from "../db/courier_database";
import { DEFAULT_MAX_CONNECTIONS, HEADERS_TIMEOUT_MS, type ServerSettings } from "../server_settings";
import { HttpOperations, type HttpMethod } from "@/http/http_operations";

export const TEST_STATIC_KEY = "test-static-key";
export const TEST_PASSWORD = "secret-pass1";
export const APP_ORIGIN = "http://127.0.0.1:5173";

/** A clock the test moves by hand. */
export class TestClock {
  now = Date.UTC(2026, 0, 12, 9, 0, 0);
  readonly read = () => this.now;

  advance(ms: number): void {
    this.now += ms;
  }
}

/** Method and path of one request. */
export interface ApiRequest {
  readonly method: HttpMethod;
  readonly path: string;
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded JSON body, or undefined when the body is empty. */
  json: unknown;
}

/** Talks to the server the way the app does: the six headers on every request. */
export class TestClient {
  serverSession = "";
  pointSession = "";
  staticKey = TEST_STATIC_KEY;
  lang = "ru";
  /** Sent besides the app's headers: the device a forwarding names, say. */
  extraHeaders: Record<string, string> = {};

  constructor(readonly baseUrl: string) {}

  /** Sends one request: the operation's method and path (or any other, to test the routing) with a JSON body. */
  async call({ method, path }: ApiRequest, body: unknown = null): Promise<Reply> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: {
        ...appRequestHeaders({
          serverSession: this.serverSession,
          pointSession: this.pointSession,
          staticKey: this.staticKey,
          lang: this.lang,
          clientVersion: "1.0.0",
        }),
        ...this.extraHeaders,
      },
      body: method === "GET" ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      text,
      json: text === "" ? undefined : JSON.parse(text),
    };
  }

  async signIn(login = "courier", password = TEST_PASSWORD): Promise<Reply> {
    const reply = await this.call(HttpOperations.login, {
      login,
      password,
    });
    if (reply.status === 200) this.serverSession = textOf(reply);
    return reply;
  }

  /** Signs in if needed and opens a point session at the locker with this QR text. */
  async connect(secureToken: string): Promise<void> {
    if (this.serverSession === "") expectOk(await this.signIn());
    const reply = expectOk(
      await this.call(HttpOperations.pointLogin, {
        secureToken,
        latitude: null,
        longitude: null,
      }),
    );
    this.pointSession = textOf(reply);
  }
}

export function expectOk(reply: Reply): Reply {
  if (reply.status !== 200) throw new Error(`Expected 200, got ${reply.status}: ${reply.text}`);
  return reply;
}

/** The answer's JSON string (a token, a session id). */
export function textOf(reply: Reply): string {
  if (typeof reply.json !== "string") throw new Error(`Expected a JSON string, got ${reply.text}`);
  return reply.json;
}

/** The error record of a refusal: its result code and HTTP status. */
export function refusal(reply: Reply): { status: number; resultCode: unknown } {
  const json = reply.json;
  return {
    status: reply.status,
    resultCode: typeof json === "object" && json !== null && "resultCode" in json ? json.resultCode : undefined,
  };
}

export interface TestBackend {
  server: CourierServer;
  clock: TestClock;
  client: TestClient;
  /** Every line the server logged. */
  lines: string[];
  settings: ServerSettings;
}

export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    port: 0,
    dbPath: IN_MEMORY,
    seedPassword: TEST_PASSWORD,
    testFaults: false,
    staticKey: TEST_STATIC_KEY,
    corsOrigins: [APP_ORIGIN, "http://localhost:5173"],
    maxConnections: DEFAULT_MAX_CONNECTIONS,
    headersTimeoutMs: HEADERS_TIMEOUT_MS,
    ...overrides,
  };
}

/** A server on a free port with a fresh in-memory database and a hand-moved clock. */
export async function startBackend(
  overrides: Partial<ServerSettings> = {},
  clock = new TestClock(),
): Promise<TestBackend> {
  const lines: string[] = [];
  const settings = testSettings(overrides);
  const server = await CourierServer.start(settings, {
    clock: clock.read,
    log: (line) => lines.push(line),
  });
  return {
    server,
    clock,
    client: new TestClient(server.baseUrl),
    lines,
    settings,
  };
}
