import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

/** A new random bearer secret (login token, point session, restore token): 32 bytes, hex. */
export function newSecret(): string {
  return randomBytes(32).toString("hex");
}

/** SHA-256 of the UTF-8 text as 64 lower-case hex digits. Stored in place of a bearer secret. */
export function sha256Hex(text: string): string {
  return createHash("sha256").update(text, "utf8").digest("hex");
}

/** A new six-digit PIN, zero-padded. */
export function newPin(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/** Constant-time comparison of two texts. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
}
