/*
 * Answers the development requests and holds the check that decides who may send them. `answer`
 * tries its paths one after another and ends in a plain 404. Its fault and reset branches exist
 * only when a fault switch was handed to the constructor. `isLocal` is not called from `answer`,
 * so the caller has to run it before passing a request on. Faults posted here are stored in the
 * shared `FaultSwitch` and wait there for a later answer on their path.
 */
import type { IncomingMessage } from "node:http";
import { JsonReader } from "@/models/dto/json_reader";
import type { CourierDatabase } from "../db/courier_database";
import { prepared } from "../db/prepared";
import { JSON_TYPE, type Answer } from "../http/answer";
import { FAULT_KINDS, MAX_FAULT_DELAY_MS, type FaultSwitch } from "../http/fault_switch";
import { readLockerOverview } from "./locker_overview";
import { renderLockersPage } from "./lockers_page";

/**
 * The last entry is how a dual-stack IPv6 socket reports an IPv4 loopback peer.
 */
const LOOPBACK_ADDRESSES = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);
const DOOR_CLOSE = /^\/dev\/doors\/(\d+)\/close$/;

const text = (status: number, body: string): Answer => ({
  status,
  body,
  contentType: "text/plain; charset=utf-8",
});
const json = (value: unknown): Answer => ({
  status: 200,
  body: JSON.stringify(value),
  contentType: JSON_TYPE,
});
const noContent = (): Answer => ({ status: 204, body: "" });

/**
 * Development paths under "/dev/", answered to this machine only: the lockers page, closing a door
 * by hand and, when the server runs for tests, the fault switch and the database reset.
 */
export class DevTools {
  constructor(
    private readonly database: CourierDatabase,
    private readonly faults: FaultSwitch | undefined,
    private readonly knowsApiPath: (path: string) => boolean,
  ) {}

  /** Refuses other machines, other host names (a rebound DNS name) and writes from other origins. */
  static isLocal(request: IncomingMessage): boolean {
    const host = request.headers.host ?? "";
    // Cuts off the port: "localhost:8080" gives "localhost". "[::1]:8080" is cut after its
    // bracket, because a split at the first colon would leave just "[".
    const hostname = host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : host.split(":")[0];
    const origin = request.headers.origin;
    // A missing Origin header counts as same-origin, so command-line clients can write too.
    const sameOrigin = origin === undefined || origin === `http://${host}`;
    const reading = request.method === "GET";
    return (
      LOOPBACK_ADDRESSES.has(request.socket.remoteAddress ?? "") && LOCAL_HOSTS.has(hostname) && (reading || sameOrigin)
    );
  }

  async answer(method: string, path: string, body: unknown): Promise<Answer> {
    if (path === "/dev/lockers" && method === "GET") {
      return {
        status: 200,
        body: await renderLockersPage(readLockerOverview(this.database.db)),
        contentType: "text/html; charset=utf-8",
      };
    }
    const door = DOOR_CLOSE.exec(path);
    if (door !== null && method === "POST") {
      // SQLite counts a matched row as changed even if its value stays the same, so closing a
      // closed door gives 204 and zero changes means an unknown id.
      const closed = prepared<[doorId: number]>(this.database.db, "UPDATE door SET is_open = 0 WHERE id = ?").run(
        Number(door[1]),
      );
      return closed.changes === 0 ? text(404, "No such door") : noContent();
    }
    if (this.faults !== undefined) {
      if (path === "/dev/faults") return this.faultAnswer(this.faults, method, body);
      if (path === "/dev/reset" && method === "POST") {
        this.faults.clear();
        await this.database.reset();
        return noContent();
      }
    }
    return text(404, "Not found");
  }

  private faultAnswer(faults: FaultSwitch, method: string, body: unknown): Answer {
    switch (method) {
      case "GET":
        return json(faults.pending());
      case "DELETE":
        faults.clear();
        return noContent();
      case "POST": {
        let fault;
        // A failed read or check in this block becomes a 400 carrying its message, and nothing is
        // armed.
        try {
          const r = JsonReader.of("Fault", body);
          const name = r.text("kind");
          const kind = FAULT_KINDS.find((known) => known === name);
          // Without `delayMs` the delay is 0. Both bounds are allowed: 120000 passes, 120001 is
          // refused.
          const delayMs = r.optInt("delayMs") ?? 0;
          if (kind === undefined) throw r.fail("kind", `must be one of ${FAULT_KINDS.join(", ")}`);
          if (delayMs < 0 || delayMs > MAX_FAULT_DELAY_MS)
            throw r.fail("delayMs", `must be from 0 to ${MAX_FAULT_DELAY_MS}`);
          fault = { path: r.text("path"), kind, delayMs };
          if (!this.knowsApiPath(fault.path)) throw r.fail("path", "is not a path of the API");
        } catch (error) {
          return text(400, error instanceof Error ? error.message : String(error));
        }
        faults.arm(fault);
        return noContent();
      }
      default:
        return text(405, "Method not allowed");
    }
  }
}
