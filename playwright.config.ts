/*
 * Runs the e2e tests in one phone-sized Chromium project against a Vite server that Playwright
 * starts, or reuses outside CI. One port feeds the server command, the address waited for and the
 * base URL, so they stay in step.
 */
import { defineConfig, devices } from "@playwright/test";

const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
// E2E_APP_PORT lets two checkouts run their browser tests side by side
const appPort = process.env.E2E_APP_PORT ?? "5173";
const appOrigin = `http://127.0.0.1:${appPort}`;
// Set before the server is started, because the child process inherits this environment. A value
// already present is kept.
process.env.COURIER_CORS_ORIGINS ??= appOrigin;

export default defineConfig({
  testDir: "./e2e",
  outputDir: "./test-results",
  timeout: 60_000,
  fullyParallel: false,
  workers: 2,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    baseURL: appOrigin,
    locale: "ru-RU",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${appPort} --strictPort`,
    url: appOrigin,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
