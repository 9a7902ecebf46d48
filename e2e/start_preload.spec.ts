/*
 * Checks the order of loading around the end of the logo. One list collects page requests and the
 * hand-over message as they happen, and the tests compare positions in it instead of clock times.
 * The next screen's code and pictures must come before the hand-over, the service worker's
 * registration after it.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, screen } from "./helpers/app";

/** Requests and the init screen's hand-over, in the order the page made them. */
function recordStart(page: Page): string[] {
  // The caller gets this same array, which keeps growing as events arrive. Call this before
  // opening the app, or early requests are missed.
  const events: string[] = [];
  // Only the path is kept, so a query string or host does not break the exact match below.
  page.on("request", (request) => events.push(`request ${new URL(request.url()).pathname}`));
  page.on("console", (message) => {
    if (message.text().includes("NavigationManager.pop(")) events.push("logo ends");
  });
  return events;
}

test.describe("start: the next screen loads while the logo shows", () => {
  for (const { name, token, route, code, pictures, shown } of [
    {
      name: "a first start",
      token: undefined,
      route: "/hello",
      // the sign-in and the main screen that a first visit goes on to
      code: [
        "/src/screens/hello/hello_screen.tsx",
        "/src/screens/login/login_screen.tsx",
        "/src/screens/main/main_screen.tsx",
      ],
      pictures: ["/assets/tarvik_locker/images/hello.png", "/assets/tarvik_locker/icons/company_logo_dark.svg"],
      shown: /Добро\s+пожаловать/,
    },
    {
      name: "a start with a stored token",
      token: "stored-token",
      route: "/main",
      code: ["/src/screens/main/main_screen.tsx"],
      pictures: ["/assets/tarvik_locker/images/scan.png", "/assets/velomar/icons/qr.svg"],
      shown: /Свяжитесь\s+с постаматом/,
    },
  ]) {
    test(`${name}: ${route}'s code and pictures are asked for before the logo ends, then it shows`, async ({
      page,
    }) => {
      const events = recordStart(page);
      await openApp(page, { demo: true, token });
      await expect(screen(page, route).getByRole("heading", { name: shown })).toBeVisible({ timeout: 5000 });
      const logoEnds = events.indexOf("logo ends");
      expect(logoEnds).toBeGreaterThan(0);
      for (const path of [...code, ...pictures]) {
        const asked = events.indexOf(`request ${path}`);
        // A path that was never requested gives -1, which would pass the "before the logo ended"
        // comparison on its own.
        expect(asked, `${path} asked for`).toBeGreaterThanOrEqual(0);
        expect(asked, `${path} asked for before the logo ended`).toBeLessThan(logoEnds);
      }
    });
  }

  test("the service worker's registration loads only once the logo has ended", async ({ page }) => {
    const events = recordStart(page);
    // The wait is set up before the app opens because it sees only later requests.
    const registration = page.waitForRequest(/virtual:pwa-register/, { timeout: 10_000 });
    await openApp(page);
    await registration;
    await expect(screen(page, "/hello")).toBeVisible();
    const registered = events.findIndex((e) => /virtual:pwa-register/.test(e));
    expect(registered).toBeGreaterThan(events.indexOf("logo ends"));
    // Without this, a missing hand-over (-1) would let the comparison above pass.
    expect(events.indexOf("logo ends")).toBeGreaterThan(0);
  });
});
