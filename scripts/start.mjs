// `npm start`: the local courier back end and the app's dev server (on 127.0.0.1) together. Ctrl-C
// stops both; when one of them ends, the other is stopped too. COURIER_LAN=1 builds the app instead
// (and rebuilds it on every change) and serves the build from the LAN server, over HTTPS on every
// interface, for a phone on the same network; COURIER_APP_PORT and COURIER_PORT set the two ports.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { serverThreads } from "./server_threads.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

const port = process.env.COURIER_PORT || "8787";
const appPort = process.env.COURIER_APP_PORT || "5173";
const lan = process.env.COURIER_LAN === "1";
const appEnv = {
  ...process.env,
  COURIER_PORT: port,
  COURIER_APP_PORT: appPort,
  // the Tarvik test build talks to the local back end, with the key that back end expects; on the LAN
  // through the app's own origin, which forwards the API (/courier/v2/…) to it (one address, one certificate, no CORS)
  VITE_COURIER_BASE_URL: lan ? "" : `http://127.0.0.1:${port}/courier`,
  ...(process.env.COURIER_STATIC_KEY ? { VITE_COURIER_STATIC_KEY: process.env.COURIER_STATIC_KEY } : {}),
};

const children = [
  {
    name: "courier back end",
    args: [bin("tsx/dist/cli.mjs"), "server/main.ts"],
    env: {
      COURIER_CORS_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
      ...process.env,
      ...serverThreads,
    },
  },
  lan
    ? { name: "app's LAN server", args: [bin("tsx/dist/cli.mjs"), "scripts/lan_main.ts", "--watch"], env: appEnv }
    : {
        name: "app dev server",
        args: [bin("vite/bin/vite.js"), "--host", "127.0.0.1", "--port", appPort, "--strictPort"],
        env: appEnv,
      },
].map((child) => ({
  ...child,
  process: spawn(process.execPath, child.args, {
    cwd: root,
    env: child.env,
    stdio: "inherit",
  }),
}));

let exitCode;

function stopAll(code) {
  if (exitCode !== undefined) return;
  exitCode = code;
  for (const child of children) {
    if (child.process.exitCode === null && child.process.signalCode === null) child.process.kill("SIGTERM");
  }
}

for (const child of children) {
  child.process.on("error", (error) => {
    console.error(`The ${child.name} could not start: ${error.message}`);
    stopAll(1);
  });
  child.process.on("exit", (code, signal) => {
    if (exitCode === undefined) {
      console.error(`The ${child.name} stopped (${signal ?? `exit code ${code}`}); stopping the other one.`);
      stopAll(code ?? 1);
    }
    if (children.every((c) => c.process.exitCode !== null || c.process.signalCode !== null)) process.exit(exitCode);
  });
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stopAll(0));
