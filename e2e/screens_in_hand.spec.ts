import { expect, type Locator, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { installCanvasCamera, showNothing, showQrCode } from "./helpers/canvas_camera";
import { test } from "./helpers/courier_backend";
import {
  confirm,
  confiscate,
  connectLocker,
  parcelButton,
  parcelMain,
  reader,
  signIn,
  typeCode,
} from "./helpers/locker_walk";
import { screenFaults, setSafeAreaInsets, type Insets } from "./helpers/native_look";

/** The windows of the phones and the tablet the app must serve, upright and turned. */
const kWindows = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
  { width: 812, height: 375 },
];

interface Look {
  readonly name: string;
  /** The root font size, as the phone's text size setting gives it. */
  readonly textPercent: number;
  readonly bars: Insets;
}

const kNoBars: Insets = { top: 0, bottom: 0 };
const kLooks: Look[] = [
  { name: "100 % text", textPercent: 100, bars: kNoBars },
  { name: "200 % text", textPercent: 200, bars: kNoBars },
  { name: "100 % text with the bars", textPercent: 100, bars: { top: 24, bottom: 48 } },
  { name: "200 % text with the bars", textPercent: 200, bars: { top: 44, bottom: 34 } },
];

/** Opens the app with the look's text size and system bars. */
async function openInLook(page: Page, look: Look, token?: string): Promise<void> {
  if (look.textPercent !== 100) {
    await page.addInitScript((percent) => {
      document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = `${percent}%`));
    }, look.textPercent);
  }
  if (look.bars !== kNoBars) await setSafeAreaInsets(page, look.bars);
  await installCanvasCamera(page);
  await openApp(page, { token });
}

/** The bottom of what the window shows above the bottom bar (and above the keyboard's visual viewport). */
const shownBottom = (page: Page, bars: Insets) =>
  page.evaluate((bottom) => (window.visualViewport?.height ?? window.innerHeight) - bottom, bars.bottom);

/**
 * Measures what is shown once its fade-in has ended: no text cut or covered, no control under 44 × 44 px or
 * covered, nothing under a bar, the ribbon clear of the texts and the status bar; `primary` (the action the screen is
 * for) in view when the screen opens (a phone turned sideways shows the portrait column scrolled to it).
 */
async function measure(page: Page, look: Look, at: string, where: string, primary?: Locator): Promise<void> {
  await page.waitForTimeout(250);
  await screenshot(
    page,
    `hand-${at}-${look.textPercent}${look.bars === kNoBars ? "" : "-bars"}-${where.replace(/ /g, "-")}`,
  );
  const faults = await screenFaults(page, look.bars);
  expect.soft(faults.layout, `${where}: layout`).toEqual([]);
  expect.soft(faults.touch, `${where}: touch boxes`).toEqual([]);
  expect.soft(faults.underBars, `${where}: under a bar`).toEqual([]);
  if (primary) {
    const box = await primary.boundingBox();
    expect(box, `${where}: primary action`).not.toBeNull();
    expect.soft(box!.y, `${where}: primary action's top`).toBeGreaterThanOrEqual(look.bars.top - 0.5);
    expect
      .soft(box!.y + box!.height, `${where}: primary action's bottom`)
      .toBeLessThanOrEqual((await shownBottom(page, look.bars)) + 0.5);
  }
}

/** Escape leaves the full screen `shown`, as back does; `then` is what comes to the top. */
async function escapeLeaves(page: Page, shown: Locator, then: Locator): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(shown).toHaveCount(0);
  await expect(then).toBeVisible({ timeout: 15_000 });
}

/** The code reader's window lies inside the camera's picture, whatever large text leaves of the picture. */
async function expectWindowInPicture(page: Page): Promise<void> {
  const picture = await reader(page).getByTestId("qr-camera-view").boundingBox();
  const window = await reader(page).locator(".qr-scanner-window").boundingBox();
  expect(picture && window, "the camera's picture and its window").toBeTruthy();
  expect.soft(window!.y, "the window's top").toBeGreaterThanOrEqual(picture!.y);
  expect.soft(window!.y + window!.height, "the window's bottom").toBeLessThanOrEqual(picture!.y + picture!.height);
  expect.soft(window!.x, "the window's left").toBeGreaterThanOrEqual(picture!.x);
  expect.soft(window!.x + window!.width, "the window's right").toBeLessThanOrEqual(picture!.x + picture!.width);
}

/**
 * Measures a screen with the locker's picture once its cell is open (`primary` enabled, no lock drawn over the
 * screen); the picture lies between the title and the control `below` it, over neither.
 */
