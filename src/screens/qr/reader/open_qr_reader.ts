import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import type { QrReaderScreenParams } from "./components/qr_reader_screen_params";

/** Opens the code reader and waits for it to close. Answers its result, or nothing when the reader was removed without one. */
export async function openQrReader(
  context: NavigationContext,
  params: QrReaderScreenParams,
): Promise<QrReaderResult | undefined> {
  const result = await NavigationManager.startScreen(context, Routes.qrReader, params);
  return result instanceof QrReaderResult ? result : undefined;
}
