/*
 * Builds the app once per flavour, serves the result and opens it in Chromium to check that the
 * browser would accept it for installation. The table of builds drives the tests: what a row says
 * about name and colour is compared with the page, the manifest and the icon files, and the
 * browser's own verdict is asked over a CDP session at the end. A test creates its own profile
 * directory, browser context, build and server, and takes them down again in `finally`, whether or
 * not the checks passed.
 */
import { expect, test } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp, previewApp, type BuiltApp } from "./helpers/built_app";
import { screenshot } from "./helpers/app";

// each build of a flavour, with what its manifest and page must show
const builds = [
  { mode: "tarvik", name: /Тарвикский постамат.*ТП TEST/, themeColor: "#e63941" },
  { mode: "velomar", name: /Velomar.*VM TEST/, themeColor: "#ef6e44" },
  { mode: "brightfen", name: /Brightfen.*BF TEST/, themeColor: "#ff6633" },
];

interface Manifest {
  name: string;
  short_name: string;
  theme_color: string;
  background_color: string;
  display: string;
  orientation: string;
  icons: { src: string; sizes: string; purpose: string }[];
}

test.describe("installable per flavour", () => {
  test.describe.configure({ mode: "serial" });

  for (const { mode, name, themeColor } of builds) {
    test(`the ${mode} build passes the installability check with its own manifest and icons`, async ({
      playwright,
      launchOptions,
    }) => {
      // A whole build runs inside the test before the first page opens, so it gets two minutes.
      test.setTimeout(120_000);
      // the check refuses incognito windows: a profile of its own on disk
      const profile = mkdtempSync(join(tmpdir(), "courier-profile-"));
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...launchOptions,
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      // A persistent context normally starts with a page already open; that one is used, and a new
      // one is made when there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      // Declared outside the `try` so that `finally` can see how far the test got: if `buildApp`
      // throws, both are still undefined and their clean-up calls are skipped.
      let app: BuiltApp | undefined;
      let server: Awaited<ReturnType<typeof previewApp>> | undefined;
      try {
        app = await buildApp(mode);
        server = await previewApp(app);
        await page.goto(`${server.url}/`);
        await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", themeColor);

        const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute("href");
        // The link's href is appended to the server's address as it stands, so it has to be a path
        // that starts with a slash.
        const manifest = (await (await page.request.get(`${server.url}${manifestUrl}`)).json()) as Manifest;
        expect(manifest.name).toMatch(name);
        expect(manifest).toMatchObject({
          theme_color: themeColor,
          background_color: themeColor,
          display: "standalone",
          orientation: "portrait-primary",
        });
        // Compares length and order too, so an extra icon or a swapped pair fails.
        expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
          "192x192 any",
          "512x512 any",
          "512x512 maskable",
        ]);
        for (const path of ["/favicon.ico", "/apple-touch-icon.png", ...manifest.icons.map((i) => `/${i.src}`)]) {
          const answer = await page.request.get(`${server.url}${path}`);
          expect(answer.status(), path).toBe(200);
          expect(answer.headers()["content-type"], path).toMatch(/^image\//);
        }

        const cdp = await page.context().newCDPSession(page);
        // Polled because the browser may need a moment to load and judge the manifest.
        await expect
          .poll(async () => (await cdp.send("Page.getInstallabilityErrors")) as { installabilityErrors: unknown[] })
          .toEqual({ installabilityErrors: [] });
        if (mode === "tarvik") await screenshot(page, "installable-tarvik");
      } finally {
        // The context closes first, which ends the browser that uses the profile directory, before
        // that directory is deleted.
        await context.close();
        await server?.close();
        app?.remove();
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
});
