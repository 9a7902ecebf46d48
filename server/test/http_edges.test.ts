// @vitest-environment node
import { request } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { APP_ORIGIN, expectOk, refusal, startBackend, type TestBackend } from "./test_backend";
import { HttpOperations } from "@/http/http_operations";
import { LockerWork } from "./locker_work";

/**
 * Covers what surrounds the courier's operations: the CORS answers, the switch that spoils an
 * answer for tests, and the lockers page. Each test starts its own backend, since the settings
 * differ, and afterEach closes the one left in `backend`. Requests go out by fetch or raw() where
 * headers, status or body must be seen as sent, and by the test client where a normal call is
 * enough.
 */
let backend: TestBackend;

afterEach(async () => {
  await backend.server.close();
});

const SIX_HEADERS = [
  "x-velomar-server-session",
  "x-velomar-point-session",
  "x-velomar-static-key",
  "x-velomar-lang",
  "x-velomar-client-version",
  "content-type",
];

function preflight(origin: string) {
  return fetch(`${backend.server.baseUrl}${HttpOperations.pointLogin.path}`, {
    method: "OPTIONS",
    headers: {
      Origin: origin,
      "Access-Control-Request-Method": "PUT",
      "Access-Control-Request-Headers": SIX_HEADERS.join(","),
    },
  });
}

