import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config";
import { kSystemTests } from "./vitest.system.config";

export default defineConfig(async (env) =>
  mergeConfig(await viteConfig(env), {
    test: {
      globals: true,
      environment: "jsdom",
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      // the Android sync, the LAN start and the connection limits under load run apart: `npm run test:system`
      exclude: [...kSystemTests, "**/node_modules/**"],
      restoreMocks: true,
      // the app's own log lines are checked where they matter, not echoed
      onConsoleLog: (line: string) => !/ - (INFO|ERROR): /.test(line),
    },
  }),
);
