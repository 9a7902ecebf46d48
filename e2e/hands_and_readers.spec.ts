/*
 * Checks how the app answers fingers, keyboards and screen sizes: tour text on narrow phones, hit
 * areas of text links, dialog focus, a double tap across a screen change, and the layout of an
 * upright tablet. Sizes, hit tests and focus are read inside the page and come back as plain
 * values for the test to compare. Where a test sets a viewport, it does so before opening the app,
 * so the first layout already has that width. Only the double tap test starts a courier backend.
 */
import type { AppModules } from "./helpers/app_modules";
import { expect, test, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { CourierBackend } from "./helpers/courier_backend";
import { openMain, signIn } from "./helpers/locker_walk";

/** The demo tour opened from a fresh start. */
async function openDemoTour(page: Page) {
  // openApp returns once the init screen shows; the click then waits by itself for the hello
  // screen and its button.
  await openApp(page);
  await screen(page, "/hello").getByRole("button", { name: "Демо режим" }).click();
  const tour = page.getByRole("dialog", { name: "Что такое демо режим?" });
  await expect(tour).toBeVisible();
  return tour;
}

/** How far the text of each tour page reaches beyond its page or is cut. */
function tourTextFit(page: Page) {
  // evaluateAll takes the pages present at that moment and does not wait, so the tour must be
  // visible first, as openDemoTour leaves it.
  return page.locator(".splash-view-page").evaluateAll((pages) =>
    pages.map((section) => {
      const text = section.querySelector<HTMLElement>(".splash-content-text")!;
      // The range gives the rectangles of the laid-out text itself, so a line that runs out of its
      // element is measured where it really ends.
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = [...range.getClientRects()];
      const box = section.getBoundingClientRect();
      // innerText leaves out text hidden by CSS while textContent keeps it, so a difference shows
      // hidden words. For beyondPage, a line ending at 362 on a page ending at 360 gives 2; one
      // ending at 340 gives -20, which the 0 in Math.max lifts to 0.
      return {
        text: text.textContent ?? "",
        shown: text.innerText,
        overflowX: text.scrollWidth - text.clientWidth,
        beyondPage: Math.max(0, ...lines.map((line) => line.right - box.right)),
      };
    }),
  );
}

/** A point at dy from the middle of the control answers to it: its hit area reaches that far. */
async function hitsAt(page: Page, name: string, dy: number): Promise<boolean> {
  // while a screen fades in, every press goes to the navigator's guard
  await expect(page.getByTestId("nav-press-guard")).toHaveCount(0);
  const control = page.getByRole("button", { name, exact: true });
  const box = (await control.boundingBox())!;
  // elementFromPoint gives the topmost node, which may be a child of the button, hence closest. A
  // point covered by something else or outside the viewport gives false.
  return control.evaluate(
    (element, point) => document.elementFromPoint(point.x, point.y)?.closest("button") === element,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 + dy },
  );
}

test.describe("demo tour texts", () => {
  for (const width of [360, 375, 414]) {
    test(`every word of the five pages shows on a ${width}-px wide phone`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 });
      const tour = await openDemoTour(page);
      const fit = await tourTextFit(page);
      // Without the count, an empty list would skip the loop below and pass.
      expect(fit).toHaveLength(5);
      for (const page of fit) {
        // innerText carries the rendered line breaks, so both texts are reduced to single spaces
        // before they are compared.
        expect(page.shown.replace(/\s+/g, " ").trim()).toBe(page.text.replace(/\s+/g, " ").trim());
        expect(page.overflowX).toBeLessThanOrEqual(0);
        // Text rectangles have fractional edges; half a pixel of overhang is accepted.
        expect(page.beyondPage).toBeLessThanOrEqual(0.5);
      }
      await expect(tour.getByText(/просроченные/)).toHaveCount(1);
      if (width === 375) {
        for (const index of [3, 4]) {
          // index counts from 1 as the page's label does, nth from 0: page 3 is nth(2).
          const section = tour.locator(".splash-view-page").nth(index - 1);
          await section.evaluate((node) => node.scrollIntoView({ inline: "start" }));
          await expect(tour.getByRole("group", { name: `${index} / 5` })).toBeInViewport({ ratio: 0.9 });
          // The viewport check already passes at 90 percent, so the scroll gets time to settle
          // before the picture is taken.
          await page.waitForTimeout(300);
          await screenshot(page, `tour-page-${index}-375`);
        }
      }
    });
  }
});

