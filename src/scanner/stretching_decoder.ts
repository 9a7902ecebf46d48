import type { BarcodeDecoder, DecodePicture, DetectedCode, PictureSize } from "./barcode_decoder";
import { stretchContrast } from "./stretch_contrast";

/** A canvas to read a bitmap's pixels: off-screen where the platform has one (also in workers). */
function pixelCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement | undefined {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height);
  if (typeof document === "undefined") return undefined;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Hands the decoder each picture at its size and with its contrast stretched (see `stretchContrast`). */
export class StretchingDecoder implements BarcodeDecoder {
  private _canvas: OffscreenCanvas | HTMLCanvasElement | undefined;

  constructor(private readonly _decoder: BarcodeDecoder) {}

  detect(picture: DecodePicture, size?: PictureSize): Promise<readonly DetectedCode[]> {
    const pixels = "data" in picture ? picture : this._pixels(picture, size ?? picture);
    if (!pixels) return this._decoder.detect(picture);
    stretchContrast(pixels);
    return this._decoder.detect(pixels);
  }

  private _pixels(bitmap: ImageBitmap, { width, height }: PictureSize): ImageData | undefined {
    if (!this._canvas || this._canvas.width !== width || this._canvas.height !== height) {
      this._canvas = pixelCanvas(width, height);
    }
    const context = this._canvas?.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }
}
