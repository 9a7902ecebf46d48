// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpOperations } from "@/http/http_operations";
import { kForwardedPrefix } from "../../scripts/app_forwarding";
import { startBackend, type TestBackend } from "./test_backend";

/** The port a server listens on. */
function portOf(server: { address(): AddressInfo | string | null } | null): number {
  // address() gives null before listening and a string for a pipe or Unix socket; only the object
  // form has a port.
  const address = server?.address();
  if (address === undefined || address === null || typeof address === "string")
    throw new Error("Not listening on a port");
  return address.port;
}

const root = fileURLToPath(new URL("../..", import.meta.url));
const configFile = join(root, "vite.config.ts");
const savedPort = process.env.COURIER_PORT;
let backend: TestBackend;
let scratch: string;

beforeAll(async () => {
  backend = await startBackend();
  // The app's servers start later in this same process and find the back end through this
  // variable, so it must be set before they load their configuration.
  process.env.COURIER_PORT = String(backend.server.port);
  // The preview serves a built app, so a one-page build in a temporary folder spares the test a
  // real build and leaves the project's dist alone.
  scratch = mkdtempSync(join(tmpdir(), "courier-forwarding-"));
  mkdirSync(join(scratch, "dist"));
  writeFileSync(join(scratch, "dist", "index.html"), "<!doctype html><title>app</title>");
});

afterAll(async () => {
  await backend.server.close();
  rmSync(scratch, { recursive: true, force: true });
  // Assigning undefined to an environment variable would store the text "undefined", hence the
  // delete.
  if (savedPort === undefined) delete process.env.COURIER_PORT;
  else process.env.COURIER_PORT = savedPort;
});

interface Answer {
  status: number;
  body: string;
}

/** A request as a device of the network sends it: its own Host, forwarding headers of its choice. */
function call(port: number, method: string, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Uses node:http because it sends the path as given; fetch would resolve ".." and "%2e%2e"
    // before sending, and the cases below would not test the forwarding.
    const req = request(
      {
        host: "127.0.0.1",
        port,
        method,
        path,
        headers: {
          Host: `192.0.2.50:${port}`,
          "X-Forwarded-For": "127.0.0.1",
          "X-Forwarded-Host": "127.0.0.1",
          Accept: "text/html",
          "X-Velomar-Static-Key": backend.settings.staticKey,
          "Content-Type": "application/json",
        },
      },
      (res) => {
        let body = "";
        // Decodes across chunk borders, so a Cyrillic letter split between two chunks stays whole.
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (body += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // Without this listener a failed connection would be thrown as an uncaught error and the
    // promise would stay pending.
    req.on("error", reject);
    req.end(method === "GET" ? undefined : JSON.stringify({ login: "nobody", password: "not-the-password" }));
  });
}

/** Targets that must not reach the back end through the app's origin. */
const NOT_FORWARDED: [string, string][] = [
  ["GET", "/courier/dev/lockers"],
  ["POST", "/courier/dev/doors/3103/close"],
  ["GET", "/courierX/dev/lockers"],
  ["GET", `${kForwardedPrefix}../dev/lockers`],
  ["GET", `${kForwardedPrefix}%2e%2e/dev/lockers`],
  ["GET", `${kForwardedPrefix}..%2fdev/lockers`],
  ["GET", "/courier"],
];

describe.each([
  [
    "dev server",
    async () => {
      const server = await createServer({
        configFile,
        root,
        server: { port: 0, strictPort: false },
        logLevel: "silent",
      });
      // createServer does not listen yet, whereas preview below resolves with a server that
      // already does.
      await server.listen();
      return { port: portOf(server.httpServer), close: () => server.close() };
    },
  ],
  [
    "preview",
    async () => {
      const server = await preview({
        configFile,
        root,
        build: { outDir: join(scratch, "dist") },
        preview: { port: 0, strictPort: false },
        logLevel: "silent",
      });
      return { port: portOf(server.httpServer), close: () => server.close() };
    },
  ],
])("the app's forwarding (%s)", (_name, start) => {
  let app: { port: number; close: () => Promise<void> };

  beforeAll(async () => {
    // Starting has to wait for this hook: the describe body runs while tests are collected, before
    // the outer beforeAll has set the back end's port.
    app = await start();
  }, 60_000);

  afterAll(async () => {
    await app.close();
  });

  it("carries the API to the back end", async () => {
    const answer = await call(app.port, "PUT", `/courier${HttpOperations.login.path}`);
    // The credentials are invented, so a 401 record is the sign of success: the request reached
    // the back end and its static key was accepted, otherwise the code would be 403.
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body)).toMatchObject({ resultCode: 401 });
  });

  it.each(NOT_FORWARDED)("answers %s %s itself, whatever Host and X-Forwarded-* say", async (method, path) => {
    const before = backend.lines.length;
    const answer = await call(app.port, method, path);
    // The request accepts text/html, for which an app server may fall back to its index page with
    // 200; these targets must get a 404 instead.
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain("locker-1");
    // The back end answers 404 to unknown paths too, so the status alone proves little; no new log
    // line shows that the request did not get there.
    expect(backend.lines.slice(before)).toEqual([]);
    const doors = backend.server
      .lockerOverview()
      .flatMap((l) => l.modules.flatMap((m) => m.cells.flatMap((c) => c.doors)));
    // Door 3103 is open from the start, so a forwarded POST to its close path would show here. A
    // door that is not found gives undefined and fails the test.
    expect(doors.find((door) => door.id === 3103)?.open).toBe(true);
  });
});
