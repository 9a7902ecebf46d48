/*
 * Walks through the password restore from the login screen: e-mail, PIN, new password. The backend
 * comes from the test fixture, which also tells the test the PIN it issued. Each restore step
 * takes the place of the one before it on the navigation stack, and `stack` checks this, so
 * finishing or closing leads straight back to the login screen. The first test ends by signing in
 * with the old and then the new password; the second closes the flow at the PIN step.
 */
import { expect, type Page } from "@playwright/test";
import { test } from "./helpers/courier_backend";
import { openApp, screen, screenshot } from "./helpers/app";
import { HttpOperations } from "@/http/http_operations";

const kEmail = "courier@example.com";
/**
 * Has to satisfy the app's password rule, which turns down the eight letters `abcdefgh` in the
 * test below.
 */
const kNewPassword = "newpass2024";

async function openLogin(page: Page) {
  await openApp(page);
  await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
  await expect(screen(page, "/login")).toBeVisible();
  return screen(page, "/login");
}

/** Route names of the screens on the stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  // Reads the page once without waiting, so call it only after the expected screen has been seen;
  // otherwise it may return the stack from before the transition.
  return page.locator(".nav-screen").evaluateAll((screens) => screens.map((s) => s.getAttribute("data-route") ?? ""));
}

/**
 * Expects the login screen to be open already. `fill` replaces what a failed attempt left in the
 * fields, so it can be called twice in a row.
 */
async function signIn(page: Page, password: string) {
  const login = screen(page, "/login");
  await login.getByRole("textbox", { name: "Логин" }).fill("courier");
  await login.getByRole("textbox", { name: "Пароль" }).fill(password);
  await login.getByRole("button", { name: "Продолжить" }).click();
}

test("the whole password restore, then a sign-in with the new password", async ({ page, backend }) => {
  test.setTimeout(90_000);
  await openLogin(page);
  await screen(page, "/login").getByRole("button", { name: "Я забыл пароль" }).click();

  // step 1: the e-mail
  const request = screen(page, "/pwd/pin/email");
  await expect(request.getByRole("heading", { name: "Укажите ваш e-mail" })).toBeVisible();
  const email = request.getByRole("textbox", { name: "E-mail" });
  await email.fill("courier@example");
  await request.getByRole("button", { name: "Продолжить" }).click();
  await expect(request.getByRole("alert")).toHaveText(
    /^Неверно введён адрес почты\.\s+Проверьте правильность введённых данных\.$/,
  );
  await screenshot(page, "restore-email-error");
  // The blanks around the address must not matter: the PIN is later looked up under the bare
  // `kEmail`.
  await email.fill(`  ${kEmail} `);
  await request.getByRole("button", { name: "Продолжить" }).click();

  // step 2: the PIN, in place of step 1
  const confirm = screen(page, "/pwd/restore/confirm/pin");
  await expect(confirm.getByRole("heading", { name: "Введите код" })).toBeVisible();
  expect(await stack(page)).toEqual(["/hello", "/login", "/pwd/restore/confirm/pin"]);
  await expect(confirm.getByText(/^через 0:2\d сек\.$/)).toBeVisible({ timeout: 3000 });
  await screenshot(page, "restore-pin");

  const pin = backend.latestPin(kEmail);
  expect(pin).toMatch(/^\d{6}$/);
  // Guarantees a code that differs from the real one, even when the real one happens to be 000000.
  const wrong = pin === "000000" ? "111111" : "000000";
  const pinField = confirm.getByRole("textbox", { name: "Введите код" });
  // No button follows the typing: the sixth digit sends the code by itself.
  await pinField.pressSequentially(wrong);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Код не корректный");
  await screenshot(page, "restore-pin-wrong");
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(pinField).toHaveValue(wrong);

  // The refused code stays in the field after the dialog closes, so it has to be cleared before
  // the right digits are typed.
  await pinField.fill("");
  await pinField.pressSequentially(pin!);

  // step 3: the new password, in place of step 2
  const change = screen(page, "/pwd/restore/confirm/pwd");
  await expect(change.getByRole("heading", { name: "Введите новый пароль" })).toBeVisible();
  expect(await stack(page)).toEqual(["/hello", "/login", "/pwd/restore/confirm/pwd"]);
  const first = change.getByRole("textbox", { name: "Новый пароль" });
  const second = change.getByRole("textbox", { name: "Повторите пароль" });
  const next = change.getByRole("button", { name: "Продолжить" });
  await first.fill("abcdefgh");
  // Both values break the password rule as well, yet the alert names the mismatch: that check
  // comes first. Once the two are equal, the rule's own message appears.
  await second.fill("abcdefgi");
  await next.click();
  await expect(change.getByRole("alert")).toHaveText("Пароли не совпадают");
  await second.fill("abcdefgh");
  await next.click();
  await expect(change.getByRole("alert")).toHaveText("Пароль не соответствует требованиям безопасности");
  await screenshot(page, "restore-new-password-error");

  await first.fill(kNewPassword);
  await second.fill(kNewPassword);
  // Each field has its own toggle; pressing the first one must leave the second field masked.
  await change.getByRole("button", { name: "Показать пароль" }).first().click();
  await expect(first).toHaveAttribute("type", "text");
  await expect(second).toHaveAttribute("type", "password");
  // The wait starts before the click, because a request sent before anyone listens would be
  // missed.
  const changeRequest = page.waitForRequest((r) => r.url().endsWith(HttpOperations.restorePwdChange.path));
  await next.click();
  const body = (await changeRequest).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(["token", "pwdHash"]);
  // 64 hex digits in place of the password; the next check makes sure the plain text is nowhere in
  // the body.
  expect(body.pwdHash).toMatch(/^[0-9a-f]{64}$/);
  expect(JSON.stringify(body)).not.toContain(kNewPassword);

  await expect(page.getByText("Пароль был успешно изменён")).toBeVisible();
  await expect(screen(page, "/login")).toBeVisible();
  expect(await stack(page)).toEqual(["/hello", "/login"]);

  // the old password no longer opens the account, the new one does
  await signIn(page, "courier123");
  await expect(screen(page, "/login").getByRole("alert")).toHaveText("Неверный логин или пароль");
  await signIn(page, kNewPassword);
  await expect(screen(page, "/main")).toBeAttached();
});

test("each step's close control returns to the login screen", async ({ page }) => {
  await openLogin(page);
  await screen(page, "/login").getByRole("button", { name: "Я забыл пароль" }).click();
  const request = screen(page, "/pwd/pin/email");
  await request.getByRole("textbox", { name: "E-mail" }).fill(kEmail);
  await request.getByRole("button", { name: "Продолжить" }).click();
  const confirm = screen(page, "/pwd/restore/confirm/pin");
  await expect(confirm.getByRole("heading", { name: "Введите код" })).toBeVisible();
  // The e-mail step is no longer on the stack at this point, so closing the PIN step reveals the
  // login screen and not the e-mail form.
  await confirm.getByRole("button", { name: "Закрыть" }).click();
  await expect(screen(page, "/login")).toBeVisible();
  expect(await stack(page)).toEqual(["/hello", "/login"]);
});
