import type { Answer } from "./answer";
import { JSON_TYPE } from "./answer";

export const FAULT_KINDS = ["delay", "drop", "html502", "bad-utf8", "bad-json"] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** The API path after "/courier", e.g. the point login's. */
  path: string;
  kind: FaultKind;
  /** For "delay": how long the answer waits. */
  delayMs: number;
}

export const MAX_FAULT_DELAY_MS = 120_000;

/** What becomes of one answer: sent (possibly replaced or late) or not sent at all. */
export type FaultOutcome = { send: true; answer: Answer; delayMs: number } | { send: false };

/**
 * Test faults armed per path: each applies to the next answer on its path, in the order armed.
 * The request itself is handled as usual; only its answer is replaced, delayed or dropped.
 */
export class FaultSwitch {
  private readonly armed: Fault[] = [];

  arm(fault: Fault): void {
    this.armed.push(fault);
  }

  /** The next fault for `path`, removed from the switch. */
  take(path: string): Fault | undefined {
    const index = this.armed.findIndex((fault) => fault.path === path);
    return index < 0 ? undefined : this.armed.splice(index, 1)[0];
  }

  pending(): readonly Fault[] {
    return [...this.armed];
  }

  clear(): void {
    this.armed.length = 0;
  }

  static apply(fault: Fault | undefined, answer: Answer): FaultOutcome {
    switch (fault?.kind) {
      case undefined:
        return { send: true, answer, delayMs: 0 };
      case "delay":
        return { send: true, answer, delayMs: fault.delayMs };
      case "drop":
        return { send: false };
      case "html502":
        return {
          send: true,
          delayMs: 0,
          answer: {
            status: 502,
            contentType: "text/html; charset=utf-8",
            body: "<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>",
          },
        };
      case "bad-utf8":
        // a JSON string holding a lone continuation byte and a truncated two-byte sequence
        return {
          send: true,
          delayMs: 0,
          answer: {
            status: 200,
            contentType: JSON_TYPE,
            body: Buffer.from([0x22, 0x80, 0xc3, 0x22]),
          },
        };
      case "bad-json":
        return {
          send: true,
          delayMs: 0,
          answer: {
            status: 200,
            contentType: JSON_TYPE,
            body: '{"idCell": 1, "doorLabel": ',
          },
        };
    }
  }
}
