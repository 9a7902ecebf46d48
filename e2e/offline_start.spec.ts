/*
 * Builds the app, serves the build and proves that one visit with a network is enough to start it
 * later without one. A single test runs in a strict order: check the worker's file list, load
 * once, wait for the worker, cut the network, then try the demo, a refused real sign-in and a
 * successful one after the network is back. The page and its stored state carry over from stage to
 * stage, so the stages cannot be reordered.
 */
import { expect, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { buildApp, previewApp, type BuiltApp } from "./helpers/built_app";
import { screen } from "./helpers/app";
import { installCanvasCamera, showQrCode } from "./helpers/canvas_camera";
import { test } from "./helpers/courier_backend";
import { parcelMain, reader } from "./helpers/locker_walk";

/** Waits until the page's service worker has installed every file and taken over (activated). */
async function workerActivated(page: Page): Promise<void> {
  // While there is no registration or no active worker the optional chaining yields undefined, so
  // the poll goes on instead of throwing. The state "activating" is not enough either.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 60_000,
    })
    .toBe("activated");
}

/**
 * Only submits the form and does not wait for a result, because it serves both sign-ins that
 * succeed and one that must fail.
 */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  const form = screen(page, "/login");
  await form.getByRole("textbox", { name: "Логин" }).fill(login);
  await form.getByLabel("Пароль", { exact: true }).fill(password);
  await form.getByRole("button", { name: "Продолжить" }).click();
}

test("after the first start the app starts with no network: demo mode reads codes, real mode says it is offline, and works when the network returns", async ({
  page,
  context,
  backend,
}) => {
  test.setTimeout(180_000);
  // Declared outside the try so that the finally block can reach them; either stays undefined if
  // an earlier step throws.
  let app: BuiltApp | undefined;
  let server: Awaited<ReturnType<typeof previewApp>> | undefined;
  try {
    app = await buildApp("tarvik");
    // every file of the offline start, the demo and the reader, each once
    const precached = [...readFileSync(join(app.outDir, "sw.js"), "utf8").matchAll(/"url":"([^"]+)"/g)].map(
      (m) => m[1],
    );
    // A set drops repeats, so eleven entries with one listed twice would give 10 against 11 and
    // fail.
    expect(new Set(precached).size).toBe(precached.length);
    // Other entries are allowed; only these must be present. The pattern leaves room for the
    // changing middle part of the .wasm file name.
    expect(precached).toEqual(
      expect.arrayContaining([
        "index.html",
        "manifest.webmanifest",
        expect.stringMatching(/^static\/zxing_reader-.*\.wasm$/),
      ]),
    );
    server = await previewApp(app);
    await installCanvasCamera(page);
    await page.goto(`${server.url}/`);
    await expect(screen(page, "/hello")).toBeVisible({ timeout: 15_000 });
    // Has to come before the network is cut: until the worker is active, the offline reload could
    // not count on being served by it.
    await workerActivated(page);

    await context.setOffline(true);
    // the test's back end is reached through the test itself, which knows nothing of the page's network
    await page.route("**/courier/**", (route) => route.abort("internetdisconnected"));
    await page.reload();
    const hello = screen(page, "/hello");
    await expect(hello.getByRole("button", { name: "Войти" })).toBeEnabled({ timeout: 15_000 });

    await hello.getByRole("button", { name: "Демо режим" }).click();
    await page.getByRole("button", { name: "Отлично, начнём!" }).click();
    await signIn(page, "demo", "demo-password");
    const connect = screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" });
    await expect(connect).toBeEnabled({ timeout: 15_000 });
    await connect.click();
    await expect(reader(page)).toBeVisible();
    // the decoder and its WebAssembly come from the worker's cache
    await showQrCode(page, "TP-LOCKER 0042");
    await expect(parcelMain(page).getByRole("button", { name: "Положить посылку" })).toBeVisible({
      timeout: 20_000,
    });

    // real mode, still offline
    await page.evaluate(() => localStorage.clear());
    // A fresh start after the clearing, so nothing the demo kept in local storage decides the
    // mode.
    await page.reload();
    await screen(page, "/hello").getByRole("button", { name: "Войти" }).click({ timeout: 15_000 });
    await signIn(page, "courier", "courier123");
    await expect(screen(page, "/login").getByRole("alert")).toHaveText("Отсутствует подключение к интернету", {
      timeout: 15_000,
    });
    // Checked after the alert has appeared; earlier, the main screen would be absent simply
    // because the sign-in was still running.
    await expect(screen(page, "/main")).toHaveCount(0);
    // Neither the demo nor the offline attempt may have reached the test's back end.
    expect(backend.requestCount).toBe(0);

    await context.setOffline(false);
    // The abort rule is separate from the offline switch, so both must be lifted before a request
    // gets through.
    await page.unroute("**/courier/**");
    // Just the button is pressed: the login and password typed while offline must still be in the
    // form.
    await screen(page, "/login").getByRole("button", { name: "Продолжить" }).click();
    await expect(screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({
      timeout: 15_000,
    });
  } finally {
    // The server goes before the build it serves, and the optional calls let the clean-up run
    // after a failure at any stage.
    await server?.close();
    app?.remove();
  }
});
