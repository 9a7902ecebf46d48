import { useEffect } from "react";
import { Log } from "@/log/log";
import { QrReaderLazyScreen } from "@/screens/qr/reader/qr_reader_lazy_screen";

/** Without an idle callback (older Safari), the warm-up waits this long after the screen appears. */
export const kWarmUpFallbackMs = 1000;
/** The longest an idle callback may wait on a screen that never goes idle. */
export const kWarmUpTimeoutMs = 5000;

/** What the code reader needs before its first picture: its screen's module and the code decoder. */
const kCodeReaderLoads: readonly (() => Promise<unknown>)[] = [
  () => QrReaderLazyScreen.preload(),
  // the decoder's loader is not on the calling screen's first frame either
  () => import("./barcode_decoder_loader").then(({ loadBarcodeDecoder }) => loadBarcodeDecoder()),
];

/**
 * Loads the code reader's screen and decoder once the screen that calls this is idle, so that opening
 * the reader waits for neither download nor compilation. A failed load is only logged: the reader
 * loads again when it opens and reports the failure there. Leaving the screen before it is idle
 * cancels the wait.
 */
export function useCodeReaderWarmUp(loads: readonly (() => Promise<unknown>)[] = kCodeReaderLoads): void {
  useEffect(() => {
    const warmUp = () => {
      for (const load of loads) load().catch((error: unknown) => Log.e(`Code reader warm-up failed: ${error}`));
    };
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(warmUp, { timeout: kWarmUpTimeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(warmUp, kWarmUpFallbackMs);
    return () => clearTimeout(timer);
  }, [loads]);
}
