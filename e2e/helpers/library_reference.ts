import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, readBarcodes, type ReaderOptions } from "zxing-wasm/reader";
import type { ProbedPixels } from "./decode_probe";

let prepared: Promise<unknown> | undefined;

/** The decoding library in Node, from its own wasm file (no download). */
function prepare(): Promise<unknown> {
  prepared ??= (() => {
    const wasm = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"));
    return prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
      fireImmediately: true,
    });
  })();
  return prepared;
}

/** Every format, the text as it stands. */
const kEveryFormat: ReaderOptions = { formats: [], textMode: "Plain" };

/** The texts the library reads, once with its defaults, in a whole image file (PNG, JPEG). */
export async function libraryFileTexts(file: Buffer): Promise<string[]> {
  await prepare();
  const found = await readBarcodes(new Uint8Array(file), kEveryFormat);
  return found.filter((code) => code.isValid).map((code) => code.text);
}

/** The texts the library reads in one run on these pixels, trying harder, turned and inverted. */
export async function libraryTexts(pixels: ProbedPixels): Promise<string[]> {
  await prepare();
  const image = { data: pixels.data, width: pixels.width, height: pixels.height, colorSpace: "srgb" } as ImageData;
  const found = await readBarcodes(image, { ...kEveryFormat, tryHarder: true, tryRotate: true, tryInvert: true });
  return found.filter((code) => code.isValid).map((code) => code.text);
}