describe("CORS", () => {
  it.each([APP_ORIGIN, "http://localhost:5173"])(
    "answers the preflight of %s with the methods and all six headers",
    async (origin) => {
      backend = await startBackend();
      const reply = await preflight(origin);
      expect(reply.status).toBe(204);
      expect(reply.headers.get("access-control-allow-origin")).toBe(origin);
      expect(reply.headers.get("access-control-allow-methods")).toBe("GET, PUT, POST");
      const allowed = (reply.headers.get("access-control-allow-headers") ?? "").toLowerCase().split(", ");
      // Case and order of the names do not count. The constant is copied before sorting, since
      // sort() works in place and preflight() sends the same array.
      expect(allowed.sort()).toEqual([...SIX_HEADERS].sort());
    },
  );

  it("gives another origin nothing to go on", async () => {
    backend = await startBackend();
    const reply = await preflight("http://evil.example");
    // Without these headers a browser does not let the other origin's page go on to the real
    // request.
    expect(reply.headers.get("access-control-allow-origin")).toBeNull();
    expect(reply.headers.get("access-control-allow-headers")).toBeNull();
  });

  it("lets the app's origin read answers and refusals", async () => {
    backend = await startBackend();
    const reply = await fetch(`${backend.server.baseUrl}${HttpOperations.logout.path}`, {
      method: "PUT",
      headers: { Origin: APP_ORIGIN },
    });
    // A browser hides an answer without the allow-origin header from the page, so a refusal must
    // carry it too. Vary keeps a cache from giving one origin's answer to another.
    expect(reply.status).toBe(403);
    expect(reply.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    expect(reply.headers.get("vary")).toBe("Origin");
  });
});

describe("test fault switch", () => {
  // Arms a fault for the next answer on one path. The reply is returned so that tests can see
  // whether the fault was accepted.
  const arm = (fault: object) =>
    fetch(`${backend.server.baseUrl}/dev/faults`, {
      method: "POST",
      body: JSON.stringify(fault),
    });

  it("is off unless the server runs for tests", async () => {
    backend = await startBackend();
    expect((await arm({ path: HttpOperations.login.path, kind: "drop" })).status).toBe(404);
  });

  it("drops the next answer only, after the request was handled", async () => {
    backend = await startBackend({ testFaults: true });
    expect((await arm({ path: HttpOperations.login.path, kind: "drop" })).status).toBe(204);
    // No answer arrives, so the call rejects instead of giving a refusal. The log line shows that
    // the request reached the server, and the second sign-in that the fault is used up.
    await expect(backend.client.signIn()).rejects.toThrow();
    expect(backend.lines.some((line) => line.includes("[test fault: drop]"))).toBe(true);
    expectOk(await backend.client.signIn());
  });

  it("delays an answer while other requests are answered", async () => {
    backend = await startBackend({ testFaults: true });
    await arm({ path: HttpOperations.login.path, kind: "delay", delayMs: 1500 });
    let settled = false;
    // Not awaited yet: the flag turns true once the sign-in ends, well or badly, so it can be
    // checked while the answer is held back.
    const delayed = backend.client.signIn().finally(() => (settled = true));
    // the fault is taken when the request arrives; until then it is listed
    const listed = async (): Promise<unknown> => (await fetch(`${backend.server.baseUrl}/dev/faults`)).json();
    // Polls until the list is empty, which means the sign-in has arrived. These polls are
    // themselves the other requests that must be answered within the 1500 ms; the flag still being
    // false afterwards shows that they were.
    for (let faults = await listed(); Array.isArray(faults) && faults.length > 0; faults = await listed());
    expect(settled).toBe(false);
    expectOk(await delayed);
  });

  it("answers a proxy's HTML 502", async () => {
    backend = await startBackend({ testFaults: true });
    await arm({ path: HttpOperations.login.path, kind: "html502" });
    const reply = await fetch(`${backend.server.baseUrl}${HttpOperations.login.path}`, {
      method: "PUT",
    });
    expect([reply.status, reply.headers.get("content-type")]).toEqual([502, "text/html; charset=utf-8"]);
    expect(await reply.text()).toContain("502 Bad Gateway");
    expectOk(await backend.client.signIn());
  });

  // The checks get the raw bytes. With fatal set, the decoder throws on a broken sequence instead
  // of putting in a replacement character, which would hide it.
  it.each([
    ["bad-utf8", (bytes: Buffer) => expect(() => new TextDecoder("utf-8", { fatal: true }).decode(bytes)).toThrow()],
    [
      "bad-json",
      (bytes: Buffer) =>
        expect(() => {
          JSON.parse(bytes.toString("utf8"));
        }).toThrow(),
    ],
  ])("answers %s with status 200", async (kind, check) => {
    backend = await startBackend({ testFaults: true });
    await arm({ path: HttpOperations.blockOperations.path, kind });
    // The fault is bound to its path, so connecting in between does not use it up.
    await backend.client.connect("locker-1");
    const raw = await fetch(`${backend.server.baseUrl}${HttpOperations.blockOperations.path}`);
    expect(raw.status).toBe(200);
    check(Buffer.from(await raw.arrayBuffer()));
    expectOk(await backend.client.call(HttpOperations.blockOperations));
  });

  // In turn: a path that is no operation, an unknown kind, a negative delay and a missing path.
  it.each([
    [{ path: `${HttpOperations.login.path}/nothing`, kind: "drop" }],
    [{ path: HttpOperations.login.path, kind: "explode" }],
    [{ path: HttpOperations.login.path, kind: "delay", delayMs: -5 }],
    [{ kind: "drop" }],
  ])("refuses the fault %j", async (fault) => {
    backend = await startBackend({ testFaults: true });
    expect((await arm(fault)).status).toBe(400);
  });

  it("resets the database to the seed", async () => {
    backend = await startBackend({ testFaults: true });
    await backend.client.connect("locker-5");
    expectOk(
      await backend.client.call(HttpOperations.returnClient, {
        id: 5004,
        overdueDays: 4,
      }),
    );
    expect((await fetch(`${backend.server.baseUrl}/dev/reset`, { method: "POST" })).status).toBe(204);
    // The reset drops the sessions along with the changes, so the old session gets 401 and is
    // cleared before the client connects again. Order 5004, cancelled above, is then back among
    // the overdue ones.
    expect(refusal(await backend.client.call(HttpOperations.postamatReferences))).toEqual({
      status: 401,
      resultCode: 401,
    });
    backend.client.serverSession = "";
    await backend.client.connect("locker-5");
    const references = await new LockerWork(backend.client).references();
    expect(references.optionallyExpiredOperations.map((o) => o.id)).toEqual([5004, 5005, 5006]);
  });
});

/** A raw request, so that the Host and Origin headers can be set. */
function raw(method: string, path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: backend.server.port,
        method,
        path: `/courier${path}`,
        headers,
      },
      (res) => {
        let body = "";
        // Decoding on the stream keeps a Cyrillic letter whole when its two bytes arrive in
        // different chunks.
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (body += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("lockers page", () => {
  it("shows every locker's QR code and text, its cells and the open doors", async () => {
    backend = await startBackend();
    const page = await raw("GET", "/dev/lockers", {
      Host: `127.0.0.1:${backend.server.port}`,
    });
    expect(page.status).toBe(200);
    expect(page.body.match(/<svg/g)).toHaveLength(5);
    for (const token of ["locker-1", "locker-2", "locker-3", "locker-4", "locker-5"])
      expect(page.body).toContain(`<code>${token}</code>`);
    expect(page.body).toContain("Открыты: A3, A6");
    expect(page.body).toContain('data-close-door="3103"');
  });

  it("closes a door by hand", async () => {
    backend = await startBackend();
    const host = { Host: `localhost:${backend.server.port}` };
    expect((await raw("POST", "/dev/doors/3103/close", host)).status).toBe(204);
    expect((await raw("POST", "/dev/doors/999999/close", host)).status).toBe(404);
    // With A3 still open the text would read "Открыты: A3, A6", so this match shows that door 3103
    // was closed.
    expect((await raw("GET", "/dev/lockers", host)).body).toContain("Открыты: A6");
  });

  // The Host check covers a page whose own name has been pointed at this machine, where the
  // browser sees no foreign origin. In the second row the host is right, and the Origin alone
  // causes the 403.
  it.each([
    ["another host name", "GET", { Host: "rebound.example:8787" }],
    ["a write from another origin", "POST", { Host: "127.0.0.1", Origin: "http://evil.example" }],
  ])("refuses %s", async (_case, method, headers) => {
    backend = await startBackend();
    expect((await raw(method, method === "GET" ? "/dev/lockers" : "/dev/doors/3103/close", headers)).status).toBe(403);
  });
});
