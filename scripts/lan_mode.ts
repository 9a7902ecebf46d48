// The app's own origin forwards the courier API (/courier/v2/…) to the local courier back end (dev
// server and preview), so a build without a back-end address of its own talks to it; the back end's
// development pages stay on its own port. COURIER_LAN=1 serves the app over HTTPS on every interface,
// with a self-signed certificate made at the first start and kept out of git.
import basicSsl from "@vitejs/plugin-basic-ssl";
import type { IncomingMessage, Server } from "node:http";
import { join } from "node:path";
import { Server as TlsServer } from "node:tls";
import type { Plugin, ProxyOptions } from "vite";
import { ConnectionGuard } from "../server/http/connection_guard.ts";

/** The folder of the LAN certificate (made once, reused so a phone accepts it once). */
export const kLanCertDir = ".lan-cert";

/** What the app's origin forwards: the API, and nothing else under /courier. */
// eslint-disable-next-line no-restricted-syntax -- the prefix of every operation, not one operation's path
export const kForwardedPrefix = "/courier/v2/";

/** Connections of the app's servers, in all and per device of the network. */
export const kAppConnectionLimits = { cap: 1024, perPeer: 128 };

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

function forwarding(env: NodeJS.ProcessEnv): Record<string, ProxyOptions> {
  return {
    // every other /courier path (the development pages, "/courierX") is answered 404 here
    "/courier": {
      target: `http://127.0.0.1:${env.COURIER_PORT || "8787"}`,
      changeOrigin: true,
      bypass: (request: IncomingMessage) => (isForwarded(request.url ?? "") ? undefined : false),
    },
  };
}

/** On the network, no device keeps the others out by holding connections open. */
function guard(http: Server | null, lan: boolean): void {
  if (!lan || http === null) return;
  new ConnectionGuard(kAppConnectionLimits).attach(http, {
    tls: http instanceof TlsServer,
    upgrades: true,
  });
}

export function lanMode(env: NodeJS.ProcessEnv, root: string): Plugin[] {
  const proxy = forwarding(env);
  const lan = env.COURIER_LAN === "1";
  const port = env.COURIER_APP_PORT ? Number(env.COURIER_APP_PORT) : undefined;
  const listen = lan ? { host: "0.0.0.0", ...(port ? { port } : {}) } : {};
  return [
    {
      name: "courier-forwarding",
      config: () => ({ server: { proxy, ...listen }, preview: { proxy, ...listen } }),
      configureServer: (server) => guard(server.httpServer as Server | null, lan),
      configurePreviewServer: (server) => guard(server.httpServer as Server, lan),
    },
    ...(lan ? [basicSsl({ name: "courier-lan", certDir: join(root, kLanCertDir) })] : []),
  ];
}
