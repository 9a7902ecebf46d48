/*
 * Drives the app from a fresh start through the init screen, the hello screen and the demo tour.
 * Timing is part of what is checked: the init screen has to hold for about two seconds before
 * hello replaces it. The tour tests share one opening helper and then leave the tour by different
 * ways, reading the stored demo flag to tell them apart: the tour's button writes it, a tap
 * outside does not.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, screen, screenshot, storedValue, swipe } from "./helpers/app";

/** From a fresh start: the hello screen's demo link opens the tour. */
async function openDemoTour(page: Page) {
  await openApp(page);
  const hello = screen(page, "/hello");
  await hello.getByRole("button", { name: "Демо режим" }).click();
  const tour = page.getByRole("dialog", { name: "Что такое демо режим?" });
  await expect(tour).toBeVisible();
  return { hello, tour };
}

test.describe("start screens", () => {
  test("a fresh start shows the init screen, then the hello screen", async ({ page }) => {
    // Taken before the app opens, so the elapsed time below includes loading; hello appearing
    // after 1300 ms, for example, would fail the 2000 ms minimum.
    const started = Date.now();
    await openApp(page);
    const init = screen(page, "/");
    await expect(init.getByText("Маркетплейс услуг")).toBeVisible();
    await expect(page.getByText("ТП TEST")).toBeVisible();
    // the logo fades in over two seconds
    await page.waitForTimeout(1200);
    await screenshot(page, "init");

    const hello = screen(page, "/hello");
    await expect(hello.getByRole("heading", { name: /Добро\s+пожаловать/ })).toBeVisible({ timeout: 2500 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await expect(init).toHaveCount(0);
    await expect(hello.getByRole("button", { name: "Войти" })).toBeEnabled();
    await expect(hello.getByText(/^ru_tarvik_postamat : \S+ \(\S+\)$/)).toBeVisible();
    await expect(page.getByText("ТП TEST")).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, "hello");
  });

  test("the demo tour goes through its five pages and its button sets the demo flag", async ({ page }) => {
    const { tour } = await openDemoTour(page);
    const pages = tour.getByTestId("splash-pages");
    const current = tour.getByTestId("page-indicator").locator("[data-current]");
    await expect(tour.getByText(/Оцените все ф-ии/)).toBeInViewport();
    await page.waitForTimeout(300);
    await screenshot(page, "tour-1");

    // Four swipes lead from page 1 to page 5: index 1 expects the group "2 / 5" and the second
    // dot, since nth counts from zero. Waiting for 90 % of the page in view lets one swipe settle
    // before the next begins.
    for (let index = 1; index < 5; index++) {
      await swipe(page, pages, -250);
      await expect(tour.getByRole("group", { name: `${index + 1} / 5` })).toBeInViewport({ ratio: 0.9 });
      await expect(tour.getByTestId("page-indicator").locator("span").nth(index)).toHaveAttribute(
        "data-current",
        "true",
      );
    }
    await expect(current).toHaveCount(1);
    await expect(tour.getByText(/Заложите 2 коробки/)).toBeInViewport();
    await screenshot(page, "tour-5");
    expect(await storedValue(page, "demo")).toBeUndefined();

    await tour.getByRole("button", { name: "Отлично, начнём!" }).click();
    // Polled because the click may return before the flag is stored.
    await expect.poll(() => storedValue(page, "demo")).toBe(true);
    await expect(tour).toHaveCount(0);
    await expect(screen(page, "/login")).toBeVisible();
  });

  test("closing the tour outside the sheet leaves the demo flag alone", async ({ page }) => {
    const { hello, tour } = await openDemoTour(page);
    // a touch while the sheet still fades in is taken by nothing
    await expect(page.getByTestId("nav-press-guard")).toHaveCount(0);
    await page.touchscreen.tap(187, 60);
    await expect(tour).toHaveCount(0);
    await expect(hello.getByRole("button", { name: "Войти" })).toBeVisible();
    expect(await storedValue(page, "demo")).toBeUndefined();
  });
});
