import { Agent, request } from "node:http";
import { appRequestHeaders } from "@/http/http_headers";
import type { HttpOperation } from "@/http/http_operations";

/** One answer of the server: its status and its body text. */
export interface Reply {
  status: number;
  text: string;
}

/** The outcome of one bounded loop of requests. */
export interface LoadRun {
  /** Time from send to the last byte of each answer, in milliseconds. */
  latencies: number[];
  /** Answers whose status was not an expected one, with the first such status. */
  unexpected: number;
  firstUnexpected?: string;
  seconds: number;
}

/** A keep-alive client for one base URL on this machine, with the app's six headers. */
export class LoopbackClient {
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 256 });

  constructor(
    private readonly baseUrl: string,
    private readonly staticKey: string,
  ) {
    const host = new URL(baseUrl).hostname;
    if (host !== "127.0.0.1") throw new Error(`The server load runs against 127.0.0.1 only, not ${host}`);
  }

  send(
    { method, path }: HttpOperation,
    body: unknown,
    session: { server?: string; point?: string; device?: string } = {},
  ): Promise<Reply> {
    const payload = method === "GET" ? undefined : JSON.stringify(body ?? null);
    return new Promise((resolve, reject) => {
      const outgoing = request(
        `${this.baseUrl}${path}`,
        {
          method,
          agent: this.agent,
          headers: {
            ...appRequestHeaders({
              serverSession: session.server ?? "",
              pointSession: session.point ?? "",
              staticKey: this.staticKey,
              lang: "ru",
              clientVersion: "1.0.0",
            }),
            // the device a request stands for, as the app's LAN server names it
            ...(session.device === undefined ? {} : { "X-Forwarded-For": session.device }),
          },
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
          incoming.on("end", () =>
            resolve({ status: incoming.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
          );
          incoming.on("error", reject);
        },
      );
      outgoing.on("error", reject);
      outgoing.end(payload);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/**
 * Sends `total` requests, `concurrency` at a time: each of the `concurrency` workers sends its next
 * request as soon as its last one is answered. `send` gets the worker's number and the request's.
 */
export async function runLoad(
  total: number,
  concurrency: number,
  expected: readonly number[],
  send: (worker: number, index: number) => Promise<Reply>,
): Promise<LoadRun> {
  const latencies: number[] = [];
  let next = 0;
  let unexpected = 0;
  let firstUnexpected: string | undefined;
  const started = performance.now();
  const worker = async (number: number) => {
    while (next < total) {
      const index = next++;
      const sent = performance.now();
      const reply = await send(number, index).catch((error: unknown) => ({
        status: 0,
        text: error instanceof Error ? error.message : String(error),
      }));
      latencies.push(performance.now() - sent);
      if (!expected.includes(reply.status)) {
        unexpected++;
        firstUnexpected ??= `${reply.status} ${reply.text.slice(0, 120)}`;
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, (_, number) => worker(number)));
  return { latencies, unexpected, firstUnexpected, seconds: (performance.now() - started) / 1000 };
}
