// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { request } from "node:https";
import { createServer, connect } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { networkInterfaces, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { HttpOperations } from "@/http/http_operations";
import { appRequestHeaders } from "@/http/http_headers";
import { readAppBuildSetting } from "../server/server_settings";

const root = fileURLToPath(new URL("..", import.meta.url));

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  // Port 0 makes the system pick an unused port. The promise resolves only in the close callback,
  // so the port is released again before start.mjs is told to bind it.
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on("error", reject);
  });
}

interface Answer {
  status: number;
  type: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One HTTPS request that accepts the self-signed certificate of the LAN mode. */
function httpsCall(url: string, method = "GET", headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // a fresh connection each time: one kept alive may have made room for the held ones
    const req = request(url, { method, headers, rejectUnauthorized: false, timeout: 10_000, agent: false }, (res) => {
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks; adding raw buffers to a string would garble it.
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers["content-type"] ?? "",
          headers: res.headers,
          body: text,
        }),
      );
    });
    // The timeout event only reports the silence. Destroying the request with an error raises
    // "error", which rejects the promise; without that the call could stay pending.
    req.on("timeout", () => req.destroy(new Error("timed out")));
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Repeats a failing call every 300 ms and rethrows the last error once the deadline has passed.
 * The deadline is read only after a failure, so there is at least one attempt, and one begun just
 * before the end may overrun: with 90 s and a 10 s request timeout, up to about 100 s.
 */
async function until<T>(what: () => Promise<T>, timeoutMs: number): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await what();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 300));
    }
  }
}

/**
 * Any connection error counts as not listening. The probe's socket is destroyed on success, so it
 * doesn't stay open as a connection the server would have to close.
 */
function listening(port: number, host = "127.0.0.1"): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, host);
    socket.on("connect", () => (socket.destroy(), resolve(true)));
    socket.on("error", () => resolve(false));
  });
}

/**
 * The exit event fires once, so a child that has already ended is answered from its exitCode. One
 * ended by a signal while awaited gives null, which fails a check for 0.
 */
function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.on("exit", (code) => resolve(code)));
}

describe("npm start on the local network", () => {
  // The two waits may take 90 s and 30 s, which leaves about 30 s of the 150 s limit for the other
  // calls and the shutdown.
  it("serves the app over HTTPS, forwards /courier to the back end, and stops both on Ctrl-C", async () => {
    const [appPort, port] = [await freePort(), await freePort()];
    const dist = mkdtempSync(join(tmpdir(), "courier-lan-start-"));
    // Being detached makes the child the leader of its own process group, which the negative pid
    // in the finally block relies on to kill its children along with it.
    const start = spawn(process.execPath, ["scripts/start.mjs"], {
      cwd: root,
      env: {
        ...process.env,
        COURIER_LAN: "1",
        COURIER_APP_PORT: String(appPort),
        COURIER_PORT: String(port),
        COURIER_DB: ":memory:",
        COURIER_LAN_DIST: dist,
      },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    // start.mjs lets its children inherit its streams, so the lines of both servers arrive here
    // too.
    let output = "";
    start.stdout.on("data", (chunk) => (output += chunk));
    start.stderr.on("data", (chunk) => (output += chunk));
    try {
      // Only a rejected call, such as a refused connection, is repeated. The first answer of any
      // status ends the wait and is then checked once.
      const page = await until(() => httpsCall(`https://127.0.0.1:${appPort}/`), 90_000);
      expect(page.status).toBe(200);
      expect(page.body).toContain('<div id="root">');
      expect(output).toContain(`https://127.0.0.1:${appPort}/`);

      // The two servers start independently, so a page that loads doesn't mean the back end is
      // ready.
      const login = await until(
        () =>
          httpsCall(
            `https://127.0.0.1:${appPort}/courier${HttpOperations.login.path}`,
            "PUT",
            appRequestHeaders({
              serverSession: "",
              pointSession: "",
              staticKey: readAppBuildSetting("VITE_COURIER_STATIC_KEY", process.env) ?? "",
              lang: "ru",
              clientVersion: "1.0.0",
            }),
            JSON.stringify({ login: "nobody", password: "not-the-password" }),
          ).then((answer) => {
            // the dev server's proxy answers so until the back end listens
            if (answer.status === 502 || answer.status === 504) throw new Error(`Proxy answered ${answer.status}`);
            return answer;
          }),
        30_000,
      );
      // the back end's own answer: its error record for a wrong login, not the app's page
      expect(login.status).toBe(401);
      expect(login.type).toMatch(/^application\/json/);
      expect(JSON.parse(login.body)).toMatchObject({ resultCode: 401 });

      // the back end's development pages are not on the network, and a foreign Host gets nothing at all
      const lockers = await httpsCall(`https://127.0.0.1:${appPort}/courier/dev/lockers`);
      expect(lockers.status).toBe(404);
      expect(lockers.body).not.toContain("locker-1");
      const foreign = await httpsCall(`https://127.0.0.1:${appPort}/`, "GET", { Host: `rebind.example:${appPort}` });
      expect(foreign.status).toBe(421);
      const external = Object.values(networkInterfaces())
        .flat()
        .find((net) => net !== undefined && net.family === "IPv4" && !net.internal);
      // This probes the back end's own port, not the app's. A machine without an external IPv4
      // address skips the check.
      if (external) expect(await listening(port, external.address)).toBe(false);

      // the build's own files, with the security headers; nothing of the project
      expect(page.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
      expect((await httpsCall(`https://127.0.0.1:${appPort}/package.json`)).status).toBe(404);

      // The signal goes to start.mjs alone, not to its group as Ctrl-C in a terminal would, so the
      // children end through its stopAll. It exits with 0 only after both have ended, hence the
      // port checks come last.
      start.kill("SIGINT");
      expect(await exited(start)).toBe(0);
      expect(await listening(appPort)).toBe(false);
      expect(await listening(port)).toBe(false);
    } finally {
      // whatever happened, nothing of this start outlives the test
      if (start.exitCode === null) process.kill(-start.pid!, "SIGKILL");
      rmSync(dist, { recursive: true, force: true });
    }
  }, 150_000);
});
