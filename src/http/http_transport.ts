import type { WireRecord } from "@/models/dto/wire_record";
import type { HttpMethod, HttpPath } from "./http_operations";

/** One request as the pipeline hands it to a transport. */
export interface TransportRequest {
  readonly path: HttpPath;
  readonly url: string;
  readonly method: HttpMethod;
  readonly headers: Readonly<Record<string, string>>;
  /** The body record, if the operation has one. */
  readonly body: WireRecord | undefined;
  /** The body as JSON text (the literal null without a record). */
  readonly json: string;
}

/** An answer as it arrived: its status, its Content-Type and its body bytes. */
export interface RawAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * What carries a request to a back end and its answer back: the courier back end over the network,
 * or the built-in demo locker. Everything an answer does is the pipeline's.
 */
export interface HttpTransport {
  /** The pause between a handled answer and the listener's callback. */
  readonly callbackDelayMs: number;
  /** Whether the flavour must name the back end ("baseUrl") and its static key. */
  readonly needsBackEnd: boolean;
  /** The answer; throws when none arrives (no connection, time-out, `signal` aborted). */
  send(request: TransportRequest, signal: AbortSignal): Promise<RawAnswer>;
}
