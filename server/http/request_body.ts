import type { IncomingMessage } from "node:http";

export const MAX_BODY_BYTES = 64 * 1024;

/** Why a body could not be read; answered as a bad request. */
export class BodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BodyError";
  }
}

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    request.on("end", () =>
      tooLarge ? reject(new BodyError(`Body larger than ${MAX_BODY_BYTES} bytes`)) : resolve(Buffer.concat(chunks)),
    );
    request.on("error", reject);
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
