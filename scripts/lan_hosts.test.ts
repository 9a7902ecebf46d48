// @vitest-environment node
import { networkInterfaces } from "node:os";
import { describe, expect, it } from "vitest";
import { isAllowedHost, lanHostsSetting } from "./lan_hosts";

/**
 * Feeds Host headers and setting values to the LAN server's name checks, using one real address of
 * this machine. Without an IPv4 interface the file fails on loading.
 */
const ownAddress = Object.values(networkInterfaces())
  .flat()
  .find((net) => net !== undefined && net.family === "IPv4")!.address;

describe("the Host names the LAN server answers", () => {
  it.each([
    ["localhost", true],
    ["LOCALHOST:5173", true],
    ["localhost.", true],
    ["127.0.0.1:5173", true],
    ["[::1]:5173", true],
    [`${ownAddress}:5173`, true],
    ["courier.lan", true],
    ["courier.lan:443", true],
    ["rebind.example", false],
    ["localhost.rebind.example", false],
    ["127.0.0.1.nip.example", false],
    ["192.0.2.50", false],
    ["[::2]", false],
    ["localhost:5173:80", false],
    ["local host", false],
    ["", false],
    [undefined, false],
  ])("%s: %s", (host, allowed) => {
    // "localhost:5173:80" fails to parse, since a name holds no colon, while "[::2]" parses to ::2
    // and is refused for matching no list.
    expect(isAllowedHost(host, ["courier.lan"])).toBe(allowed);
  });

  it.each([
    [undefined, []],
    ["", []],
    [" Courier.LAN , laptop.local,, ", ["courier.lan", "laptop.local"]],
  ])("COURIER_LAN_HOSTS=%s names %j", (value, names) => {
    // The third value splits into four pieces; the last two are empty after trimming and drop out.
    expect(lanHostsSetting(value)).toEqual(names);
  });
});
