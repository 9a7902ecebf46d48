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

/**
 * Turns the decoder's pictures into pixels, drawn in the top left corner of one canvas that only
 * grows: a pass at another size (enlarged or turned) costs no new canvas.
 */
export class PicturePixels {
  private _canvas: OffscreenCanvas | HTMLCanvasElement | undefined;

  /**
   * A bitmap's pixels drawn at `size`, turned by `turn` degrees clockwise where given (on white, in
   * the smallest picture that holds it); pixels as they are. Nothing where no canvas can draw here.
   */
  of(picture: DecodePicture, size: PictureSize, turn = 0): ImageData | undefined {
    if ("data" in picture) return picture;
    const { width, height } = turnedSize(size, turn);
    if (!this._canvas || this._canvas.width < width || this._canvas.height < height) {
      this._canvas = pixelCanvas(
        Math.max(width, this._canvas?.width ?? 0),
        Math.max(height, this._canvas?.height ?? 0),
      );
    }
    const context = this._canvas?.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    context.imageSmoothingQuality = "medium";
    if (turn) {
      context.fillStyle = "#fff";
      context.fillRect(0, 0, width, height);
      context.setTransform(1, 0, 0, 1, width / 2, height / 2);
      context.rotate((turn * Math.PI) / 180);
      context.drawImage(picture, -size.width / 2, -size.height / 2, size.width, size.height);
      context.setTransform(1, 0, 0, 1, 0, 0);
    } else {
      context.drawImage(picture, 0, 0, width, height);
    }
    return context.getImageData(0, 0, width, height);
  }
}

/** The size of the smallest upright picture that holds one of `size` turned by `turn` degrees. */
export function turnedSize(size: PictureSize, turn: number): PictureSize {
  if (!turn) return size;
  const cos = Math.abs(Math.cos((turn * Math.PI) / 180));
  const sin = Math.abs(Math.sin((turn * Math.PI) / 180));
  return {
    width: Math.ceil(size.width * cos + size.height * sin),
    height: Math.ceil(size.width * sin + size.height * cos),
  };
}
