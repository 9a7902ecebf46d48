/*
 * Walks through the sign-in form as a courier would: a successful login, a refused one, input the
 * form itself rejects, demo mode and closing the form. Apart from the demo test, they reach the
 * form through the same helper and then act on the login screen's own fields. Results are read in
 * three places: the screens left in the page, the token kept in storage and, for demo mode, the
 * back end's request counter.
 */
import { expect, type Page } from "@playwright/test";
import { test } from "./helpers/courier_backend";
import { openApp, screen, screenshot, storedValue } from "./helpers/app";

/** From a fresh start to the login screen through the hello screen's sign-in button. */
async function openLogin(page: Page) {
  // Waits for the login field before returning, so tests can use the form straight away.
  await openApp(page);
  await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
  const login = screen(page, "/login");
  await expect(login.getByRole("textbox", { name: "Логин" })).toBeVisible();
  return login;
}

test.describe("courier sign-in", () => {
  test("the seeded courier signs in and the main screen replaces every screen", async ({ page }) => {
    const login = await openLogin(page);
    const next = login.getByRole("button", { name: "Продолжить" });
    // With both fields empty there is nothing to send, so the button starts out disabled.
    await expect(next).toBeDisabled();
    await page.waitForTimeout(300);
    await screenshot(page, "login-empty");

    await login.getByRole("textbox", { name: "Логин" }).fill("courier");
    await login.getByRole("textbox", { name: "Пароль" }).fill("courier123");
    // The field's type is what hides the characters; the button next to it switches the type to
    // plain text and takes on the opposite label.
    await expect(login.getByRole("textbox", { name: "Пароль" })).toHaveAttribute("type", "password");
    await login.getByRole("button", { name: "Показать пароль" }).click();
    await expect(login.getByRole("textbox", { name: "Пароль" })).toHaveAttribute("type", "text");
    await expect(login.getByRole("button", { name: "Скрыть пароль" })).toBeVisible();
    await screenshot(page, "login-filled");

    await next.click();
    await expect(screen(page, "/main")).toBeAttached();
    // One screen in all means that hello and login were removed, not merely covered by the main
    // screen.
    await expect(page.locator(".nav-screen")).toHaveCount(1);
    // The token's value is not known beforehand, so it is enough that it contains at least 16
    // characters in a row without a space.
    expect(await storedValue(page, "login-token")).toMatch(/\S{16,}/);

    // no screen to return to (the sign-in screens are gone): the system back action leaves the app
    await page.goBack();
    await expect(page).not.toHaveURL(/^http:\/\/127\.0\.0\.1/);
  });

  // A refusal by the server is shown in the form itself: no dialog opens, no token is stored, and
  // both fields keep their text so the courier can correct it and try again.
  test("a wrong password shows the server's message under the password field and keeps the fields", async ({
    page,
  }) => {
    const login = await openLogin(page);
    await login.getByRole("textbox", { name: "Логин" }).fill("courier");
    await login.getByRole("textbox", { name: "Пароль" }).fill("not-the-password");
    await login.getByRole("button", { name: "Продолжить" }).click();

    await expect(login.getByRole("alert")).toHaveText("Неверный логин или пароль");
    await expect(login.getByRole("textbox", { name: "Логин" })).toHaveValue("courier");
    await expect(login.getByRole("textbox", { name: "Пароль" })).toHaveValue("not-the-password");
    await expect(login.getByRole("button", { name: "Продолжить" })).toBeEnabled();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await storedValue(page, "login-token")).toBeUndefined();
    await screenshot(page, "login-wrong-password");
  });

  test("the form checks both fields before sending, and the clear button empties the login", async ({ page }) => {
    const login = await openLogin(page);
    // Three spaces are enough to enable the button but count as an empty login when the form is
    // checked.
    await login.getByRole("textbox", { name: "Логин" }).fill("   ");
    // Six characters with the trailing space but five without it, so the password is refused as
    // too short; the space does not count.
    await login.getByRole("textbox", { name: "Пароль" }).fill("abcde ");
    await login.getByRole("button", { name: "Продолжить" }).click();
    await expect(login.getByText("Логин не может быть пустым")).toBeVisible();
    await expect(login.getByText("Пароль не может быть пустым и короче 6 символов")).toBeVisible();
    await screenshot(page, "login-errors");

    await login.getByRole("textbox", { name: "Логин" }).fill("courier");
    // Editing the login removes its own message, while the password's message stays because that
    // field has not changed.
    await expect(login.getByText("Логин не может быть пустым")).toHaveCount(0);
    await expect(login.getByText("Пароль не может быть пустым и короче 6 символов")).toBeVisible();

    await login.getByRole("button", { name: "Очистить" }).click();
    await expect(login.getByRole("textbox", { name: "Логин" })).toHaveValue("");
    // One empty field is enough to disable the button, although the password is still filled in.
    await expect(login.getByRole("button", { name: "Продолжить" })).toBeDisabled();
  });

  test("in demo mode any login signs in without the back end", async ({ page, backend }) => {
    await openApp(page);
    await screen(page, "/hello").getByRole("button", { name: "Демо режим" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Отлично, начнём!" }).click();
    const login = screen(page, "/login");
    await login.getByRole("textbox", { name: "Логин" }).fill("anybody");
    await login.getByRole("textbox", { name: "Пароль" }).fill("whatever");
    await login.getByRole("button", { name: "Продолжить" }).click();

    await expect(screen(page, "/main")).toBeAttached();
    await expect(page.locator(".nav-screen")).toHaveCount(1);
    expect(await storedValue(page, "demo")).toBe(true);
    expect(await storedValue(page, "login-token")).toMatch(/\S{16,}/);
    // The `backend` fixture is requested for this counter: signing in with made-up details must
    // not have sent it a single request, although a token was stored.
    expect(backend.requestCount).toBe(0);
  });

  test("the close button returns to the hello screen", async ({ page }) => {
    const login = await openLogin(page);
    await login.getByRole("button", { name: "Закрыть" }).click();
    await expect(screen(page, "/hello")).toBeVisible();
    // The login screen is taken out of the page, not left hidden behind the hello screen.
    await expect(screen(page, "/login")).toHaveCount(0);
  });
});
