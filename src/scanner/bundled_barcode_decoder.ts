import type { ReaderOptions, ReadResult } from "zxing-wasm/reader";
import type { BarcodeDecoder, DecodePicture, DetectedCode } from "./barcode_decoder";
import { PlatformException } from "./platform_exception";

/** The bundled library's reading of one picture of pixels. */
export type ReadPixels = (pixels: ImageData, options: ReaderOptions) => Promise<ReadResult[]>;

/** One way of reading a picture: the library's options, on the picture or on its negative. */
export interface ReadPass {
  readonly options: ReaderOptions;
  /** Reads the negative: white bars on black (the library inverts matrix codes only). */
  readonly invert?: boolean;
}

/** What every pass asks: every format, the text as it stands. */
const kEveryPass: ReaderOptions = { formats: [], textMode: "Plain", tryInvert: false };

/**
 * The passes taken in turn, one a frame, each cheap enough for one frame; together they read what
 * one pass misses: the local binarizer sees faint steps and uneven light, the histogram one
 * blurred bars, denoising grainy dim pictures, the negative white bars on black, no downscaling
 * keeps the thin bars of a small label, and one pass in the rotation looks for upright codes.
 */
export const kReadPasses: readonly ReadPass[] = [
  { options: { binarizer: "LocalAverage", tryHarder: true, tryRotate: false, tryDownscale: true } },
  { options: { binarizer: "GlobalHistogram", tryHarder: true, tryRotate: false, tryDownscale: false } },
  { options: { binarizer: "LocalAverage", tryHarder: true, tryRotate: false, tryDownscale: false }, invert: true },
  { options: { binarizer: "LocalAverage", tryHarder: false, tryRotate: true, tryDownscale: true } },
  { options: { binarizer: "GlobalHistogram", tryHarder: false, tryRotate: false, tryDenoise: true } },
];

/**
 * Fewest scan lines that must agree on an ITF code. ITF has no fixed length and no mandatory
 * check digit, so a line that leaves a slanted symbol through its side reads a shorter code that
 * is valid too; such partial reads come from a handful of lines, a whole symbol from dozens.
 */
export const kMinItfLines = 8;

/** Whether a read is to be trusted (see `kMinItfLines`). */
function trusted(code: ReadResult): boolean {
  if (!code.isValid) return false;
  return !code.format.startsWith("ITF") || code.lineCount >= kMinItfLines;
}

/** The negative of a picture's colours, in place (alpha kept). */
function invertPixels(pixels: ImageData): void {
  const { data } = pixels;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 255 - data[i];
    data[i + 1] = 255 - data[i + 1];
    data[i + 2] = 255 - data[i + 2];
  }
}

/** The library's format names and the ones the platform detector uses ("Code128" and "code_128"). */
const kFormatNames: Readonly<Record<string, string>> = {
  QRCode: "qr_code",
  MicroQRCode: "micro_qr_code",
  RMQRCode: "rm_qr_code",
  DataMatrix: "data_matrix",
  Aztec: "aztec",
  PDF417: "pdf417",
  MaxiCode: "maxi_code",
  Codabar: "codabar",
  Code39: "code_39",
  Code93: "code_93",
  Code128: "code_128",
  ITF: "itf",
  ITF14: "itf",
  EAN13: "ean_13",
  EAN8: "ean_8",
  UPCA: "upc_a",
  UPCE: "upc_e",
  DataBar: "databar",
  DataBarExpanded: "databar_expanded",
  DataBarLimited: "databar_limited",
};

/** A format's name as the platform detector gives it; an unknown one in lower case. */
export function detectorFormat(format: string): string {
  return kFormatNames[format] ?? format.toLowerCase();
}

/**
 * The bundled decoder, called directly so that each frame can be read with other options: frame
 * after frame it takes the next of its passes.
 */
export class BundledBarcodeDecoder implements BarcodeDecoder {
  private _frames = 0;

  constructor(
    private readonly _read: ReadPixels,
    private readonly _passes: readonly ReadPass[] = kReadPasses,
  ) {}

  async detect(picture: DecodePicture): Promise<readonly DetectedCode[]> {
    if (!("data" in picture)) throw new PlatformException("decodeError", "The bundled decoder reads pixels only");
    const pass = this._passes[this._frames++ % this._passes.length];
    if (pass.invert) invertPixels(picture);
    const found = await this._read(picture, { ...kEveryPass, ...pass.options });
    return found.filter(trusted).map((code) => ({ rawValue: code.text, format: detectorFormat(code.format) }));
  }
}
