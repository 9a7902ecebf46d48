// The app's own origin forwards /courier to the local courier back end (dev server and preview), so a
// build without a back-end address of its own talks to it; COURIER_LAN=1 serves the app over HTTPS on
// every interface, with a self-signed certificate made at the first start and kept out of git.
import basicSsl from "@vitejs/plugin-basic-ssl";
import { join } from "node:path";
import type { Plugin, ProxyOptions } from "vite";

/** The folder of the LAN certificate (made once, reused so a phone accepts it once). */
export const kLanCertDir = ".lan-cert";

export function lanMode(env: NodeJS.ProcessEnv, root: string): Plugin[] {
  const proxy: Record<string, ProxyOptions> = {
    "/courier": { target: `http://127.0.0.1:${env.COURIER_PORT || "8787"}`, changeOrigin: true },
  };
  const lan = env.COURIER_LAN === "1";
  const port = env.COURIER_APP_PORT ? Number(env.COURIER_APP_PORT) : undefined;
  const listen = lan ? { host: "0.0.0.0", ...(port ? { port } : {}) } : {};
  return [
    {
      name: "courier-forwarding",
      config: () => ({ server: { proxy, ...listen }, preview: { proxy, ...listen } }),
    },
    ...(lan ? [basicSsl({ name: "courier-lan", certDir: join(root, kLanCertDir) })] : []),
  ];
}
