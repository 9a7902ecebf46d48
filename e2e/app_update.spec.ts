import { expect, test, type Page } from "@playwright/test";
import { buildApp, buildInto, previewApp, type BuiltApp } from "./helpers/built_app";
import { screen } from "./helpers/app";

/** The hello screen's footer line, which ends in the build number: "ru_tarvik_postamat : 1.0.0 (7)". */
function footer(page: Page, buildNumber: string) {
  return screen(page, "/hello").getByText(new RegExp(`: \\S+ \\(${buildNumber}\\)$`));
}

const buildNumber = (n: string) => ({ __APP_BUILD_NUMBER__: JSON.stringify(n) });

/** Waits until the page's service worker registration has a worker in `state` ("active" or "waiting"). */
async function workerIs(page: Page, state: "active" | "waiting"): Promise<void> {
  await expect
    .poll(() => page.evaluate(async (s) => !!(await navigator.serviceWorker.getRegistration())?.[s], state), {
      timeout: 30_000,
    })
    .toBe(true);
}

test("a new version waits while the courier works and runs after at most two starts", async ({ page }) => {
  test.setTimeout(180_000);
  let app: BuiltApp | undefined;
  let server: Awaited<ReturnType<typeof previewApp>> | undefined;
  try {
    app = await buildApp("tarvik", buildNumber("101"));
    server = await previewApp(app);
    const { url } = server;
    const port = Number(new URL(url).port);
    await page.goto(`${url}/`);
    await expect(footer(page, "101")).toBeVisible({ timeout: 10_000 });
    await workerIs(page, "active");
    // the next start runs under the installed worker
    await page.reload();
    await expect(footer(page, "101")).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    // the same address now serves a changed build
    await server.close();
    await buildInto(app.outDir, "tarvik", buildNumber("102"));
    server = await previewApp(app, port);

    // found while the hello screen is shown: it installs, waits, and nothing reloads
    await page.evaluate(() => Object.assign(window, { courierStillHere: true }));
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await workerIs(page, "waiting");
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => "courierStillHere" in window)).toBe(true);
    await expect(footer(page, "101")).toBeVisible();

    for (let start = 1; start <= 2; start++) {
      await page.reload();
      await expect(screen(page, "/hello")).toBeVisible({ timeout: 15_000 });
      if (await footer(page, "102").isVisible()) break;
    }
    await expect(footer(page, "102")).toBeVisible();
  } finally {
    await server?.close();
    app?.remove();
  }
});