async function measureWithLocker(
  page: Page,
  look: Look,
  at: string,
  where: string,
  shown: Locator,
  primary: Locator,
  below: Locator,
): Promise<void> {
  await expect(primary).toBeEnabled({ timeout: 10_000 });
  await expect(shown.getByTestId("load-lock-view")).toHaveCount(0);
  await measure(page, look, at, where, primary);
  const boxes = [shown.getByTestId("postamat-map"), shown.locator("header"), below].map((l) => l.boundingBox());
  const [picture, title, control] = await Promise.all(boxes);
  expect(picture && title && control, `${where}: the locker's picture, the title and the controls`).toBeTruthy();
  expect.soft(picture!.y, `${where}: the picture's top`).toBeGreaterThanOrEqual(title!.y + title!.height - 0.5);
  expect.soft(picture!.y + picture!.height, `${where}: the picture's bottom`).toBeLessThanOrEqual(control!.y + 0.5);
}

for (const size of kWindows) {
  const at = `${size.width}x${size.height}`;
  for (const look of kLooks) {
    test.describe(`${at}, ${look.name}`, () => {
      test.use({ viewport: size });
      // a walk measures some twenty screens, sheets and dialogs
      test.describe.configure({ timeout: 150_000 });

      test("the real walk: measured on the health, load and confiscation screens; Escape closes the full screens", async ({
        page,
        backend,
      }) => {
        await openInLook(page, look, await signIn(backend));
        const main = screen(page, "/main");
        const connect = main.getByRole("button", { name: "Подключиться к постамату" });
        await expect(connect).toBeEnabled({ timeout: 10_000 });
        // at 200 % text the main screen's column is taller than a phone's window: it opens scrolled to its buttons
        await measure(page, look, at, "main, signed in", connect);
        await connect.scrollIntoViewIfNeeded();
        await connect.click();
        await expect(reader(page)).toBeVisible();
        await expectWindowInPicture(page);
        // signed in, closing the reader connects to nothing
        await escapeLeaves(page, reader(page), main);

        // a locker with troubles: the health screen
        await connect.scrollIntoViewIfNeeded();
        await connect.click();
        await showQrCode(page, "locker-3");
        const health = screen(page, "/postamat/health");
        await expect(health).toBeVisible({ timeout: 15_000 });
        await showNothing(page);
        await measure(page, look, at, "health");
        await escapeLeaves(page, health, main);

        await connect.scrollIntoViewIfNeeded();
        await connectLocker(page, "locker-1");
        await measure(page, look, at, "parcel work, signed in");
        await (await parcelButton(page, "Положить посылку")).click();
        await expect(reader(page)).toBeVisible();
        await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
        const sheet = page.getByRole("dialog", { name: /Введите штрихкод/ });
        await sheet.getByRole("textbox").fill("10100");
        await measure(page, look, at, "manual entry");
        await page.keyboard.press("Enter");
        // the screen may show before its load init starts: the cell is open once its confirm button is enabled
        const done = confirm(page).getByRole("button", { name: "Подтвердить" });
        const tooSmall = confirm(page).getByRole("button", { name: "Нужна ячейка побольше" });
        await measureWithLocker(page, look, at, "cell confirmation", confirm(page), done, tooSmall);
        await done.click();
        await expect(page.getByRole("dialog", { name: "Посылка в ячейке?" })).toBeVisible();
        await measure(page, look, at, "confirmation sheet");
        await page.getByRole("dialog").getByRole("button", { name: "Да" }).click();
        await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
        await parcelMain(page).getByRole("button", { name: "Завершить работу" }).click();
        await page.getByRole("dialog").getByRole("button", { name: "Да" }).click();
        await expect(main).toBeVisible({ timeout: 10_000 });

        // a parcel the locker does not know: the error sheet with the support line
        await connect.scrollIntoViewIfNeeded();
        await connectLocker(page, "locker-5");
        await (await parcelButton(page, "Забрать посылку")).click();
        const scan = confiscate(page).getByRole("button", { name: "Cканировать штрихкод" });
        await measureWithLocker(page, look, at, "confiscation, signed in", confiscate(page), scan, scan);
        await scan.click();
        await typeCode(page, "99999");
        const error = page.getByRole("dialog", { name: "Нет информации о посылке" });
        await expect(error).toBeVisible({ timeout: 10_000 });
        await measure(page, look, at, "confiscation error sheet");
        // the number is one line, whatever the window
        const lines = await error.getByRole("heading", { name: /^8 800/ }).evaluate((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
        expect(lines, "lines of the support number").toBe(1);
      });

      test("sign-in and password restore: measured, Escape leaves each full screen", async ({ page }) => {
        await openInLook(page, look);
        const hello = screen(page, "/hello");
        await expect(hello).toBeVisible({ timeout: 5000 });
        await measure(page, look, at, "hello", hello.getByRole("button", { name: "Войти" }));
        await hello.getByRole("button", { name: "Войти" }).click();
        const login = screen(page, "/login");
        await expect(login).toBeVisible();
        await measure(page, look, at, "login", login.getByRole("button", { name: "Продолжить" }));
        await login.getByRole("button", { name: "Я забыл пароль" }).click();
        const request = screen(page, "/pwd/pin/email");
        await expect(request).toBeVisible();
        await measure(page, look, at, "PIN request", request.getByRole("button", { name: "Продолжить" }));
        await escapeLeaves(page, request, login);
        await escapeLeaves(page, login, hello);
      });

      // the longer walks: every look in the smallest window, the plainest and the hardest look in the others
      if (!(size.width === 320 || look === kLooks[0] || look === kLooks[3])) return;

      test("the demo walk: measured on every screen, sheet and dialog; Escape closes each full screen", async ({
        page,
      }) => {
        await openInLook(page, look);
        const hello = screen(page, "/hello");
        await expect(hello).toBeVisible({ timeout: 5000 });
        await hello.getByRole("button", { name: "Демо режим" }).click();
        await expect(page.getByRole("dialog", { name: "Что такое демо режим?" })).toBeVisible();
        await measure(page, look, at, "demo tour");
        await page.getByRole("button", { name: "Отлично, начнём!" }).click();
        const login = screen(page, "/login");
        await login.getByRole("textbox", { name: "Логин" }).fill("demo");
        await login.getByLabel("Пароль", { exact: true }).fill("demo-password");
        await login.getByRole("button", { name: "Продолжить" }).click();
        const main = screen(page, "/main");
        const connect = main.getByRole("button", { name: "Подключиться к постамату" });
        await expect(connect).toBeEnabled({ timeout: 10_000 });
        await measure(page, look, at, "main", connect);
        await main.getByRole("button", { name: "Как это работает?" }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await measure(page, look, at, "how it works");
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);

        // the order lookup: the demo finds an order for any code
        await main.getByRole("button", { name: "Информация об отправлении" }).click();
        await expect(reader(page)).toBeVisible();
        await measure(page, look, at, "order code reader");
        await typeCode(page, "123");
        const info = screen(page, "/postamat/parcel/info");
        await expect(info.getByText(/Высоко-высоко в горах/)).toBeVisible({ timeout: 10_000 });
        await measure(page, look, at, "order info");
        await escapeLeaves(page, info, main);

        // the reader over the main screen: in the demo, closing it goes on to the demo locker
        await connect.scrollIntoViewIfNeeded();
        await connect.click();
        await expect(reader(page)).toBeVisible();
        await measure(page, look, at, "code reader");
        await escapeLeaves(page, reader(page), parcelMain(page));
        await measure(page, look, at, "parcel work");

        await parcelMain(page).getByRole("button", { name: "Завершить работу" }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await measure(page, look, at, "disconnect dialog");
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);

        await (await parcelButton(page, "Забрать посылку")).click();
        const problem = confiscate(page).getByRole("button", { name: "Возникла проблема" });
        await expect(problem).toBeVisible({ timeout: 10_000 });
        await measure(page, look, at, "confiscation");
        await problem.click();
        await expect(page.getByRole("dialog", { name: "Возникла проблема?" })).toBeVisible();
        await measure(page, look, at, "confiscation problem sheet");
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
        // with a box open and no close control, the screen refuses back, and Escape too
        await page.keyboard.press("Escape");
        await expect(problem).toBeVisible();
      });
    });
  }
}

test("the title's focus ring on arrival shows after keyboard use only; a screen reader lands on it either way", async ({
  page,
}) => {
  await openApp(page);
  const hello = screen(page, "/hello");
  const title = screen(page, "/login").getByText("Авторизируйтесь для входа в приложение");
  const ring = () => title.evaluate((e) => [e.matches(":focus-visible"), getComputedStyle(e).outlineStyle]);
  await hello.getByRole("button", { name: "Войти" }).tap();
  await expect(title).toBeFocused();
  expect(await ring()).toEqual([false, "none"]);
  await page.keyboard.press("Escape");
  await expect(hello).toBeVisible();
  await hello.getByRole("button", { name: "Войти" }).focus();
  await page.keyboard.press("Enter");
  await expect(title).toBeFocused();
  expect(await ring()).toEqual([true, "solid"]);
});

test("search engines find a description and a robots file", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", /постамат/);
  const robots = await request.get("/robots.txt");
  expect(robots.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});
