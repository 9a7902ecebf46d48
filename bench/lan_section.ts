import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { HttpOperations } from "@/http/http_operations";
import { DEVICES, httpsFrom, LISTEN, tcpFrom, tcpStatesOfPort, until, type Held } from "../server/test/lan_attack";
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

/** Hostile holds by name (`bench/lan_hostile.ts`), each run in a process of its own. */
const HOLDS = [
  "websocket upgrades that send nothing more",
  "unfinished handshakes, idle TLS connections, unfinished headers",
];

/**
 * Starts a hostile hold in a process of its own, so that its work never slows the normal client's
 * measurement; resolves once its connections are up.
 */
async function holdHostile(port: number, hold: number): Promise<{ stop: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    [join(kRoot, "node_modules/tsx/dist/cli.mjs"), "bench/lan_hostile.ts", String(port), String(hold)],
    {
      cwd: kRoot,
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("holding")) resolve();
    });
    child.once("exit", (code) => reject(new Error(`The hostile hold ended early (${code})`)));
  });
  return {
    stop: () =>
      new Promise((resolve) => {
        child.removeAllListeners("exit");
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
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
        for (const [hold, name] of HOLDS.entries()) {
          const hostile = await holdHostile(appPort, hold);
          let attacked: Awaited<ReturnType<typeof normalClient>>;
          try {
            attacked = await normalClient(appPort);
          } finally {
            await hostile.stop();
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
