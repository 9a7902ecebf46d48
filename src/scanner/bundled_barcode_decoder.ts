import type { ReaderOptions, ReadResult } from "zxing-wasm/reader";
import type { BarcodeDecoder, DecodePicture, DetectedCode } from "./barcode_decoder";
import { PlatformException } from "./platform_exception";

/** The bundled library's reading of one picture of pixels. */
export type ReadPixels = (pixels: ImageData, options: ReaderOptions) => Promise<ReadResult[]>;

/** What every pass asks: every format, the text as it stands, all codes of the picture. */
const kEveryPass: ReaderOptions = { formats: [], textMode: "Plain", tryHarder: true, tryRotate: true };

/**
 * The passes taken in turn, one a frame. Each stays within a frame's time; together they read what
 * one pass misses: a blurred or grainy label (the histogram binarizer, denoising), a faint one
 * (the local binarizer sees small steps), white bars on black (inverted), a small one (no
 * downscaling, so thin bars keep their pixels).
 */
export const kReadPasses: readonly ReaderOptions[] = [
  { binarizer: "LocalAverage", tryInvert: false, tryDownscale: true },
  { binarizer: "GlobalHistogram", tryInvert: true, tryDownscale: false },
  { binarizer: "LocalAverage", tryInvert: true, tryDownscale: false, tryDenoise: true },
  { binarizer: "GlobalHistogram", tryInvert: false, tryDownscale: true, tryDenoise: true },
  { binarizer: "FixedThreshold", tryInvert: true, tryDownscale: true },
];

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
    private readonly _passes: readonly ReaderOptions[] = kReadPasses,
  ) {}

  async detect(picture: DecodePicture): Promise<readonly DetectedCode[]> {
    if (!("data" in picture)) throw new PlatformException("decodeError", "The bundled decoder reads pixels only");
    const pass = this._passes[this._frames++ % this._passes.length];
    const found = await this._read(picture, { ...kEveryPass, ...pass });
    return found
      .filter((code) => code.isValid)
      .map((code) => ({ rawValue: code.text, format: detectorFormat(code.format) }));
  }
}
