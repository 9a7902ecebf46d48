import { expect, type Page } from "@playwright/test";
import { readServerSettings } from "../../server/server_settings";
import { openApp, screen } from "./app";
import { installCanvasCamera, showNothing, showQrCode } from "./canvas_camera";
import type { CourierBackend } from "./courier_backend";
import { HttpOperations } from "@/http/http_operations";
import { appRequestHeaders } from "@/http/http_headers";

const kStaticKey = readServerSettings({ ...process.env, COURIER_DB: ":memory:", COURIER_PORT: "0" }).staticKey;

/** The screen of a route on top, by the name used in these walks. */
export const parcelMain = (page: Page) => screen(page, "/postamat/parcel/main");
export const confiscate = (page: Page) => screen(page, "/postamat/parcel/confiscate");
export const confirm = (page: Page) => screen(page, "/postamat/cell/confirm");
export const reader = (page: Page) => screen(page, "/qr_reader");

/** Signs the seeded courier in through the back end itself and answers the token. */
export async function signIn(backend: CourierBackend): Promise<string> {
  const response = await fetch(`${backend.baseUrl}${HttpOperations.login.path}`, {
    method: "PUT",
    headers: appRequestHeaders({
      serverSession: "",
      pointSession: "",
      staticKey: kStaticKey,
      lang: "ru",
      clientVersion: "e2e",
    }),
    body: JSON.stringify({ login: "courier", password: "courier123" }),
  });
  if (!response.ok) throw new Error(`Sign-in answered ${response.status}`);
  return ((await response.json()) as string).replace(/"/g, "");
}

/** Opens the app signed in, on the main screen, with a canvas camera. */
export async function openMain(page: Page, token: string): Promise<void> {
  await installCanvasCamera(page);
  await openApp(page, { token });
  await expect(screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({
    timeout: 10_000,
  });
}

/** Connects the main screen to a seeded locker shown to the camera, up to the parcel work screen. */
export async function connectLocker(page: Page, qrText: string): Promise<void> {
  await screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
  await expect(reader(page)).toBeVisible();
  await showQrCode(page, qrText);
  await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
  // parcel codes are typed in: the camera must not read the locker's code again
  await showNothing(page);
}

/** Types a code into the open code reader's manual entry. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
  const sheet = page.getByRole("dialog", { name: /Введите штрихкод/ });
  await sheet.getByRole("textbox").fill(code);
  await sheet.getByRole("button", { name: "Продолжить" }).click();
}

/** The pick-up or load button of the parcel work screen, once the references are fresh. */
export async function parcelButton(page: Page, name: "Забрать посылку" | "Положить посылку") {
  const button = parcelMain(page).getByRole("button", { name });
  await expect(button).not.toHaveAttribute("aria-busy", "true", { timeout: 10_000 });
  return button;
}
