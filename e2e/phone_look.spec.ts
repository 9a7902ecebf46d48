/*
 * Checks how the app looks and behaves in phone-sized and other windows: with a keyboard open,
 * with text at double size, with focus and Escape, and with dialogs in small or wide windows. The
 * main group is created once for each entry of kSizes. A keyboard is imitated by shrinking either
 * the whole window or just the visual viewport, after which expectAboveKeyboard measures the field
 * and the button. Other tests ask layoutFaults for a list that must be empty. Some use the demo,
 * signed in through the form, and others the local back end.
 */
import { expect, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { installCanvasCamera } from "./helpers/canvas_camera";
import { test } from "./helpers/courier_backend";
import {
  backendApi,
  confiscate,
  connectLocker,
  openMain,
  parcelButton,
  parcelMain,
  reader,
  signIn,
  typeCode,
} from "./helpers/locker_walk";
import { HttpOperations } from "@/http/http_operations";
import { expectInWindow, layoutFaults } from "./helpers/native_look";

/**
 * Each entry creates the whole group of tests below once more. With the keyboard taken off, the
 * heights left are 492 and 320.
 */
const kSizes = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
];
/** How much the keyboard takes of the window. */
const kKeyboard = 320;

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
  await expect(screen(page, "/login")).toBeVisible();
}

/** The demo, signed in, on the main screen. */
async function openDemoMain(page: Page): Promise<void> {
  await installCanvasCamera(page);
  await openApp(page);
  await openDemoMainFromHello(page);
}

/** Makes the visual viewport `height` high, as a phone's browser does when its keyboard opens over the page. */
async function shrinkVisualViewport(page: Page, height: number): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so the height is handed
  // over as an argument.
  await page.evaluate((h) => {
    const viewport = window.visualViewport!;
    // A getter on the object itself hides the one it inherits, while the window keeps its full
    // height. Being configurable, it can be defined again by a later call.
    Object.defineProperty(viewport, "height", { configurable: true, get: () => h });
    // Redefining a property notifies nobody; without this event the app's resize listeners would
    // not run.
    viewport.dispatchEvent(new Event("resize"));
  }, height);
}

/** The field and the button stay in the window once the keyboard has come. */
async function expectAboveKeyboard(
  page: Page,
  field: ReturnType<Page["locator"]>,
  button: ReturnType<Page["locator"]>,
) {
  // the frame's change of height, and the sign-in screen's own scroll to its end
  await page.waitForTimeout(1000);
  // Taken before the checks, so a failing one still leaves a picture. The name is the same on
  // every call; callers save their own under a distinct name once the checks pass.
  await screenshot(page, `keyboard-last`);
  // boundingBox gives null for an element that is not visible, so the result goes to the helper
  // unchecked.
  await expectInWindow(page, "the focused field", await field.boundingBox());
  await expectInWindow(page, "the primary button", await button.boundingBox());
  // Focus has to survive the change of size: on a phone, losing it would close the keyboard.
  await expect(field).toBeFocused();
}

