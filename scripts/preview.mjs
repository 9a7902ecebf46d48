// `npm run preview`: the build in dist/ on 127.0.0.1 (vite preview, its arguments passed on), or with
// COURIER_LAN=1 from the LAN server, over HTTPS on every interface, for a phone on the same network.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

const args =
  process.env.COURIER_LAN === "1"
    ? [bin("tsx/dist/cli.mjs"), "scripts/lan_main.ts"]
    : [bin("vite/bin/vite.js"), "preview", ...process.argv.slice(2)];
const child = spawn(process.execPath, args, { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
