import type { ReaderOptions, ReadResult } from "zxing-wasm/reader";
import type { BarcodeDecoder, DecodePicture, DetectedCode, PictureSize } from "./barcode_decoder";
import { kMaxDecodeSide } from "./decode_region";
import { PicturePixels, plainDrawing, turnedSize, type PictureDrawing } from "./picture_pixels";
import { PlatformException } from "./platform_exception";
import { hasQuietZones } from "./quiet_zone";
import { isItf14, ReadGuard, type GuardedRead } from "./read_guard";
import { stretchContrast } from "./stretch_contrast";

/** The bundled library's reading of one picture of pixels. */
export type ReadPixels = (pixels: ImageData, options: ReaderOptions) => Promise<ReadResult[]>;

/** One way of reading a picture: the library's options, on the picture or on its negative. */
export interface ReadPass {
  /** How the pass is named where its decoding time is reported. */
  readonly name: string;
  readonly options: ReaderOptions;
  /**
   * Reads the picture enlarged, by the next of these factors each round (at most to the decoder's
   * limit): thin or blurred bars that one pixel step misses are read at another.
   */
  readonly scales?: readonly number[];
  /**
   * Reads the picture turned by the next of these angles each round (degrees clockwise), within
   * the decoder's limit: a tilted linear symbol, whose scan lines would leave it through its side,
   * is read across all its bars.
   */
  readonly turns?: readonly number[];
  /**
   * Keeps this share of the picture's rows (squeezed together, after turning): the bars of a linear
   * symbol cross the rows, so its scan lines lose nothing, and the pass reads far fewer pixels.
   */
  readonly rows?: number;
  /**
   * Keeps the middle of the turned picture, this share of its width and height: the corners that
   * turning adds are white, and a code held in the window is not in its far corners.
   */
  readonly middle?: number;
  /** Keeps the middle rows of the picture, this share of its height, at their own resolution. */
  readonly band?: number;
  /** Reads the negative: white bars on black (the library inverts matrix codes only). */
  readonly invert?: boolean;
}

/** What every pass asks unless it says otherwise: every format, the text as it stands. */
const kEveryPass: ReaderOptions = { formats: [], textMode: "Plain", tryInvert: false };

/**
 * Enlargements in steps of 3 %, up to half as large again, coarse to fine: each round halves the
 * gaps left by the earlier ones, so that a round soon comes near any size.
 */
const kEnlargements: readonly number[] = [8, 4, 12, 2, 10, 6, 14, 1, 9, 5, 13, 3, 11, 7].map((step) => 1.03 ** step);

/** The linear formats, and the matrix ones. */
const kLinear: ReaderOptions["formats"] = ["AllLinear"];
const kMatrix: ReaderOptions["formats"] = ["AllMatrix"];

/**
 * The passes taken in turn, one a frame, each cheap enough for one frame; together they read what
 * the library reads at once on the same picture (trying harder, turned and inverted) and more: the
 * local binarizer sees faint steps and uneven light, the histogram one blurred bars, the upright
 * pass bars turned a quarter, the negative white bars on black, the enlargements the thin bars of a
 * small label (at another size each round), the turned pass a tilted label across all its bars, and
 * denoising grainy dim matrix codes. Linear and matrix formats are read by passes of their own, the
 * enlargements read a band of the middle rows, and the turned pass the middle of the turned picture
 * with its rows squeezed: no pass reads many more pixels than the window's picture has.
 */
export const kReadPasses: readonly ReadPass[] = [
  { name: "local", options: { formats: kLinear, binarizer: "LocalAverage", tryHarder: true, tryDownscale: true } },
  {
    name: "local matrix",
    options: { formats: kMatrix, binarizer: "LocalAverage", tryHarder: true, tryDownscale: true, tryInvert: true },
  },
  {
    name: "upright",
    options: { formats: kLinear, binarizer: "LocalAverage", tryHarder: true, tryRotate: true, tryDownscale: false },
  },
  {
    name: "histogram",
    options: { formats: kLinear, binarizer: "GlobalHistogram", tryHarder: true, tryDownscale: false },
  },
  {
    name: "enlarged",
    options: { formats: kLinear, binarizer: "LocalAverage", tryHarder: true, tryDownscale: true },
    scales: kEnlargements,
    band: 0.4,
  },
  {
    name: "histogram matrix",
    options: { formats: kMatrix, binarizer: "GlobalHistogram", tryHarder: true, tryDownscale: false },
  },
  {
    name: "negative",
    options: { formats: kLinear, binarizer: "LocalAverage", tryHarder: true, tryDownscale: false },
    invert: true,
  },
  {
    name: "turned",
    options: { formats: kLinear, binarizer: "LocalAverage", tryHarder: true, tryDownscale: false },
    turns: [30, -30, 15, -15],
    middle: 0.8,
    rows: 0.6,
  },
  {
    name: "enlarged histogram",
    options: { formats: kLinear, binarizer: "GlobalHistogram", tryHarder: true, tryDownscale: false },
    scales: [...kEnlargements].reverse(),
    band: 0.4,
  },
  {
    name: "denoised",
    options: { formats: kMatrix, binarizer: "GlobalHistogram", tryHarder: false, tryDenoise: true },
  },
];

/** Modules of an ITF symbol of `digits` digits: start, 2 wide and 3 narrow elements a digit, stop (wide 2.5 narrow). */
function itfModules(digits: number): number {
  return 4 + digits * 8 + 4.5;
}

/** Fewest digits of an ITF label: shorter ITF codes are not in use, and a scan line through a part of a symbol reads them. */
export const kMinItfDigits = 6;

