/*
 * Builds the app, serves it over HTTPS through the LAN server with a courier back end behind it,
 * and signs in from a phone-sized browser. The setup runs once, in the order its parts depend on
 * each other: the build gives the folder to serve, the back end gives the port to forward to, and
 * a temporary folder holds the certificate. The test then watches the console and page errors
 * while the courier signs in and the WebAssembly decoder loads.
 */
import { expect, test } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { lanCertificate } from "../scripts/lan_certificate";
import { startLanServer, type LanServer } from "../scripts/lan_server";
import { CourierServer } from "../server/courier_server";
import { DEFAULT_SEED_PASSWORD, readServerSettings } from "../server/server_settings";
import { buildApp, type BuiltApp } from "./helpers/built_app";
import { screen } from "./helpers/app";

test.describe("the built app from the LAN server", () => {
  let app: BuiltApp;
  let backend: CourierServer;
  let lan: LanServer;
  let certDir: string;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    // a build that talks to its own origin, as the LAN start makes it
    const saved = process.env.VITE_COURIER_BASE_URL;
    process.env.VITE_COURIER_BASE_URL = "";
    try {
      app = await buildApp("tarvik");
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted. This runs even when the build fails.
      if (saved === undefined) delete process.env.VITE_COURIER_BASE_URL;
      else process.env.VITE_COURIER_BASE_URL = saved;
    }
    // The settings after the spread override the environment. Port 0 lets the system choose a free
    // port, which is read back from `backend.port` below.
    backend = await CourierServer.start(
      readServerSettings({
        ...process.env,
        COURIER_DB: ":memory:",
        COURIER_PORT: "0",
        COURIER_SEED_PASSWORD: DEFAULT_SEED_PASSWORD,
      }),
      { log: () => {} },
    );
    certDir = mkdtempSync(join(tmpdir(), "courier-lan-e2e-"));
    lan = await startLanServer({
      dist: app.outDir,
      projectRoot: certDir,
      backendPort: backend.port,
      certificate: await lanCertificate(certDir),
      host: "127.0.0.1",
      port: 0,
      extraHosts: [],
    });
  });

  test.afterAll(async () => {
    // Closed in reverse order of starting. The optional calls matter when the setup failed part
    // way and some of these were never assigned.
    await lan?.close();
    await backend?.close();
    app?.remove();
    if (certDir) rmSync(certDir, { recursive: true, force: true });
  });

  test("runs under the server's security policy: the courier signs in through the forwarding, the decoder loads", async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      locale: "ru-RU",
    });
    const page = await context.newPage();
    const refused: string[] = [];
    // Both listeners are attached before the page is opened, so that messages from its first load
    // are caught too.
    page.on("console", (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    page.on("pageerror", (error) => refused.push(error.message));
    try {
      const origin = `https://127.0.0.1:${lan.port}`;
      // Waiting starts before the navigation because the decoder may be fetched at any moment
      // after it; the result is awaited once the sign-in is done.
      const decoder = page.waitForResponse((response) => /\.wasm$/.test(new URL(response.url()).pathname), {
        timeout: 60_000,
      });
      const page200 = await page.goto(`${origin}/`);
      expect(page200?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
      await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
      const login = screen(page, "/login");
      await login.getByRole("textbox", { name: "Логин" }).fill("courier");
      await login.getByRole("textbox", { name: "Пароль" }).fill(DEFAULT_SEED_PASSWORD);
      await login.getByRole("button", { name: "Продолжить" }).click();
      await expect(screen(page, "/main")).toBeAttached();
      expect((await decoder).status()).toBe(200);
      // a style or script the policy refused is reported on the console
      expect(refused).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
