import { readFileSync, readdirSync } from "node:fs";
import { request, type Agent } from "node:https";
import { connect, type Socket } from "node:net";
import { connect as tlsConnect, type TLSSocket } from "node:tls";

/** Loopback addresses that stand in for devices of the network. */
export const DEVICES = Array.from({ length: 8 }, (_, i) => `127.0.0.${i + 2}`);

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Fails the call when no answer has come by then. */
  timeoutMs?: number;
  agent?: Agent;
}

/** One HTTPS request from a device, on a fresh connection unless an agent is given. */
export function httpsFrom(device: string, port: number, path: string, options: CallOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path,
        localAddress: device,
        method: options.method ?? "GET",
        headers: options.headers,
        rejectUnauthorized: false,
        agent: options.agent ?? false,
        timeout: options.timeoutMs ?? 10_000,
      },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (body += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        res.on("error", reject);
      },
    );
    req.on("timeout", () => req.destroy(new Error(`No answer to ${path} from ${device}`)));
    req.on("error", reject);
    req.end(options.body);
  });
}

/** A download from a device that has read its first bytes and waits; `resume` reads the rest and gives the size. */
export function pausedDownload(device: string, port: number, path: string): Promise<{ resume: () => Promise<number> }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port, path, localAddress: device, rejectUnauthorized: false, agent: false },
      (res) => {
        res.once("data", (first: Buffer) => {
          res.pause();
          let size = first.length;
          const rest = new Promise<number>((done, fail) => {
            res.on("data", (chunk: Buffer) => (size += chunk.length));
            res.on("end", () => done(size));
            res.on("error", fail);
            res.on("aborted", () => fail(new Error("The download was cut")));
          });
          resolve({ resume: () => (res.resume(), rest) });
        });
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/** A client socket with what it received and whether the server has closed it. */
export interface Held<S extends Socket = Socket> {
  socket: S;
  received: () => string;
  closed: Promise<void>;
}

function held<S extends Socket>(socket: S): Held<S> {
  let received = "";
  socket.on("data", (chunk: Buffer) => (received += chunk.toString("latin1")));
  // a reset by the server is one of the ways it lets go
  socket.on("error", () => {});
  return {
    socket,
    received: () => received,
    closed: new Promise((resolve) => socket.once("close", () => resolve())),
  };
}

/** A TCP connection from a device that has sent nothing (no TLS ClientHello). */
export function tcpFrom(device: string, port: number): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: "127.0.0.1", port, localAddress: device });
    socket.once("connect", () => resolve(held(socket)));
    socket.once("error", reject);
  });
}

/** A TLS connection from a device, handshake done, nothing sent yet. */
export function tlsFrom(device: string, port: number, alpn?: string[]): Promise<Held<TLSSocket>> {
  return new Promise((resolve, reject) => {
    const socket = tlsConnect({
      socket: connect({ host: "127.0.0.1", port, localAddress: device }),
      rejectUnauthorized: false,
      ALPNProtocols: alpn,
    });
    socket.once("secureConnect", () => resolve(held(socket)));
    socket.once("error", reject);
  });
}

/** `count` connections from each device, opened a few at a time. */
export async function openMany<T>(devices: readonly string[], count: number, open: (device: string) => Promise<T>) {
  const all: T[] = [];
  for (const device of devices) {
    for (let i = 0; i < count; i += 32) {
      all.push(...(await Promise.all(Array.from({ length: Math.min(32, count - i) }, () => open(device)))));
    }
  }
  return all;
}

/** Waits until `check` holds, polling; throws with `what` when it does not by the deadline. */
export async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still not so: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** TCP states of the connections with this local port, from the kernel's table ("08" is CLOSE-WAIT). */
export function tcpStatesOfPort(port: number): string[] {
  const hex = port.toString(16).toUpperCase().padStart(4, "0");
  return ["/proc/net/tcp", "/proc/net/tcp6"].flatMap((table) => {
    let text = "";
    try {
      text = readFileSync(table, "utf8");
    } catch {
      return [];
    }
    return text
      .split("\n")
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      .filter((fields) => fields[1]?.endsWith(`:${hex}`))
      .map((fields) => fields[3]);
  });
}

export const CLOSE_WAIT = "08";
export const LISTEN = "0A";

/** Open file descriptors of this process. */
export const openFiles = () => readdirSync("/proc/self/fd").length;
