import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config";

export default defineConfig(async (env) =>
  mergeConfig(await viteConfig(env), {
    test: {
      globals: true,
      environment: "jsdom",
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      // the Android sync, the LAN start and the LAN server under attack run apart: `npm run test:system`
      exclude: [
        "scripts/android.test.ts",
        "scripts/start.test.ts",
        "server/test/lan_server.test.ts",
        "**/node_modules/**",
      ],
      restoreMocks: true,
      // the app's own log lines are checked where they matter, not echoed
      onConsoleLog: (line: string) => !/ - (INFO|ERROR): /.test(line),
    },
  }),
);
