import type { DecodePicture, PictureSize } from "./barcode_decoder";

/** A canvas to read a bitmap's pixels: off-screen where the platform has one (also in workers). */
function pixelCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement | undefined {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height);
  if (typeof document === "undefined") return undefined;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Turns the decoder's pictures into pixels, one canvas reused while the size stays. */
export class PicturePixels {
  private _canvas: OffscreenCanvas | HTMLCanvasElement | undefined;

  /** A bitmap's pixels drawn at `size`; pixels as they are. Nothing where no canvas can draw here. */
  of(picture: DecodePicture, size: PictureSize): ImageData | undefined {
    if ("data" in picture) return picture;
    const { width, height } = size;
    if (!this._canvas || this._canvas.width !== width || this._canvas.height !== height) {
      this._canvas = pixelCanvas(width, height);
    }
    const context = this._canvas?.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    context.imageSmoothingQuality = "high";
    context.drawImage(picture, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }
}
