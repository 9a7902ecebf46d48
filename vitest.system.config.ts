import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Tests of the whole system that run apart from the unit run: the Android sync (it builds the app and rewrites
// dist/ and the Android assets), the LAN start of `npm start`, and the servers' connection limits under load
// (the LAN server under attack and the back end's slow senders: sockets held to their time-outs).
export const kSystemTests = [
  "scripts/android.test.ts",
  "scripts/start.test.ts",
  "server/test/lan_server.test.ts",
  "server/test/request_limits.test.ts",
];

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    include: kSystemTests,
    environment: "node",
    // the sync writes dist/, the LAN server holds sockets of its own: one file at a time
    fileParallelism: false,
  },
});
