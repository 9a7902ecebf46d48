// @vitest-environment node
import type { IncomingMessage } from "node:http";
import { describe, expect, it } from "vitest";
import { clientAddress } from "../http/client_address";

/**
 * Checks which address counts as the device behind a request: the socket's peer, or the
 * X-Forwarded-For entry if the peer is 127.0.0.1. The request built here has just those two
 * fields, hence the cast.
 */
const requestFrom = (peer: string, forwardedFor?: string) =>
  ({
    socket: { remoteAddress: peer },
    headers: forwardedFor === undefined ? {} : { "x-forwarded-for": forwardedFor },
  }) as unknown as IncomingMessage;

describe("the device behind a request", () => {
  it.each([
    ["the forwarding on this machine names it", "127.0.0.1", "192.0.2.7", "192.0.2.7"],
    ["the nearest entry of a list counts", "127.0.0.1", "10.9.9.9, 192.0.2.7", "192.0.2.7"],
    ["the forwarding as an IPv4-mapped peer", "::ffff:127.0.0.1", "192.0.2.7", "192.0.2.7"],
    ["no header: the peer itself", "127.0.0.1", undefined, "127.0.0.1"],
    ["an empty header: the peer itself", "127.0.0.1", " ", "127.0.0.1"],
    ["another peer cannot name a device", "192.0.2.50", "192.0.2.7", "192.0.2.50"],
    ["another loopback address is no forwarding of ours", "127.0.0.2", "192.0.2.7", "127.0.0.2"],
  ])("%s", (_case, peer, forwardedFor, device) => {
    expect(clientAddress(requestFrom(peer, forwardedFor))).toBe(device);
  });
});
