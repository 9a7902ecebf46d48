import type { IncomingMessage } from "node:http";

/** The header in which the app's LAN server names the device a request came from. */
export const CLIENT_ADDRESS_HEADER = "x-forwarded-for";

/** Peers whose word on the device is taken: the app's own server on this machine. */
const TRUSTED_FORWARDERS = new Set(["127.0.0.1", "::ffff:127.0.0.1"]);

/**
 * The address of the device behind a request: the one the forwarding names (its nearest entry) when
 * the request comes from this machine, else the peer's own address.
 */
export function clientAddress(request: IncomingMessage): string {
  const peer = request.socket.remoteAddress ?? "";
  const named = request.headers[CLIENT_ADDRESS_HEADER];
  if (!TRUSTED_FORWARDERS.has(peer) || typeof named !== "string") return peer;
  const nearest = named.split(",").at(-1)?.trim() ?? "";
  return nearest === "" ? peer : nearest;
}
