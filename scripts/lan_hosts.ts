import { networkInterfaces } from "node:os";

/** Names of this machine wherever it runs. */
const LOCAL_NAMES = ["localhost", "127.0.0.1", "::1"];

/** How long the list of the machine's addresses is kept: it changes when a network comes or goes. */
const ADDRESSES_KEPT_MS = 5_000;
let addresses: { at: number; list: string[] } | undefined;

/** The machine's own addresses, as a device of the network reaches it. */
export function machineAddresses(): string[] {
  const now = Date.now();
  if (addresses === undefined || now - addresses.at > ADDRESSES_KEPT_MS) {
    const list = Object.values(networkInterfaces())
      .flat()
      .filter((net) => net !== undefined)
      .map((net) => net.address);
    addresses = { at: now, list };
  }
  return addresses.list;
}

/** The names of `COURIER_LAN_HOSTS`: a comma-separated list of host names (no ports). */
export function lanHostsSetting(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

/** The host name of a Host header: without its port, IPv6 without brackets, lower case. */
function hostName(header: string): string | undefined {
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/i.exec(header.trim());
  const name = match?.[1] ?? match?.[2];
  return name?.toLowerCase().replace(/\.$/, "");
}

/**
 * Whether a request names this machine: one of its addresses, localhost, or a name of the setting.
 * Any other name (a page's own domain pointed at this machine, say) is refused.
 */
export function isAllowedHost(header: string | undefined, extraHosts: readonly string[]): boolean {
  if (header === undefined) return false;
  const name = hostName(header);
  if (name === undefined) return false;
  return LOCAL_NAMES.includes(name) || extraHosts.includes(name) || machineAddresses().includes(name);
}
