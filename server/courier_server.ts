import { createServer, type Server } from "node:http";
import { CourierApi } from "./api/courier_api";
import { systemClock, type Clock } from "./clock";
import { CourierRequestHandler, BASE_PATH, HOST } from "./courier_request_handler";
import { CourierDatabase } from "./db/courier_database";
import { DevTools } from "./dev/dev_tools";
import { readLockerOverview, type OverviewLocker } from "./dev/locker_overview";
import { ConnectionGuard } from "./http/connection_guard";
import { CorsPolicy } from "./http/cors_policy";
import { FaultSwitch } from "./http/fault_switch";
import type { ServerSettings } from "./server_settings";

/** A request, headers aside, must be complete by then. */
const REQUEST_TIMEOUT_MS = 30_000;

export interface CourierServerOptions {
  clock?: Clock;
  /** Receives the request lines and the mail outbox; never a credential. */
  log?: (line: string) => void;
}

/** The request handler with everything it answers from. */
function handlerFor(
  settings: ServerSettings,
  database: CourierDatabase,
  clock: Clock,
  log: (line: string) => void,
): CourierRequestHandler {
  const api = new CourierApi(database.db, clock, log);
  const faults = settings.testFaults ? new FaultSwitch() : undefined;
  return new CourierRequestHandler({
    api,
    dev: new DevTools(database, faults, (path) => api.knows(path)),
    cors: new CorsPolicy(settings.corsOrigins),
    faults,
    staticKey: settings.staticKey,
    log,
  });
}

/** The HTTP server with its limits: headers in time, a whole request in time, connections capped. */
function httpServer(settings: ServerSettings, handler: CourierRequestHandler): Server {
  const http = createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: Math.max(REQUEST_TIMEOUT_MS, settings.headersTimeoutMs),
      // how often the two time-outs are checked
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
    },
    (request, response) => handler.handle(request, response),
  );
  // every peer is this machine (the server listens on 127.0.0.1): the app's forwarding, tools, tests
  new ConnectionGuard({ cap: settings.maxConnections, perPeer: settings.maxConnections }).attach(http);
  return http;
}

function listen(http: Server, port: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(port, HOST, () => {
      http.off("error", reject);
      resolve();
    });
  });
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
    const log = options.log ?? ((line: string) => console.log(line));
    const database = await CourierDatabase.open(settings.dbPath, settings.seedPassword);
    const http = httpServer(settings, handlerFor(settings, database, options.clock ?? systemClock, log));
    try {
      await listen(http, settings.port);
    } catch (error) {
      database.close();
      throw error;
    }
    const address = http.address();
    if (address === null || typeof address === "string") throw new Error(`Not listening on a port: ${String(address)}`);
    return new CourierServer(http, database, address.port);
  }

  /** Every locker's cells and doors as they stand (what the lockers page shows). */
  lockerOverview(): OverviewLocker[] {
    return readLockerOverview(this.database.db);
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
