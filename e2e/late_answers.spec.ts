/*
 * Checks that an answer arriving after its screen or session is gone has no effect on the app.
 * Each test holds one answer with `holdAnswer`, waits until the back end has given it, moves the
 * app on by a sign-out, a step back or a newer session, and then lets the answer through. What
 * follows is judged by the screens present and the stored token or current session, and in the
 * tests that use `releaseLate` also by the requests sent. The hold must be in place before the
 * click that sends the request.
 */
import type { AppModules } from "./helpers/app_modules";
import { expect, type Page, type Request } from "@playwright/test";
import { HttpOperations } from "@/http/http_operations";
import { HttpPaths } from "@/http/http_paths";
import { openApp, screen, storedValue } from "./helpers/app";
import { installCanvasCamera, showQrCode } from "./helpers/canvas_camera";
import { test, type CourierBackend } from "./helpers/courier_backend";

/** How long an answer is held before it is let through. */
const kHoldMs = 1500;
/** Time for whatever a late answer might still set off (the app calls back half a second after an answer). */
const kSettleMs = 1500;

/**
 * Sends the first request to `path` on to the back end at once and holds its answer until
 * `release` is called.
 */
async function holdAnswer(page: Page, backend: CourierBackend, path: string) {
  let taken = false;
  // A promise runs its executor at once, so both resolvers are assigned by the time they are used;
  // the `!` tells the compiler so.
  let answered!: () => void;
  const answer = new Promise<void>((resolve) => (answered = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let delivered: Promise<void> = Promise.resolve();
  await page.route(`**${path}`, async (route) => {
    // Later requests to the same path are passed on unheld, so a retry would not hang.
    if (taken) return route.fallback();
    taken = true;
    // The back end handles the request fully here, so its state has already changed while the page
    // is still waiting.
    const response = await route.fetch({ url: `${backend.baseUrl}${path}` });
    // Lets a test await `answer` and act in exactly the gap between the back end's answer and its
    // delivery to the page.
    answered();
    await released;
    // the app may have given the request up already
    delivered = route.fulfill({ response }).catch(() => undefined);
  });
  return {
    answer,
    release: async () => {
      release();
      await delivered;
    },
  };
}

/** Every request to the back end from now on, by its path. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request: Request) => {
    const { pathname } = new URL(request.url());
    // Requests whose path ends in no known operation, such as scripts and images, are left out. A
    // hit is recorded by the operation's own path, without the base of the back end.
    const operation = Object.values(HttpOperations).find(({ path }) => pathname.endsWith(path));
    if (operation) paths.push(operation.path);
  });
  return paths;
}

/**
 * Keeps the held answer back a while longer, lets it through and waits for what it might set off;
 * gives every request the page sent from the start of this.
 */
async function releaseLate(page: Page, held: { release(): Promise<void> }): Promise<string[]> {
  // Recording starts before the hold, so a request sent during the 1.5 seconds of waiting counts
  // as well as one in the 1.5 seconds after the release.
  const later = recordRequests(page);
  await page.waitForTimeout(kHoldMs);
  await held.release();
  await page.waitForTimeout(kSettleMs);
  return later;
}

/**
 * Lists the screens in the page in document order, whether visible or not, so a screen left
 * beneath or opened on top shows up as an extra entry.
 */
function screenRoutes(page: Page): Promise<(string | null)[]> {
  return page.locator(".nav-screen").evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-route")));
}

/**
 * Fills in the form but does not send it, so that a test can first put a hold on the login
 * request. The caller clicks the button on the returned screen.
 */
async function signIn(page: Page) {
  await openApp(page);
  await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
  const login = screen(page, "/login");
  await login.getByRole("textbox", { name: "Логин" }).fill("courier");
  await login.getByRole("textbox", { name: "Пароль" }).fill("courier123");
  return login;
}

test.describe("answers that come after their screen has gone", () => {
  test.beforeEach(async ({ page }) => {
    await installCanvasCamera(page);
  });

  for (const heldPath of [HttpPaths.pointHealth, HttpPaths.pointLogin]) {
    test(`after a sign-out, the held answer of ${heldPath} sends nothing, opens nothing, shows nothing`, async ({
      page,
      backend,
    }) => {
      const login = await signIn(page);
      await login.getByRole("button", { name: "Продолжить" }).click();
      const main = screen(page, "/main");
      await expect(main.getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({ timeout: 10_000 });

      const held = await holdAnswer(page, backend, heldPath);
      await main.getByRole("button", { name: "Подключиться к постамату" }).click();
      await expect(screen(page, "/qr_reader")).toBeVisible();
      await showQrCode(page, "locker-1");
      // Without this wait the sign-out could come before the request had reached the back end, and
      // no late answer would be tested.
      await held.answer;

      await main.getByRole("button", { name: "Выход" }).click();
      await page.getByRole("dialog", { name: "Выход" }).getByRole("button", { name: "Да" }).click();
      await expect(screen(page, "/hello")).toBeVisible();
      const later = await releaseLate(page, held);

      expect(later).toEqual([]);
      // Exactly one screen may remain: neither the main screen nor one the held answer would have
      // led to.
      expect(await screenRoutes(page)).toEqual(["/hello"]);
      await expect(page.locator(".toast")).toHaveCount(0);
      // The sign-out removed the token, and the late answer must not bring one back.
      expect(await storedValue(page, "login-token")).toBeUndefined();
    });
  }

  test("back from the login screen while the sign-in is on its way: the late answer stores no token", async ({
    page,
    backend,
  }) => {
    const login = await signIn(page);
    const held = await holdAnswer(page, backend, HttpPaths.login);
    await login.getByRole("button", { name: "Продолжить" }).click();
    await held.answer;

    // Leaves the login screen while its request is still unanswered from the page's point of view.
    await page.goBack();
    await expect(screen(page, "/hello")).toBeVisible();
    const later = await releaseLate(page, held);

    expect(later).toEqual([]);
    expect(await screenRoutes(page)).toEqual(["/hello"]);
    expect(await storedValue(page, "login-token")).toBeUndefined();
  });
  test("a point logout answered after a newer session started leaves that session current, with its screens", async ({
    page,
    backend,
  }) => {
    const login = await signIn(page);
    await login.getByRole("button", { name: "Продолжить" }).click();
    const main = screen(page, "/main");
    await main.getByRole("button", { name: "Подключиться к постамату" }).click();
    await showQrCode(page, "locker-1");
    const parcelMain = screen(page, "/postamat/parcel/main");
    await expect(parcelMain).toBeVisible({ timeout: 15_000 });

    const held = await holdAnswer(page, backend, HttpOperations.pointLogout.path);
    await parcelMain.getByRole("button", { name: "Завершить работу" }).click();
    await page.getByRole("dialog", { name: "Хотите выйти?" }).getByRole("button", { name: "Да" }).click();
    await held.answer;
    // meanwhile a newer session starts (a second connection's point login)
    await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { PointSessionService } = await load("/src/services/point_session_service.ts");
      // Changes the session inside the running app, through the module instance the app itself
      // uses. The logout still waiting for its answer belongs to the session before this one.
      PointSessionService.startSession("newer-session");
    });
    await held.release();
    await page.waitForTimeout(kSettleMs);

    // Reads the current session from the app's own state; null stands for no session, which is
    // what an answer that cleared it regardless would leave.
    const session = await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { globals } = await load("/src/cache/globals.ts");
      return globals.currentPointSession?.pointSessionId ?? null;
    });
    expect(session).toBe("newer-session");
    // The parcel work screen must still be there alone, since the late logout answer no longer
    // concerns the current session.
    expect(await screenRoutes(page)).toEqual(["/postamat/parcel/main"]);
  });
});
