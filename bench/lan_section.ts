import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { HttpOperations } from "@/http/http_operations";
import { kForwardedPrefix } from "../scripts/app_forwarding";
import {
  DEVICES,
  httpsFrom,
  LISTEN,
  tcpFrom,
  tcpStatesOfPort,
  tlsFrom,
  until,
  type Held,
} from "../server/test/lan_attack";
import type { BenchSection } from "./bench_section";
import { percentile } from "./stats";
import { ms } from "./units";

/**
 * `COURIER_LAN=1 npm start` under attack from loopback addresses that stand in for devices: a
 * normal client's requests per second and p99 alone and while 8 devices hold 1,024 hostile
 * connections of each kind (reopened as the server closes them), and the server's open sockets before and after
 * a hold of TCP connections that never send a ClientHello, held past the server's old 120-second limit.
 */
const kRoot = fileURLToPath(new URL("..", import.meta.url));
const kPhone = "127.0.0.10";
const kClientMs = Number(process.env.BENCH_LAN_CLIENT_MS ?? 5_000);
const kHalfOpenHoldMs = Number(process.env.BENCH_LAN_HOLD_MS ?? 130_000);
const kHalfOpen = 200;
const kPerDevice = 128;
const kStaticKey = "bench-static-key";

/** What a normal client manages in `kClientMs`: four requests in flight, the page and a forwarded request. */
async function normalClient(port: number): Promise<{ perSecond: number; p99: number; failed: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: 4, localAddress: kPhone });
  const latencies: number[] = [];
  let failed = 0;
  const deadline = performance.now() + kClientMs;
  const worker = async (w: number) => {
    for (let i = 0; performance.now() < deadline; i++) {
      const started = performance.now();
      try {
        const answer =
          i % 2 === 0
            ? await httpsFrom(kPhone, port, "/", { agent, timeoutMs: 10_000 })
            : await httpsFrom(kPhone, port, `/courier${HttpOperations.pointHealth.path}`, {
                agent,
                method: HttpOperations.pointHealth.method,
                headers: { "Content-Type": "application/json", "X-Velomar-Static-Key": kStaticKey },
                body: JSON.stringify({ secureToken: `locker-${w}` }),
                timeoutMs: 10_000,
              });
        // the page, and the back end's refusal of a request without a sign-in
        if (answer.status !== 200 && answer.status !== 401) failed++;
        else latencies.push(performance.now() - started);
      } catch {
        failed++;
      }
    }
  };
  const began = performance.now();
  await Promise.all([0, 1, 2, 3].map(worker));
  agent.destroy();
  const seconds = (performance.now() - began) / 1000;
  return { perSecond: latencies.length / seconds, p99: latencies.length ? percentile(latencies, 99) : NaN, failed };
}

type Open = (device: string, port: number) => Promise<Held>;

const writing =
  (text: string): Open =>
  async (device, port) => {
    const connection = await tlsFrom(device, port);
    connection.socket.write(text);
    return connection;
  };

/** Hostile holds, each a list of kinds of connection that the devices take in turn. */
const HOLDS: [name: string, kinds: Open[]][] = [
  [
    "websocket upgrades that send nothing more",
    [
      writing(
        `GET ${kForwardedPrefix}x HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n`,
      ),
    ],
  ],
  [
    "unfinished handshakes, idle TLS connections, unfinished headers",
    [
      (device, port) => tcpFrom(device, port),
      (device, port) => tlsFrom(device, port),
      writing("GET / HTTP/1.1\r\nX-Slow: "),
    ],
  ],
];

/** Keeps `kPerDevice` hostile connections open from every device until stopped, reopening what closes. */
function holdHostile(port: number, kinds: Open[]): { stop: () => void } {
  let stopped = false;
  const open = new Set<Held>();
  const keep = async (device: string, kind: number) => {
    while (!stopped) {
      try {
        const connection = await kinds[kind % kinds.length](device, port);
        open.add(connection);
        await connection.closed;
        open.delete(connection);
      } catch {
        // refused at the cap: try again shortly
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  };
  DEVICES.forEach((device, d) => {
    for (let i = 0; i < kPerDevice; i++) void keep(device, d);
  });
  return {
    stop: () => {
      stopped = true;
      open.forEach((connection) => connection.socket.destroy());
    },
  };
}

/** The server's sockets on its port, the listening one and TIME-WAIT (no socket any more) aside. */
const serverSockets = (port: number) => tcpStatesOfPort(port).filter((state) => state !== LISTEN && state !== "06");

export function lanSection(appPort: number, backendPort: number): BenchSection {
  return {
    name: "lan",
    async run(report) {
      const dist = mkdtempSync(join(tmpdir(), "courier-bench-lan-"));
      const start = spawn(process.execPath, ["scripts/start.mjs"], {
        cwd: kRoot,
        env: {
          ...process.env,
          COURIER_LAN: "1",
          COURIER_APP_PORT: String(appPort),
          COURIER_PORT: String(backendPort),
          COURIER_DB: ":memory:",
          COURIER_STATIC_KEY: kStaticKey,
          COURIER_LAN_DIST: dist,
        },
        stdio: "ignore",
        detached: true,
      });
      try {
        await until(
          "the LAN start answers",
          async () => {
            try {
              return (await httpsFrom(kPhone, appPort, "/", { timeoutMs: 5_000 })).status === 200;
            } catch {
              return false;
            }
          },
          180_000,
        );
        const line = (r: Awaited<ReturnType<typeof normalClient>>) =>
          `${r.perSecond.toFixed(0)}/s, p99 ${ms(r.p99)}, ${r.failed} failed`;
        const alone = await normalClient(appPort);
        report({ name: "lan: normal client alone", value: line(alone), goal: "0 failed", met: alone.failed === 0 });
        for (const [name, kinds] of HOLDS) {
          const hostile = holdHostile(appPort, kinds);
          let attacked: Awaited<ReturnType<typeof normalClient>>;
          try {
            await new Promise((resolve) => setTimeout(resolve, 2_000));
            attacked = await normalClient(appPort);
          } finally {
            hostile.stop();
          }
          report({
            name: `lan: normal client while 8 devices hold ${DEVICES.length * kPerDevice} ${name}`,
            value: line(attacked),
            goal: "0 failed, p99 ≤ 1000 ms",
            met: attacked.failed === 0 && attacked.p99 <= 1000,
          });
          await until("the hostile connections are gone", () => serverSockets(appPort).length === 0, 60_000).catch(
            () => {},
          );
        }

        const before = serverSockets(appPort).length;
        const halfOpen: Held[] = [];
        for (let i = 0; i < kHalfOpen; i++) halfOpen.push(await tcpFrom(DEVICES[i % DEVICES.length], appPort));
        await new Promise((resolve) => setTimeout(resolve, kHalfOpenHoldMs));
        halfOpen.forEach((connection) => connection.socket.destroy());
        await new Promise((resolve) => setTimeout(resolve, 2_000));
        const after = serverSockets(appPort);
        const closeWait = after.filter((state) => state === "08").length;
        report({
          name: `lan: server's open sockets before / after ${kHalfOpen} connections without a ClientHello held ${(kHalfOpenHoldMs / 1000).toFixed(0)} s`,
          value: `${before} / ${after.length} (${closeWait} in CLOSE-WAIT)`,
          goal: "0 / 0",
          met: before === 0 && after.length === 0,
        });
      } finally {
        if (start.exitCode === null) process.kill(-start.pid!, "SIGKILL");
        rmSync(dist, { recursive: true, force: true });
      }
    },
  };
}
