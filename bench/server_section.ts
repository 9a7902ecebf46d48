/*
 * Measures a courier back end under load and reports one figure per operation. A run seeds a
 * database in a temporary folder, starts the server on it as a child process, reads the server's
 * address from its output, and sends batches of requests through one shared client. The batches
 * depend on order: sign-in fills the server tokens, point login fills the point tokens, and later
 * operations send both. Each batch becomes a throughput and latency figure, and cleanup goes in
 * reverse, from client to process to folder.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { serverThreads } from "../scripts/server_threads.mjs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { HttpOperations } from "@/http/http_operations";
import { CourierDatabase } from "../server/db/courier_database";
import { insertPoint } from "../server/db/seed";
import type { SeedPoint } from "../server/db/seed_types";
import type { BenchSection } from "./bench_section";
import { LoopbackClient, runLoad, type LoadRun, type Reply } from "./http_load";
import type { Figure } from "./results_file";
import { percentile } from "./stats";

/**
 * Throughput and latency of the local courier back end: every operation gets `kRequests` requests
 * from `kCouriers` couriers at once (one request in flight each), against 127.0.0.1 only.
 */
const kRequests = Number(process.env.BENCH_SERVER_REQUESTS ?? 2000);
/**
 * Ids in the bench locker are spaced for this number. Each module gets 10 cells more than there
 * are couriers, so the first holds 90001 to 90060; above 90 couriers its ids would run into the
 * second module's, which start at 90101.
 */
const kCouriers = 50;
const kGoalP99Ms = 250;
/**
 * Used both to open the database and to sign the bench couriers in, so the two sides must keep
 * sharing it.
 */
const kPassword = "bench-pass-1";
/**
 * Passed to the server through its environment and to the client through its constructor, so both
 * hold the same key.
 */
const kStaticKey = "bench-static-key";
/**
 * Parent of the bench folder; the server's working directory and the path to tsx are resolved from
 * it.
 */
const kRoot = fileURLToPath(new URL("..", import.meta.url));

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/** A locker of the bench's own: a free cell and a stored parcel for every courier, and overdue orders. */
const kBenchLocker: SeedPoint = {
  id: 190,
  secureToken: "bench-locker",
  name: "Bench locker",
  modelName: "Bench model",
  doubleSided: false,
  reachable: true,
  address: "Bench street 1",
  workTime: "00:00 - 24:00",
  permissions: [true, true, true, true, true, true, true],
  troubles: [],
  sizes: [[2, 380, 210]],
  modules: [
    { prefix: "L", first: 90001 },
    { prefix: "S", first: 90101 },
  ].map(({ prefix, first }, number) => ({
    number,
    name: `Bench ${prefix}`,
    width: 440,
    height: 2080,
    depth: 452,
    cells: range(kCouriers + 10).map((row) => ({
      id: first + row,
      label: `${prefix}${row + 1}`,
      size: 2,
      row,
      col: 0,
    })),
  })),
  operations: [
    ...range(kCouriers).map((w) => ({
      id: 90001 + w,
      kind: "load" as const,
      boxes: [{ id: 9_000_001 + w, number: 1, barcode: `BL${w}` }],
    })),
    ...range(kCouriers).map((w) => ({
      id: 90101 + w,
      kind: "extract" as const,
      list: "pickup" as const,
      boxes: [{ id: 9_001_001 + w, number: 1, barcode: `BE${w}`, cell: 90101 + w }],
    })),
    ...range(kRequests).map((i) => ({ id: 100_001 + i, kind: "optional" as const, overdueDays: 3, boxes: [] })),
  ],
};

/** A fresh database file: the seed, the bench locker and the bench couriers (same password). */
async function prepareDatabase(path: string): Promise<void> {
  const database = await CourierDatabase.open(path, kPassword);
  try {
    // The wrapped function is called at once by the trailing parentheses. Locker and couriers go
    // in together, or not at all if one insert throws.
    database.db.transaction(() => {
      insertPoint(database.db, kBenchLocker);
      // The hash is copied from the row whose login is 'courier', so no password is hashed again
      // for the bench couriers. Without that row the SELECT yields nothing and no courier is
      // added.
      const courier = database.db.prepare(
        "INSERT INTO courier (id, login, email, name, password_hash) SELECT ?, ?, ?, ?, password_hash FROM courier WHERE login = 'courier'",
      );
      range(kCouriers).forEach((w) => courier.run(5001 + w, `bench-${w}`, `bench-${w}@example.com`, `Bench ${w}`));
    })();
  } finally {
    database.close();
  }
}

