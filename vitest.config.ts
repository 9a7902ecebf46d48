import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config";

export default defineConfig(async (env) =>
  mergeConfig(await viteConfig(env), {
    test: {
      globals: true,
      environment: "jsdom",
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      // the Android sync rewrites dist/ and the Android assets: `npm run test:android` runs it
      exclude: ["scripts/android.test.ts", "**/node_modules/**"],
      restoreMocks: true,
      // the app's own log lines are checked where they matter, not echoed
      onConsoleLog: (line: string) => !/ - (INFO|ERROR): /.test(line),
    },
  }),
);
