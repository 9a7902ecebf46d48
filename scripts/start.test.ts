// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { request } from "node:https";
import { createServer, connect } from "node:net";
import { networkInterfaces } from "node:os";
import { connect as tlsConnect, type TLSSocket } from "node:tls";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { HttpOperations } from "@/http/http_operations";
import { appRequestHeaders } from "@/http/http_headers";
import { readAppBuildSetting } from "../server/server_settings";
import { kAppConnectionLimits } from "./lan_mode";

const root = fileURLToPath(new URL("..", import.meta.url));

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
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
  body: string;
}

/** One HTTPS request that accepts the self-signed certificate of the LAN mode. */
function httpsCall(url: string, method = "GET", headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // a fresh connection each time: one kept alive may have made room for the held ones
    const req = request(url, { method, headers, rejectUnauthorized: false, timeout: 10_000, agent: false }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"] ?? "", body: text }),
      );
    });
    req.on("timeout", () => req.destroy(new Error("timed out")));
    req.on("error", reject);
    req.end(body);
  });
}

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

function listening(port: number, host = "127.0.0.1"): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, host);
    socket.on("connect", () => (socket.destroy(), resolve(true)));
    socket.on("error", () => resolve(false));
  });
}

/** A TLS connection to the app that sends nothing, as an idle browser connection. */
function idleTls(port: number): Promise<TLSSocket> {
  return new Promise((resolve, reject) => {
    const socket = tlsConnect({ port, host: "127.0.0.1", rejectUnauthorized: false }, () => resolve(socket));
    socket.on("error", reject);
  });
}

function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.on("exit", (code) => resolve(code)));
}

describe("npm start on the local network", () => {
  it("serves the app over HTTPS, forwards /courier to the back end, and stops both on Ctrl-C", async () => {
    const [appPort, port] = [await freePort(), await freePort()];
    const start = spawn(process.execPath, ["scripts/start.mjs"], {
      cwd: root,
      env: {
        ...process.env,
        COURIER_LAN: "1",
        COURIER_APP_PORT: String(appPort),
        COURIER_PORT: String(port),
        COURIER_DB: ":memory:",
      },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    let output = "";
    start.stdout.on("data", (chunk) => (output += chunk));
    start.stderr.on("data", (chunk) => (output += chunk));
    try {
      const page = await until(() => httpsCall(`https://127.0.0.1:${appPort}/`), 90_000);
      expect(page.status).toBe(200);
      expect(page.body).toContain('<div id="root">');
      expect(output).toContain(`https://127.0.0.1:${appPort}/`);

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

      // the back end's development pages are not on the network, whatever Host the device sends
      const lockers = await httpsCall(`https://127.0.0.1:${appPort}/courier/dev/lockers`, "GET", {
        Host: `192.0.2.50:${appPort}`,
      });
      expect(lockers.status).toBe(404);
      expect(lockers.body).not.toContain("locker-1");
      const external = Object.values(networkInterfaces())
        .flat()
        .find((net) => net !== undefined && net.family === "IPv4" && !net.internal);
      if (external) expect(await listening(port, external.address)).toBe(false);

      // one device holds a bounded share of the app's connections: its oldest idle ones make room
      const held = await Promise.all(
        Array.from({ length: kAppConnectionLimits.perPeer + 10 }, () =>
          idleTls(appPort).then((socket) => {
            socket.on("error", () => {});
            return socket;
          }),
        ),
      );
      expect((await httpsCall(`https://127.0.0.1:${appPort}/`)).status).toBe(200);
      await until(async () => {
        if (held.filter((socket) => socket.destroyed || socket.readableEnded).length < 10) throw new Error("open");
      }, 10_000);
      expect(held.slice(-10).every((socket) => !socket.destroyed)).toBe(true);
      held.forEach((socket) => socket.destroy());

      start.kill("SIGINT");
      expect(await exited(start)).toBe(0);
      expect(await listening(appPort)).toBe(false);
      expect(await listening(port)).toBe(false);
    } finally {
      // whatever happened, nothing of this start outlives the test
      if (start.exitCode === null) process.kill(-start.pid!, "SIGKILL");
    }
  }, 150_000);
});