/** `npm run server` in a process of its own on a free port; resolves with its base URL. */
function startServer(dbPath: string): Promise<{ baseUrl: string; process: ChildProcess }> {
  // Node runs the tsx script directly, with no npm or shell in between to receive the later
  // SIGTERM. Port 0 lets the system choose a free port, so the address has to be read from stdout.
  // Keys after the spread override inherited variables of the same name.
  const child = spawn(process.execPath, [join(kRoot, "node_modules/tsx/dist/cli.mjs"), "server/main.ts"], {
    cwd: kRoot,
    env: { ...process.env, COURIER_DB: dbPath, COURIER_PORT: "0", COURIER_STATIC_KEY: kStaticKey, ...serverThreads },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    const onData = (chunk: Buffer) => {
      // A chunk may end in the middle of the line, so the text is accumulated. The pattern demands
      // /courier after the port, so a port cut short, such as 543 of 54321, does not match yet.
      output += chunk.toString("utf8");
      const url = /listening on (http:\/\/127\.0\.0\.1:\d+\/courier)/.exec(output)?.[1];
      if (url === undefined) return;
      child.stdout.off("data", onData);
      // the request lines keep coming; nobody reads them
      child.stdout.resume();
      resolve({ baseUrl: url, process: child });
    };
    child.stdout.on("data", onData);
    // Rejects with the collected output when the server exits before announcing its address. After
    // the promise has resolved, a later exit changes nothing here.
    child.once("exit", (code) => reject(new Error(`The courier back end stopped (exit code ${code}): ${output}`)));
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  // A process that has already exited emits no second exit event, so waiting for one would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

const json = (reply: Reply): unknown => JSON.parse(reply.text);

/**
 * Throughput is answers divided by seconds: 2000 requests in 4 s print as 500/s. A single
 * unexpected status fails the goal, however fast the answers were.
 */
function figure(operation: string, run: LoadRun): Figure {
  const p50 = percentile(run.latencies, 50);
  const p99 = percentile(run.latencies, 99);
  const failed = run.unexpected === 0 ? "" : `, ${run.unexpected} unexpected answers (first: ${run.firstUnexpected})`;
  return {
    name: `server: ${operation} (${run.latencies.length} requests, ${kCouriers} at once)`,
    value: `${(run.latencies.length / run.seconds).toFixed(0)}/s, p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms${failed}`,
    goal: `p99 ≤ ${kGoalP99Ms} ms`,
    met: p99 <= kGoalP99Ms && run.unexpected === 0,
  };
}

async function measure(baseUrl: string, report: (figure: Figure) => void): Promise<void> {
  const client = new LoopbackClient(baseUrl, kStaticKey);
  const tokens: string[] = [];
  const points: string[] = [];
  // Reads the arrays at the moment of the call, so each request carries the courier's latest
  // tokens.
  const as = (w: number) => ({ server: tokens[w], point: points[w] });
  const load = async (operation: string, expected: number[], send: (w: number, i: number) => Promise<Reply>) => {
    report(figure(operation, await runLoad(kRequests, kCouriers, expected, send)));
  };
  // Needs the server token from sign-in and stores the point token. A refused login leaves the
  // previous point token in place.
  const pointLogin = async (w: number, secureToken: string) => {
    const reply = await client.send(HttpOperations.pointLogin, { secureToken }, { server: tokens[w] });
    if (reply.status === 200) points[w] = json(reply) as string;
    return reply;
  };
  try {
    await load("sign-in", [200], async (w) => {
      const reply = await client.send(HttpOperations.login, { login: `bench-${w}`, password: kPassword });
      if (reply.status === 200) tokens[w] = json(reply) as string;
      return reply;
    });
    // each login once, each courier on a device of its own, so that the throttle stays out of it: the
    // same work as a known login
    await load("sign-in of unknown logins (refused)", [401], (w, i) =>
      client.send(HttpOperations.login, { login: `nobody-${i}`, password: kPassword }, { device: `192.0.2.${w}` }),
    );
    await load("locker health", [200], (w) =>
      client.send(HttpOperations.pointHealth, { secureToken: "locker-1" }, as(w)),
    );
    await load("point login", [200], (w) => pointLogin(w, "locker-1"));
    await load("references (locker-1)", [200], (w) => client.send(HttpOperations.postamatReferences, null, as(w)));
    await load("unconfirmed box works", [200], (w) => client.send(HttpOperations.blockOperations, null, as(w)));
    // Odd requests look up 10100 and even ones ORDER-1, so the figure mixes both lookups.
    await load("order lookup", [200], (w, i) =>
      client.send(HttpOperations.orderInfoByBarcode, { barcode: i % 2 ? "10100" : "ORDER-1" }, as(w)),
    );
    await load("locker state", [200], (w) => client.send(HttpOperations.postamatState, null, as(w)));

    // Moves the couriers from locker-1 to the bench locker by replacing their point tokens. It
    // bypasses the load helper, so it adds no figure.
    await Promise.all(range(kCouriers).map((w) => pointLogin(w, kBenchLocker.secureToken)));
    const works: number[] = [];
    // The ids mirror the seeded operations: courier 3 loads box 9000004 of operation 90004 and
    // extracts box 9001004 of operation 90104.
    const init = (kind: "load" | "extract", w: number) =>
      kind === "load"
        ? client.send(
            HttpOperations.loadInit,
            { loadCourierOperationId: 90001 + w, boxId: 9_000_001 + w, cellSizeId: 2, side: 0 },
            as(w),
          )
        : client.send(
            HttpOperations.extractInit,
            { extractCourierOperationId: 90101 + w, boxId: 9_001_001 + w, side: 0 },
            as(w),
          );
    for (const kind of ["load", "extract"] as const) {
      // every courier opens a cell, then answers "not done", which leaves the box where it was
      const inits: LoadRun[] = [];
      const confirms: LoadRun[] = [];
      // 2000 requests make 40 rounds of 50. A count that is not a multiple rounds up: 2010 gives
      // 41 rounds, or 2050 requests.
      for (let round = 0; round < kRequests / kCouriers; round++) {
        inits.push(
          await runLoad(kCouriers, kCouriers, [200], async (w) => {
            const reply = await init(kind, w);
            if (reply.status === 200) works[w] = (json(reply) as { idBoxWork: number }).idBoxWork;
            return reply;
          }),
        );
        // Starts only after the round's inits are answered, because it sends the work ids they
        // stored. Leaving the box in place is what lets the next round open it again.
        confirms.push(
          await runLoad(kCouriers, kCouriers, [200], (w) =>
            client.send(
              kind === "load" ? HttpOperations.loadConfirm : HttpOperations.extractConfirm,
              { resultCode: 1, idBoxWork: works[w] },
              as(w),
            ),
          ),
        );
      }
      // Joins the rounds before percentiles are taken, so they cover all requests rather than
      // averaging rounds. Summing each round's own seconds keeps confirm time out of the init
      // rate.
      const merged = (runs: LoadRun[]): LoadRun => ({
        latencies: runs.flatMap((run) => run.latencies),
        unexpected: runs.reduce((sum, run) => sum + run.unexpected, 0),
        firstUnexpected: runs.find((run) => run.firstUnexpected !== undefined)?.firstUnexpected,
        seconds: runs.reduce((sum, run) => sum + run.seconds, 0),
      });
      report(figure(`${kind} init`, merged(inits)));
      report(figure(`${kind} confirm`, merged(confirms)));
    }
    // The locker is seeded with kRequests overdue orders, numbered from 100001, so request i has
    // an order of its own: i = 0 cancels 100001.
    await load("client cancel", [200], (w, i) =>
      client.send(HttpOperations.returnClient, { id: 100_001 + i, overdueDays: 3, orderNumber: null }, as(w)),
    );
    await load("service opening of one cell", [200], (w) =>
      client.send(HttpOperations.cellOpenOne, { idCell: 90101 + w, side: 0 }, as(w)),
    );
    await load("service opening by type (cells with a parcel)", [200], (w) =>
      client.send(HttpOperations.cellOpenByType, { type: "PC", side: 0 }, as(w)),
    );

    // one courier's restore: a PIN, then resends too early; wrong PINs until the restore is locked
    let restoreToken = "";
    // Only a 200 carries a token, so the later 429 answers must not overwrite it; the PIN check
    // below sends it.
    await load("PIN request (one, then too early)", [200, 429], async () => {
      const reply = await client.send(HttpOperations.restorePwdPinRequest, { email: "bench-0@example.com" });
      if (reply.status === 200) restoreToken = (json(reply) as { token: string }).token;
      return reply;
    });
    await load("PIN check (wrong PINs, then locked)", [422, 423], () =>
      client.send(HttpOperations.restorePwdPinConfirm, { pin: "no-pin", token: restoreToken }),
    );

    // The logouts come last because the loads above rely on these tokens. With more requests than
    // couriers, tokens are reused, and a repeated logout is still expected to answer 200.
    await load("point logout", [200], (w) => client.send(HttpOperations.pointLogout, null, as(w)));
    await load("sign-out", [200], (w) => client.send(HttpOperations.logout, null, as(w)));
  } finally {
    client.close();
  }
}

export const serverSection: BenchSection = {
  name: "server",
  async run(report) {
    const folder = mkdtempSync(join(tmpdir(), "courier-bench-"));
    try {
      const dbPath = join(folder, "courier.sqlite");
      await prepareDatabase(dbPath);
      const server = await startServer(dbPath);
      try {
        await measure(server.baseUrl, report);
      } finally {
        // The server is stopped before the outer block deletes the folder, since the database it
        // works on lies there.
        await stopServer(server.process);
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
