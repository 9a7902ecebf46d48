import { Log } from "@/log/log";
import type { BarcodeDecoder } from "./barcode_decoder";
import { PlatformException } from "./platform_exception";

interface NativeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDecoder;
  getSupportedFormats(): Promise<string[]>;
}

let pending: Promise<BarcodeDecoder> | undefined;

/** The browser's own detector, when it has one that knows at least one format. */
async function nativeDecoder(): Promise<BarcodeDecoder | undefined> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Native) return undefined;
  try {
    const formats = await Native.getSupportedFormats();
    if (formats.length === 0) return undefined;
    Log.i(`Code decoder: native, ${formats.length} formats`);
    return new Native({ formats });
  } catch (error) {
    Log.e(`Native code decoder unusable: ${error}`);
    return undefined;
  }
}

/**
 * The bundled decoder. Its wasm is served by the app itself; the module is instantiated here so that
 * a wasm that cannot load fails now and not at the first picture.
 */
async function bundledDecoder(): Promise<BarcodeDecoder> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import("barcode-detector/ponyfill"),
    import("zxing-wasm/reader/zxing_reader.wasm?url"),
  ]);
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  Log.i("Code decoder: bundled");
  // no format list: every format the decoder knows
  return new BarcodeDetector();
}

async function createDecoder(): Promise<BarcodeDecoder> {
  try {
    return (await nativeDecoder()) ?? (await bundledDecoder());
  } catch (error) {
    throw PlatformException.from(error, "decoderUnavailable");
  }
}

/**
 * Loads the code decoder once per run of the app; a failed load is tried again by the next call.
 * Kept out of the start-up bundle: the code reader calls it when it opens.
 */
export function loadBarcodeDecoder(): Promise<BarcodeDecoder> {
  pending ??= createDecoder().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