for (const size of kSizes) {
  // Part of the test titles and screenshot names, such as keyboard-login-window-375x812, so the
  // two sizes do not overwrite each other.
  const at = `${size.width}x${size.height}`;
  test.describe(`at ${at}`, () => {
    test.use({ viewport: size });

    test("the keyboard never covers the focused field or the button, and Enter signs in", async ({ page, backend }) => {
      // Playwright sets up a fixture only when a test asks for it. The sign-in below needs the
      // back end running although the test never calls it, and this line marks the name as used.
      void backend;
      await openLogin(page);
      const login = screen(page, "/login");
      const password = login.getByLabel("Пароль", { exact: true });
      const next = login.getByRole("button", { name: "Продолжить" });
      await login.getByRole("textbox", { name: "Логин" }).fill("courier");
      await password.fill("courier123");
      await password.focus();
      // the window shrinks (the packaged app's WebView)
      await page.setViewportSize({ width: size.width, height: size.height - kKeyboard });
      await expectAboveKeyboard(page, password, next);
      await screenshot(page, `keyboard-login-window-${at}`);
      // only the visual viewport shrinks (a phone's browser)
      await page.setViewportSize(size);
      // Leaving the field and entering it again gives the second case its own focus event at full
      // window height, as when a keyboard is about to open.
      await password.blur();
      await password.focus();
      // For the taller phone the window stays 812 high while the visual viewport reports 492.
      await shrinkVisualViewport(page, size.height - kKeyboard);
      await expectAboveKeyboard(page, password, next);
      await screenshot(page, `keyboard-login-viewport-${at}`);
      // The focus is still in the password field, so this tests the form's submission by key,
      // without touching the button.
      await page.keyboard.press("Enter");
      await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    });

    test("the three password restore steps stay above the keyboard, and Enter continues", async ({ page, backend }) => {
      await openLogin(page);
      await screen(page, "/login").getByRole("button", { name: "Я забыл пароль" }).click();
      const request = screen(page, "/pwd/pin/email");
      const email = request.getByRole("textbox", { name: "E-mail" });
      await email.fill("courier@example.com");
      await email.focus();
      // The window stays this small for the next two steps, which is why they do not shrink it
      // again.
      await page.setViewportSize({ width: size.width, height: size.height - kKeyboard });
      await expectAboveKeyboard(page, email, request.getByRole("button", { name: "Продолжить" }));
      await screenshot(page, `keyboard-restore-email-${at}`);
      await page.keyboard.press("Enter");

      const confirm = screen(page, "/pwd/restore/confirm/pin");
      await expect(confirm.getByRole("heading", { name: "Введите код" })).toBeVisible();
      const pin = confirm.getByRole("textbox", { name: "Введите код" });
      await pin.focus();
      await expectAboveKeyboard(page, pin, confirm.getByRole("button", { name: "Продолжить" }));
      await screenshot(page, `keyboard-restore-pin-${at}`);
      // The code is read from the test back end in place of a mailbox, and only after the code
      // screen has appeared, when the request has been made. Nothing is pressed after the last
      // digit, so the screen has to go on by itself.
      await pin.pressSequentially(backend.latestPin("courier@example.com")!);

      const change = screen(page, "/pwd/restore/confirm/pwd");
      const fields = change.getByRole("textbox");
      await expect(fields.first()).toBeVisible({ timeout: 10_000 });
      // The last field stands furthest down the form, which makes it the hardest to keep above the
      // keyboard.
      await fields.last().focus();
      await expectAboveKeyboard(page, fields.last(), change.getByRole("button", { name: "Продолжить" }));
      await screenshot(page, `keyboard-restore-password-${at}`);
    });

    test("the manual entry sheet sits above the keyboard", async ({ page, backend }) => {
      await openMain(page, await signIn(backend));
      await connectLocker(page, "locker-1");
      await (await parcelButton(page, "Положить посылку")).click();
      await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
      const sheet = page.getByRole("dialog", { name: /Введите штрихкод/ });
      const field = sheet.getByRole("textbox");
      // Nothing has clicked the field: the sheet itself must put the focus there when it opens.
      await expect(field).toBeFocused();
      await page.setViewportSize({ width: size.width, height: size.height - kKeyboard });
      await expectAboveKeyboard(page, field, sheet.getByRole("button", { name: "Продолжить" }));
      await screenshot(page, `keyboard-manual-entry-${at}`);
    });

    test("text at 200 % wraps, nothing is cut or covered, and each screen scrolls and opens at its top", async ({
      page,
    }) => {
      // the browser's (or the phone's) text size: the root font size
      await page.addInitScript(() =>
        document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = "200%")),
      );
      // Comes after the script is registered, because init scripts apply only to documents loaded
      // later.
      await openDemoMain(page);
      // The short pause lets a screen's movement settle before it is measured. `where` is also the
      // assertion's message, so a failure names its screen.
      const check = async (where: string) => {
        await page.waitForTimeout(250);
        expect(await layoutFaults(page), where).toEqual([]);
        await screenshot(page, `text-200-${where.replace(/ /g, "-")}-${at}`);
      };
      const main = screen(page, "/main");
      await check("main screen");
      // the last control is reached by scrolling
      await main.getByRole("button", { name: "Подключиться к постамату" }).scrollIntoViewIfNeeded();
      // Scrolling to the button succeeds only if the screen can scroll that far; at double text
      // size it may start below the window's edge.
      await expect(main.getByRole("button", { name: "Подключиться к постамату" })).toBeInViewport();
      await main.getByRole("button", { name: "Подключиться к постамату" }).click();
      await reader(page).getByRole("button", { name: "Закрыть" }).click();
      await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
      // a new screen opens at its top
      expect(
        await parcelMain(page).evaluate((e) => [...e.querySelectorAll("*"), e].every((x) => x.scrollTop === 0)),
      ).toBe(true);
      await check("parcel work screen");
      await (await parcelButton(page, "Забрать посылку")).click();
      await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeAttached({
        timeout: 10_000,
      });
      await check("confiscation screen");
    });

    test("a new screen takes the focus to its title; Escape closes dialogs and sheets as back does", async ({
      page,
    }) => {
      await openApp(page);
      await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
      // the sign-in screen has no heading: its lead text is its title
      await expect(screen(page, "/login").getByText("Авторизируйтесь для входа в приложение")).toBeFocused();
      // Returns to the hello screen, where openDemoMainFromHello expects to begin.
      await page.goBack();
      await openDemoMainFromHello(page);
      const main = screen(page, "/main");
      await expect(main.getByRole("heading").first()).toBeFocused();
      await main.getByRole("button", { name: "Выход" }).click();
      await expect(page.getByRole("dialog", { name: "Выход" })).toBeVisible();
      expect(await layoutFaults(page)).toEqual([]);
      await page.keyboard.press("Escape");
      // Escape must count as no: the dialog goes and the courier remains signed in on the main
      // screen.
      await expect(page.getByRole("dialog", { name: "Выход" })).toHaveCount(0);
      await expect(main).toBeVisible();
      await main.getByRole("button", { name: "Как это работает?" }).click();
      // No name is needed, since the sign-out dialog was just confirmed gone and the sheet is the
      // only dialog expected.
      const sheet = page.getByRole("dialog");
      await expect(sheet).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
      await expect(main).toBeVisible();
    });

    test("the blocked work screen: the figure and the locker picture leave the question readable", async ({
      page,
      backend,
    }) => {
      // an earlier visit opened a cell for loading and never confirmed it
      const token = await signIn(backend);
      // The earlier visit is played straight against the back end, without the page. The login
      // returns the `point` that both following calls have to send along with the token.
      const point = (await backendApi(
        backend,
        HttpOperations.pointLogin,
        { token },
        { secureToken: "locker-1" },
      )) as string;
      const references = (await backendApi(backend, HttpOperations.postamatReferences, { token, point })) as {
        loadOperations: { id: number; boxes: { id: number }[] }[];
        cellSizes: { id: number; count: number }[];
      };
      const [operation] = references.loadOperations;
      // Starts a loading and stops there; the missing confirmation is what makes the app block
      // work later. The size is the first with a count above zero: with counts 0 and 3, the second
      // is taken.
      await backendApi(
        backend,
        HttpOperations.loadInit,
        { token, point },
        {
          loadCourierOperationId: operation.id,
          boxId: operation.boxes[0].id,
          cellSizeId: references.cellSizes.find((cellSize) => cellSize.count > 0)?.id,
          side: 0,
        },
      );
      // The same token is used again, so the app opens as the courier who left the cell
      // unconfirmed.
      await openMain(page, token);
      // The connection is spelled out step by step because it must end on the blocked work screen,
      // not on the parcel work screen.
      await screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
      const { showQrCode } = await import("./helpers/canvas_camera");
      await showQrCode(page, "locker-1");
      const block = screen(page, "/postamat/parcel/block");
      await expect(block.getByText(/не подтверждена, что произошло\?/)).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(600);
      await screenshot(page, `blocked-work-${at}`);
      expect(await layoutFaults(page)).toEqual([]);
      // the locker picture is whole: not cut at the window's edge
      const picture = await block.locator(".block-operation-postamat").boundingBox();
      // The right edge is the left edge plus the width: in a 375 window up to 375.5 passes, the
      // half pixel allowing for fractional layout. A picture that is not visible has no box and
      // fails the test here.
      expect(picture!.x + picture!.width).toBeLessThanOrEqual(size.width + 0.5);
    });

    test("the support phone and SMS icons open the dialer and the messages app", async ({ page, backend }) => {
      await openMain(page, await signIn(backend));
      await connectLocker(page, "locker-5");
      await (await parcelButton(page, "Забрать посылку")).click();
      await confiscate(page).getByRole("button", { name: "Cканировать штрихкод" }).click();
      // A code for which the locker has no parcel, which brings up the sheet with the support
      // contacts.
      await typeCode(page, "99999");
      const sheet = page.getByRole("dialog", { name: "Нет информации о посылке" });
      await expect(sheet).toBeVisible({ timeout: 10_000 });
      const phone = sheet.getByRole("link", { name: /^8 800/ });
      const sms = sheet.getByRole("link", { name: /^SMS / });
      // The link text has spaces, as in "8 800", but the address may hold only digits after an
      // optional plus. The links are checked by address alone and never pressed.
      await expect(phone).toHaveAttribute("href", /^tel:\+?\d+$/);
      await expect(sms).toHaveAttribute("href", /^sms:\+?\d+$/);
      expect(await layoutFaults(page)).toEqual([]);
      await screenshot(page, `support-links-${at}`);
    });
  });
}