test.describe("hands and screen readers", () => {
  test("text links keep their look but answer within 44 px of height", async ({ page }) => {
    await openApp(page);
    const hello = screen(page, "/hello");
    const demo = hello.getByRole("button", { name: "Демо режим" });
    await expect(demo).toBeVisible();
    // the text keeps its one small line; the control's own box around it is a finger's
    const line = await demo.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().height;
    });
    expect(line).toBeLessThan(30);
    expect((await demo.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    // At the least allowed height of 44 the edges lie 22 px from the middle, so 21 probes just
    // inside each of them.
    for (const dy of [-21, 0, 21]) expect(await hitsAt(page, "Демо режим", dy)).toBe(true);

    await hello.getByRole("button", { name: "Войти" }).click();
    await expect(screen(page, "/login")).toBeVisible();
    for (const dy of [-21, 21]) expect(await hitsAt(page, "Я забыл пароль", dy)).toBe(true);
  });

  test("a dialog takes the focus, keeps Tab inside and gives the focus back", async ({ page }) => {
    await openApp(page, { demo: true, token: "demo-token" });
    const main = screen(page, "/main");
    const logout = main.getByRole("button", { name: "Выход" });
    // The focus is put here on purpose: this is the element that must have it again after the
    // dialog closes.
    await logout.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Выход" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press("Tab");
      // contains is also true for the dialog node itself, so focus resting on the dialog counts as
      // inside.
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await dialog.getByRole("button", { name: "Нет" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();
  });

  test("a double tap on the code reader's close control never reaches the main screen's sign-out icon", async ({
    page,
  }) => {
    // signed in for real: a reader closed in demo mode would go on connecting to the demo locker
    const backend = await CourierBackend.start(page);
    await openMain(page, await signIn(backend));
    const main = screen(page, "/main");
    const logout = main.getByRole("button", { name: "Выход" });
    // Measured while the main screen is on top; under the reader it is hidden and the locator
    // would find nothing.
    const logoutBox = (await logout.boundingBox())!;
    await main.getByRole("button", { name: "Подключиться к постамату" }).click();
    const close = screen(page, "/qr_reader").getByRole("button", { name: "Закрыть" });
    await expect(close).toBeVisible();
    await page.waitForTimeout(300);
    const box = (await close.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // the second tap lands where the sign-out icon is
    expect(x).toBeGreaterThan(logoutBox.x);
    expect(x).toBeLessThan(logoutBox.x + logoutBox.width);
    expect(y).toBeGreaterThan(logoutBox.y);
    expect(y).toBeLessThan(logoutBox.y + logoutBox.height);

    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(x, y);
    await expect(main).toBeVisible();
    // A count of 0 holds at once, so a dialog opened by the second tap needs this time to show up.
    await page.waitForTimeout(400);
    await expect(page.getByRole("dialog", { name: "Выход" })).toHaveCount(0);

    // a tap after the fade-in is a press like any other
    await page.touchscreen.tap(x, y);
    await expect(page.getByRole("dialog", { name: "Выход" })).toBeVisible();
    await backend.close();
  });

  test("a tablet held upright uses the whole width and the tablet reference frame", async ({ page }) => {
    await page.setViewportSize({ width: 768, height: 1024 });
    await openApp(page);
    await expect(screen(page, "/hello")).toBeVisible({ timeout: 5000 });
    const metrics = await page.evaluate(async () => {
      // Defined inside the callback because evaluate sends only the function's source to the page,
      // where names from the test's scope do not exist.
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { KValues } = await load("/src/constants/k_values.ts");
      return {
        root: document.getElementById("root")!.getBoundingClientRect().width,
        phone: KValues.isPhone,
        h20: KValues.horizontal(20),
        v20: KValues.vertical(20),
      };
    });
    // At 768 px the root fills the viewport and 20 stays 20 both ways, a scale of exactly 1.
    expect(metrics).toEqual({ root: 768, phone: false, h20: 20, v20: 20 });
  });
});
