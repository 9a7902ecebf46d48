/*
 * Checks what the user sees when the code of a lazily loaded screen cannot be fetched. A route
 * aborts the first fetches of the order information module and counts all of them; the test then
 * opens that screen through the reader's manual entry, finds the retry view and presses its
 * button.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { expectNoAxeViolations } from "./helpers/axe_check";
import { installCanvasCamera } from "./helpers/canvas_camera";
import { reader, typeCode } from "./helpers/locker_walk";

/**
 * The pattern has no end anchor, so a fetch with a query string after the file name is caught too.
 */
const kOrderInfoModule = /\/src\/screens\/parcel\/info\/order_info_screen\.tsx/;

/** The order information screen's code fetches: the first `failures` of them are aborted. */
async function failOrderInfoCode(page: Page, failures: { left: number }): Promise<{ fetches: number }> {
  const seen = { fetches: 0 };
  await page.route(kOrderInfoModule, async (route) => {
    seen.fetches++;
    // With `left` at 1 the first fetch is aborted and `left` drops to 0, so the second goes
    // through and `fetches` ends at 2.
    if (failures.left > 0) {
      failures.left--;
      await route.abort("internetdisconnected");
    } else await route.continue();
  });
  return seen;
}

/** Looks an order up from the demo main screen, which opens the order information screen. */
async function openOrderInfo(page: Page) {
  await installCanvasCamera(page);
  await openApp(page, { demo: true, token: "demo-token" });
  await screen(page, "/main").getByRole("button", { name: "Информация об отправлении" }).click();
  await expect(reader(page)).toBeVisible();
  await typeCode(page, "10100");
  return screen(page, "/postamat/parcel/info");
}

test("a screen whose code fails to load once shows the retry view inside the frame; the retry shows the screen", async ({
  page,
}) => {
  const failures = { left: 1 };
  // The route has to be in place before the app opens, or an early fetch would go uncounted.
  const seen = await failOrderInfoCode(page, failures);
  const info = await openOrderInfo(page);
  const retry = info.getByRole("button", { name: "Повторить" });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(info.getByRole("alert")).toContainText("Экран не загрузился");
  // the build's ribbon stays on top of the frame
  await expect(page.getByText("ТП TEST")).toBeVisible();
  // Still one fetch: the app does not try again until the button is pressed.
  expect(seen.fetches).toBe(1);
  await page.waitForTimeout(300);
  await screenshot(page, "screen-load-retry-375");
  await expectNoAxeViolations(page, "screen load retry view");

  await retry.click();
  await expect(info.getByRole("button", { name: "Закрыть" })).toBeVisible({ timeout: 10_000 });
  await expect(retry).toHaveCount(0);
  expect(seen.fetches).toBe(2);
});
