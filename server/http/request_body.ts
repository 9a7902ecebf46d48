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
    let size = 0;
    const started = performance.now();
    const stop = (error: BodyError) => {
      clearInterval(rate);
      request.off("data", onData);
      request.pause();
      reject(error);
    };
    const rate = setInterval(() => {
      const late = performance.now() - started - BODY_GRACE_MS;
      if (late > 0 && size < (MIN_BODY_BYTES_PER_SEC * late) / 1000) stop(new BodyTooSlowError());
    }, RATE_CHECK_MS);
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      stop(new BodyTooLargeError());
    };
    request.on("data", onData);
    request.on("end", () => {
      clearInterval(rate);
      resolve(Buffer.concat(chunks));
    });
    request.on("error", () => stop(new BodyAbortedError()));
    request.on("close", () => {
      if (!request.complete) stop(new BodyAbortedError());
    });
  });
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
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError("Body is not JSON");
  }
}