/**
 * Whether a valid read is a whole symbol. An ITF read other than an ITF-14 (whose check digit the
 * guard checks) must have at least `kMinItfDigits` digits and show its quiet zones: ITF has no
 * fixed length and no mandatory check digit, so a scan line that leaves a tilted symbol through its
 * side reads a shorter code that is valid too.
 */
function whole(code: ReadResult, pixels: ImageData): boolean {
  if (code.symbology !== "ITF" || isItf14(code.text)) return true;
  return code.text.length >= kMinItfDigits && hasQuietZones(pixels, code.position, itfModules(code.text.length));
}

/** Modules of the EAN/UPC formats, from the first bar of the start pattern to the last of the end. */
const kEanUpcModules: Readonly<Record<string, number>> = { EAN13: 95, UPCA: 95, EAN8: 67, UPCE: 51 };

/**
 * A valid read as the guard judges it, its place in shares of the picture, read by a pass that
 * enlarged the window's picture by `scale`.
 */
function guarded(code: ReadResult, pixels: ImageData, scale: number): GuardedRead {
  const { width, height } = pixels;
  const { topLeft, topRight, bottomLeft, bottomRight } = code.position;
  const modules = kEanUpcModules[code.format];
  const lineLength = Math.hypot(topRight.x - topLeft.x, topRight.y - topLeft.y);
  const xs = [topLeft.x, topRight.x, bottomLeft.x, bottomRight.x];
  const ys = [topLeft.y, topRight.y, bottomLeft.y, bottomRight.y];
  return {
    text: code.text,
    format: code.format,
    symbology: code.symbology,
    lineCount: code.lineCount,
    whole: whole(code, pixels),
    scale,
    moduleSize: modules ? lineLength / scale / modules : undefined,
    box: {
      left: Math.min(...xs) / width,
      right: Math.max(...xs) / width,
      top: Math.min(...ys) / height,
      bottom: Math.max(...ys) / height,
    },
  };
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
  Code39Std: "code_39",
  Code39Ext: "code_39",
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

/** `size` enlarged by `scale`, its longer side kept within `maxSide` (never below `size`). */
export function enlargedSize(size: PictureSize, scale: number, maxSide: number = kMaxDecodeSide): PictureSize {
  const longer = Math.max(size.width, size.height);
  const factor = Math.max(1, Math.min(scale, maxSide / longer));
  return { width: Math.round(size.width * factor), height: Math.round(size.height * factor) };
}

/** `size` scaled down where the picture turned by `turn` degrees would be larger than `maxSide`. */
export function withinLimit(size: PictureSize, turn: number, maxSide: number = kMaxDecodeSide): PictureSize {
  const turned = turnedSize(size, turn);
  const factor = Math.min(1, maxSide / Math.max(turned.width, turned.height));
  return { width: Math.round(size.width * factor), height: Math.round(size.height * factor) };
}

/** How a pass draws a picture of `own` size in its `round`-th round: enlarged or turned, its middle, band and rows kept. */
export function passDrawing(own: PictureSize, pass: ReadPass, round: number): PictureDrawing {
  const scale = pass.scales?.[round % pass.scales.length];
  const turn = pass.turns?.[round % pass.turns.length] ?? 0;
  const rows = pass.rows ?? 1;
  const middle = pass.middle ?? 1;
  const size = scale ? enlargedSize(own, scale) : turn ? withinLimit(own, turn, kMaxDecodeSide / middle) : own;
  const turned = turnedSize(size, turn);
  const out = {
    width: Math.max(1, Math.round(turned.width * middle)),
    height: Math.max(1, Math.round(turned.height * middle * (pass.band ?? 1) * rows)),
  };
  return { size, turn, rows, out };
}

/**
 * The bundled decoder, called directly so that each frame can be read with other options: frame
 * after frame it takes the next of its passes, on the picture's pixels with their contrast
 * stretched. What it answers has passed the read guard (see `ReadGuard`); a read that waits for
 * its second one is read again by the same pass on the next frame.
 */
export class BundledBarcodeDecoder implements BarcodeDecoder {
  private _frames = 0;
  /** Whether the last frame left a read waiting for its second one, to be read the same way again. */
  private _again = false;
  private _lastPass: string | undefined;
  private readonly _pixels = new PicturePixels();
  private readonly _guard: ReadGuard;

  constructor(
    private readonly _read: ReadPixels,
    private readonly _passes: readonly ReadPass[] = kReadPasses,
    now?: () => number,
  ) {
    this._guard = new ReadGuard(_passes.length, now);
  }

  /** The name of the pass that read the last picture. */
  get lastPass(): string | undefined {
    return this._lastPass;
  }

  async detect(picture: DecodePicture, size?: PictureSize): Promise<readonly DetectedCode[]> {
    // a read that waits for its second one gets the same pass on the next frame, once
    if (!this._again) this._frames++;
    const frame = this._frames - 1;
    const round = Math.floor(frame / this._passes.length);
    const pass = this._passes[frame % this._passes.length];
    this._lastPass = pass.name;
    const own = size ?? picture;
    // pixels handed as they are are read as they are
    const drawing = "data" in picture ? plainDrawing(picture) : passDrawing(own, pass, round);
    const pixels = this._pixels.of(picture, drawing);
    if (!pixels) throw new PlatformException("decodeError", "No canvas here to read the picture's pixels");
    stretchContrast(pixels, pass.invert);
    const found = await this._read(pixels, { ...kEveryPass, ...pass.options });
    const reads = found
      .filter((code) => code.isValid)
      .map((code) => guarded(code, pixels, drawing.size.width / own.width));
    const { trusted, waiting } = this._guard.pass(reads);
    this._again = waiting && !this._again;
    return trusted.map((read) => ({ rawValue: read.text, format: detectorFormat(read.format) }));
  }
}