/** From the hello screen into the demo's main screen. */
async function openDemoMainFromHello(page: Page): Promise<void> {
  // The hello screen must be showing and the camera already installed if the reader is to be used
  // later.
  await screen(page, "/hello").getByRole("button", { name: "Демо режим" }).click();
  await page.getByRole("button", { name: "Отлично, начнём!" }).click();
  const login = screen(page, "/login");
  await login.getByRole("textbox", { name: "Логин" }).fill("demo");
  await login.getByLabel("Пароль", { exact: true }).fill("demo-password");
  await login.getByRole("button", { name: "Продолжить" }).click();
  // Waits for the button to be enabled, not just visible, so callers can press it at once.
  await expect(screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({
    timeout: 10_000,
  });
}

test.describe("small and large windows", () => {
  // A small phone, a tablet and a phone on its side; the last leaves only 375 of height for
  // dialogs and sheets.
  for (const size of [
    { width: 320, height: 568 },
    { width: 768, height: 1024 },
    { width: 812, height: 375 },
  ]) {
    test(`${size.width}x${size.height}: no picture covers a text, dialogs and sheets lie in the window`, async ({
      page,
    }) => {
      // Set before the app opens, so its first layout already has this size.
      await page.setViewportSize(size);
      // Saves a picture of where the sign-in got stuck, then throws the same error again so the
      // test still fails with its real cause.
      await openDemoMain(page).catch(async (error: unknown) => {
        await screenshot(page, `window-${size.width}x${size.height}-failed`);
        throw error;
      });
      const main = screen(page, "/main");
      expect(await layoutFaults(page), "main screen").toEqual([]);
      await main.getByRole("button", { name: "Выход" }).click();
      // A ratio of 1 demands the entire dialog inside the window; by default any visible part
      // would do.
      await expect(page.getByRole("dialog", { name: "Выход" })).toBeInViewport({ ratio: 1 });
      expect(await layoutFaults(page), "sign-out dialog").toEqual([]);
      await screenshot(page, `window-${size.width}x${size.height}-dialog`);
      // Closes the dialog first, as it would otherwise lie over the button pressed next.
      await page.keyboard.press("Escape");
      await main.getByRole("button", { name: "Как это работает?" }).click();
      await expect(page.getByRole("dialog")).toBeInViewport({ ratio: 1 });
      await screenshot(page, `window-${size.width}x${size.height}-sheet`);
    });
  }
});
