import { Log } from "@/log/log";
import type { BarcodeDecoder } from "./barcode_decoder";
import { BundledBarcodeDecoder } from "./bundled_barcode_decoder";
import { PlatformException } from "./platform_exception";
import { StretchingDecoder } from "./stretching_decoder";

interface NativeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDecoder;
  getSupportedFormats(): Promise<string[]>;
}

/** A decoder of the thread it runs on, and which one it is ("native" or "bundled"). */
export interface LocalBarcodeDecoder {
  readonly decoder: BarcodeDecoder;
  readonly kind: string;
}

/** The platform's own detector, when it has one that knows at least one format. */
async function nativeDecoder(): Promise<LocalBarcodeDecoder | undefined> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Native) return undefined;
  try {
    const formats = await Native.getSupportedFormats();
    if (formats.length === 0) return undefined;
    return { decoder: new Native({ formats }), kind: `native, ${formats.length} formats` };
  } catch (error) {
    Log.e(`Native code decoder unusable: ${error}`);
    return undefined;
  }
}

/**
 * The bundled decoder, its options chosen frame by frame (see `BundledBarcodeDecoder`). Its wasm is
 * served by the app itself; the module is instantiated here so that a wasm that cannot load fails
 * now and not at the first picture.
 */
async function bundledDecoder(): Promise<LocalBarcodeDecoder> {
  const [{ prepareZXingModule, readBarcodes }, { default: wasmUrl }] = await Promise.all([
    import("zxing-wasm/reader"),
    import("zxing-wasm/reader/zxing_reader.wasm?url"),
  ]);
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return { decoder: new BundledBarcodeDecoder(readBarcodes), kind: "bundled" };
}

/**
 * The native detector where there is one, given its pictures with the contrast stretched, else the
 * bundled one (which stretches them itself); works in a window and in a worker.
 */
export async function createLocalDecoder(): Promise<LocalBarcodeDecoder> {
  try {
    const native = await nativeDecoder();
    if (native) return { decoder: new StretchingDecoder(native.decoder), kind: native.kind };
    return await bundledDecoder();
  } catch (error) {
    throw PlatformException.from(error, "decoderUnavailable");
  }
}
