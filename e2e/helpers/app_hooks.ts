import type { AppModules } from "./app_modules";
import type { Page } from "@playwright/test";

/** The code reader's arguments, as plain values. */
export interface ReaderRequest {
  title: string;
  description: string;
  manualTitle: string;
  manualEntryOffered: boolean;
}

/** How the reader closed, as seen by the code that opened it. */
export interface ReaderOutcome {
  /** "SUCCESS", "CANCEL" or "ACCESS_DENIED"; null when it closed without a result. */
  state: string | null;
  barcode: string | null;
  /** The code of the PlatformException it closed with, if any. */
  failure: string | null;
  /** From the push to the result, in milliseconds of the page's clock. */
  ms: number;
  /** When the result arrived, in the page's clock. */
  at: number;
}

export const lockerQrRequest: ReaderRequest = {
  title: "Подключитесь\nк постамату",
  description: "Отсканируйте QR-код\nна постамате",
  manualTitle: "Введите штрихкод\nвручную",
  manualEntryOffered: false,
};

export const parcelBarcodeRequest: ReaderRequest = {
  title: "Отсканируйте\nштрихкод на посылке",
  description: "",
  manualTitle: "Введите штрихкод\nвручную",
  manualEntryOffered: true,
};

/**
 * Opens the code reader on top of the current screen through the app's own modules (served by the
 * dev server) and returns at once; `readerOutcome` waits for it to close.
 */
export async function startQrReader(page: Page, request: ReaderRequest): Promise<void> {
  await page.evaluate(async (r) => {
    const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
    const [{ ApplicationData }, { openQrReader }, { QrReaderScreenParams }, { KeyboardType }] = await Promise.all([
      load("/src/cache/application_data.ts"),
      load("/src/screens/qr/reader/open_qr_reader.ts"),
      load("/src/screens/qr/reader/components/qr_reader_screen_params.ts"),
      load("/src/screens/qr/reader/components/keyboard_type.ts"),
    ]);
    const context = ApplicationData.navigatorKey.currentContext;
    if (!context) throw new Error("The app has no navigator yet");
    const params = new QrReaderScreenParams(
      r.title,
      r.description,
      r.manualTitle,
      r.manualEntryOffered,
      KeyboardType.visiblePassword,
    );
    const started = performance.now();
    (window as unknown as { e2eReader: Promise<unknown> }).e2eReader = openQrReader(context, params).then(
      (result: { state: { name: string }; barcode?: string } | undefined) => ({
        state: result?.state.name ?? null,
        barcode: result?.barcode ?? null,
        failure: null,
        ms: performance.now() - started,
        at: performance.now(),
      }),
      (error: unknown) => ({
        state: null,
        barcode: null,
        failure:
          error instanceof Object && "code" in error && typeof error.code === "string" ? error.code : String(error),
        ms: performance.now() - started,
        at: performance.now(),
      }),
    );
  }, request);
}

/** Waits for the reader opened by `startQrReader` to close. */
export async function readerOutcome(page: Page): Promise<ReaderOutcome> {
  return page.evaluate(() => (window as unknown as { e2eReader: Promise<ReaderOutcome> }).e2eReader);
}

/** Opens the reader and waits for it to close. */
export async function scanWithReader(page: Page, request: ReaderRequest): Promise<ReaderOutcome> {
  await startQrReader(page, request);
  return readerOutcome(page);
}
