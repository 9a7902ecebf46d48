// The app's own origin forwards the courier API (/courier/v2/…) to the local courier back end (dev
// server and preview on 127.0.0.1, and the LAN server), so a build without a back-end address of its
// own talks to it; the back end's development pages stay on its own port.
import type { IncomingMessage } from "node:http";
import type { Plugin, ProxyOptions } from "vite";

/** What the app's origin forwards: the API, and nothing else under /courier. */
// eslint-disable-next-line no-restricted-syntax -- the prefix of every operation, not one operation's path
export const kForwardedPrefix = "/courier/v2/";

/**
 * Whether a request-target is an API path as it stands: no dot segments, encoded dots or
 * backslashes, which the back end would resolve to another path.
 */
export function isForwarded(target: string): boolean {
  const path = target.replace(/[?#].*$/s, "");
  if (!path.startsWith(kForwardedPrefix)) return false;
  try {
    return new URL(path, "http://127.0.0.1").pathname === path && !/%2e|%2f|%5c/i.test(path);
  } catch {
    return false;
  }
}

/** The dev server and the preview forward the API to the back end on `COURIER_PORT`. */
export function appForwarding(env: NodeJS.ProcessEnv): Plugin {
  const proxy: Record<string, ProxyOptions> = {
    // every other /courier path (the development pages, "/courierX") is answered 404 here
    "/courier": {
      target: `http://127.0.0.1:${env.COURIER_PORT || "8787"}`,
      changeOrigin: true,
      bypass: (request: IncomingMessage) => (isForwarded(request.url ?? "") ? undefined : false),
    },
  };
  return { name: "courier-forwarding", config: () => ({ server: { proxy }, preview: { proxy } }) };
}
