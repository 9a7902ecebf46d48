import type { IncomingMessage } from "node:http";

export const MAX_BODY_BYTES = 64 * 1024;

/** Why a body could not be read; answered as a bad request. */
export class BodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BodyError";
  }
}

/** A body over the limit: reading stopped there, and the connection is to be closed. */
export class BodyTooLargeError extends BodyError {
  constructor() {
    super(`Body larger than ${MAX_BODY_BYTES} bytes`);
    this.name = "BodyTooLargeError";
  }
}

/** A body that arrives slower than this, after `BODY_GRACE_MS`, is cut off. */
export const MIN_BODY_BYTES_PER_SEC = 1024;
export const BODY_GRACE_MS = 2000;
const RATE_CHECK_MS = 500;

/** A body slower than the floor: reading stopped, and the connection is to be closed. */
export class BodyTooSlowError extends BodyError {
  constructor() {
    super(`Body slower than ${MIN_BODY_BYTES_PER_SEC} bytes a second`);
    this.name = "BodyTooSlowError";
  }
}

/** The client went away before its body was in. */
export class BodyAbortedError extends BodyError {
  constructor() {
    super("Client went away before the body was complete");
    this.name = "BodyAbortedError";
  }
}

/** Whether the request announces a body that has not been read (yet). */
export function hasUnreadBody(request: IncomingMessage): boolean {
  const length = Number(request.headers["content-length"] ?? 0);
  return !request.readableEnded && (request.headers["transfer-encoding"] !== undefined || length > 0);
}

/** A body being read: when it started, how much has come, how to stop it. */
interface BodyRead {
  readonly started: number;
  size: number;
  stop(error: BodyError): void;
}

/** The bodies being read, checked against the floor by one timer for all of them. */
const reading = new Set<BodyRead>();
let rateTimer: NodeJS.Timeout | undefined;

function checkRates(): void {
  const now = performance.now();
  for (const read of reading) {
    const late = now - read.started - BODY_GRACE_MS;
    if (late > 0 && read.size < (MIN_BODY_BYTES_PER_SEC * late) / 1000) read.stop(new BodyTooSlowError());
  }
  if (reading.size === 0) {
    clearInterval(rateTimer);
    rateTimer = undefined;
  }
}

/**
 * The whole body; stops reading as soon as it (or its announced length) passes the limit, or when
 * it arrives slower than the floor.
 */
export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers["content-length"] ?? 0) > MAX_BODY_BYTES) {
      reject(new BodyTooLargeError());
      return;
    }
    const chunks: Buffer[] = [];
    const read: BodyRead = {
      started: performance.now(),
      size: 0,
      stop: (error) => {
        reading.delete(read);
        request.off("data", onData);
        request.pause();
        reject(error);
      },
    };
    const onData = (chunk: Buffer) => {
      read.size += chunk.length;
      if (read.size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      read.stop(new BodyTooLargeError());
    };
    reading.add(read);
    rateTimer ??= setInterval(checkRates, RATE_CHECK_MS).unref();
    request.on("data", onData);
    request.on("end", () => {
      reading.delete(read);
      resolve(Buffer.concat(chunks));
    });
    // a client that goes away mid-body: "aborted", or a close before the end
    request.on("error", () => read.stop(new BodyAbortedError()));
    request.on("close", () => {
      if (!request.complete) read.stop(new BodyAbortedError());
    });
  });
}

/** Arrays and objects inside one another at most: the app's records nest a few levels. */
export const MAX_JSON_DEPTH = 32;

/** Whether the JSON text nests arrays and objects deeper than `MAX_JSON_DEPTH`; one pass, no recursion. */
function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** The decoded JSON value of a body; an empty body reads as null. */
export function parseJsonBody(bytes: Buffer): unknown {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new BodyError("Body is not UTF-8");
  }
  if (text.trim() === "") return null;
  if (nestsTooDeep(text)) throw new BodyError(`Body nests deeper than ${MAX_JSON_DEPTH} levels`);
  try {
    const value: unknown = JSON.parse(text);
    return value;
  } catch {
    throw new BodyError("Body is not JSON");
  }
}
