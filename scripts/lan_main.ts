// `COURIER_LAN=1 npm start` (with --watch: builds the app and rebuilds it on every change) and
// `COURIER_LAN=1 npm run preview` (serves the build in dist/): the LAN server on every interface.
// COURIER_APP_PORT is its port, COURIER_PORT the local back end's, COURIER_LAN_HOSTS more host names,
// COURIER_LAN_DIST another folder than dist/ for the build.
import { networkInterfaces } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import QRCode from "qrcode";
import { build } from "vite";
import { readAppBuildSetting } from "../server/server_settings.ts";
import { lanCertificate } from "./lan_certificate.ts";
import { lanHostsSetting } from "./lan_hosts.ts";
import { startLanServer } from "./lan_server.ts";
import { stopOnSignals } from "../server/stop_on_signals.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = process.env.COURIER_LAN_DIST ? resolve(process.env.COURIER_LAN_DIST) : join(root, "dist");
const appPort = Number(process.env.COURIER_APP_PORT || "5173");
const backendPort = Number(process.env.COURIER_PORT || "8787");

/** Resolves after the first build; later builds follow each change of the sources. */
function buildAndWatch(): Promise<void> {
  return new Promise((resolve, reject) => {
    let first = true;
    build({ root, mode: "tarvik", logLevel: "warn", build: { outDir: dist, emptyOutDir: true, watch: {} } }).then(
      (watcher) => {
        if (!("on" in watcher)) throw new Error("The build does not watch");
        watcher.on("event", (event) => {
          if (event.code === "ERROR") {
            console.error(`The app's build failed: ${event.error.message}`);
            if (first) reject(event.error);
          }
          if (event.code === "BUNDLE_END") void event.result.close();
          if (event.code === "END") {
            if (!first) console.log("The app was rebuilt: reload it on the phone.");
            first = false;
            resolve();
          }
        });
      },
      reject,
    );
  });
}

/** The build's back end, when it is another origin than the app's own. */
function backendOrigin(): string | undefined {
  const base = readAppBuildSetting("VITE_COURIER_BASE_URL", process.env) ?? "";
  try {
    return base === "" ? undefined : new URL(base).origin;
  } catch {
    return undefined;
  }
}

/** Every IPv4 address of the machine, each with a QR code to open it from the phone's camera. */
async function printAddresses(): Promise<void> {
  const lines = ["", `The app on the local network (HTTPS, self-signed certificate; back end on port ${backendPort}):`];
  for (const net of Object.values(networkInterfaces()).flat()) {
    if (net?.family !== "IPv4") continue;
    const url = `https://${net.address}:${appPort}/`;
    lines.push(`  ${url}`);
    if (!net.internal) lines.push(await QRCode.toString(url, { type: "terminal", small: true }));
  }
  console.log(lines.join("\n"));
}

async function main(): Promise<void> {
  if (process.argv.includes("--watch")) await buildAndWatch();
  const server = await startLanServer({
    dist,
    projectRoot: root,
    backendPort,
    certificate: await lanCertificate(root),
    host: "0.0.0.0",
    port: appPort,
    extraHosts: lanHostsSetting(process.env.COURIER_LAN_HOSTS),
    backendOrigin: backendOrigin(),
  });
  await printAddresses();
  stopOnSignals(() => server.close());
}

main().catch((error: unknown) => {
  console.error(`The LAN server failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
