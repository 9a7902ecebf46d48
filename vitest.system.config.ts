import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Tests of the whole system that run apart from the unit run: the Android sync (it builds the app and rewrites
// dist/ and the Android assets), the LAN start of `npm start`, and the LAN server under attack (thousands of
// sockets held to their time-outs).
export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    include: ["scripts/android.test.ts", "scripts/start.test.ts", "server/test/lan_server.test.ts"],
    environment: "node",
    // the sync writes dist/, the LAN server holds sockets of its own: one file at a time
    fileParallelism: false,
  },
});
