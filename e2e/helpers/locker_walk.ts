import { expect, type Page } from "@playwright/test";
import { readServerSettings } from "../../server/server_settings";
import { openApp, screen } from "./app";
import { installCanvasCamera, showNothing, showQrCode } from "./canvas_camera";
import type { CourierBackend } from "./courier_backend";
import { HttpOperations, type HttpOperation } from "@/http/http_operations";
import { appRequestHeaders } from "@/http/http_headers";

const kStaticKey = readServerSettings({ ...process.env, COURIER_DB: ":memory:", COURIER_PORT: "0" }).staticKey;

/** The screen of a route on top, by the name used in these walks. */
export const parcelMain = (page: Page) => screen(page, "/postamat/parcel/main");
export const confiscate = (page: Page) => screen(page, "/postamat/parcel/confiscate");
export const confirm = (page: Page) => screen(page, "/postamat/cell/confirm");
export const reader = (page: Page) => screen(page, "/qr_reader");

/** One request straight to the test's back end, as the app would send it; answers the decoded body. */
export async function backendApi(
  backend: CourierBackend,
  { method, path }: HttpOperation,
  sessions: { token?: string; point?: string } = {},
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${backend.baseUrl}${path}`, {
    method,
    headers: appRequestHeaders({
      serverSession: sessions.token ?? "",
      pointSession: sessions.point ?? "",
      staticKey: kStaticKey,
      lang: "ru",
      clientVersion: "e2e",
    }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text === "" ? undefined : JSON.parse(text);
}

/** Signs the seeded courier in through the back end itself and answers the token. */
export async function signIn(backend: CourierBackend): Promise<string> {
  return (await backendApi(backend, HttpOperations.login, {}, { login: "courier", password: "courier123" })) as string;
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

/** Takes expired parcels out on the confiscation screen, scanning each by its barcode, back to the parcel work screen. */
export async function takeOutParcels(page: Page, barcodes: readonly string[]): Promise<void> {
  await (await parcelButton(page, "Забрать посылку")).click();
  for (const code of barcodes) {
    const scan = confiscate(page).getByRole("button", { name: /канировать штрихкод/ });
    await expect(scan).toBeEnabled({ timeout: 10_000 });
    await expect(scan).not.toHaveAttribute("aria-busy", "true", { timeout: 10_000 });
    await scan.click();
    await typeCode(page, code);
  }
  await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
}
