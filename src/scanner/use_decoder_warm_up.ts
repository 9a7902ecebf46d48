import { useEffect } from "react";
import { Log } from "../log/log";
import type { BarcodeDecoder } from "./barcode_decoder";
import { loadBarcodeDecoder } from "./barcode_decoder_loader";

/** Without an idle callback (older Safari), the warm-up waits this long after the screen appears. */
export const kDecoderWarmUpFallbackMs = 1000;
/** The longest an idle callback may wait on a screen that never goes idle. */
export const kDecoderWarmUpTimeoutMs = 5000;

/**
 * Loads the code decoder once the screen that shows it is idle, so that the code reader's first picture
 * does not wait for the decoder's download and compilation. A failed load is only logged: the reader
 * loads again when it opens and reports the failure there. Leaving the screen before it is idle cancels
 * the wait.
 */
export function useDecoderWarmUp(load: () => Promise<BarcodeDecoder> = loadBarcodeDecoder): void {
  useEffect(() => {
    const warmUp = () => {
      load().catch((error: unknown) => Log.e(`Code decoder warm-up failed: ${error}`));
    };
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(warmUp, { timeout: kDecoderWarmUpTimeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(warmUp, kDecoderWarmUpFallbackMs);
    return () => clearTimeout(timer);
  }, [load]);
}
