/*
 * Drives the app in a browser and checks where the system back action leads from the hello, login,
 * main and init screens. Each test first loads a data: page, so the history holds an entry outside
 * the app. Landing on that page's title shows the app was left, while an http: address shows it
 * was kept.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, screen } from "./helpers/app";

/** The page the courier was on before opening the app. */
const kBefore = "data:text/html,<title>before</title><p>before the app</p>";

async function openAfterAnotherPage(page: Page, options: Parameters<typeof openApp>[1] = {}) {
  await page.goto(kBefore);
  await openApp(page, options);
}

test.describe("system back action", () => {
  test("back on the hello screen leaves the app; back on the login screen returns to hello", async ({ page }) => {
    await openAfterAnotherPage(page);
    const hello = screen(page, "/hello");
    await expect(hello.getByRole("button", { name: "Войти" })).toBeVisible({ timeout: 10_000 });

    await hello.getByRole("button", { name: "Войти" }).click();
    await expect(screen(page, "/login")).toBeVisible();
    await page.goBack();
    await expect(hello).toBeVisible();
    await expect(screen(page, "/login")).toHaveCount(0);
    expect(page.url()).toMatch(/^http:/);

    await page.goBack();
    await expect(page).toHaveTitle("before");
  });

  test("back on a signed-in courier's main screen leaves the app", async ({ page }) => {
    await openAfterAnotherPage(page, { token: "e2e-token", demo: true });
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(page).toHaveTitle("before");
  });

  test("back on the init screen stays in the app", async ({ page }) => {
    await openAfterAnotherPage(page);
    // No screen is awaited before this step, so back can arrive while the init screen is up.
    // Waiting for hello first would repeat the case above.
    await page.goBack();
    await expect(screen(page, "/hello")).toBeVisible({ timeout: 10_000 });
    expect(page.url()).toMatch(/^http:/);
  });
});
