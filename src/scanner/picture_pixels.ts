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
 * How a picture is drawn for the decoder: at `size`, turned by `turn` degrees clockwise about its
 * middle, the turned picture's rows squeezed to the share `rows` of its height, and of all that the
 * middle `out` pixels (on white where the turned picture leaves corners).
 */
export interface PictureDrawing {
  readonly size: PictureSize;
  readonly turn: number;
  readonly rows: number;
  readonly out: PictureSize;
}

/** A picture drawn at `size` as it is. */
export function plainDrawing(size: PictureSize): PictureDrawing {
  return { size, turn: 0, rows: 1, out: size };
}

/**
 * Turns the decoder's pictures into pixels, drawn in the top left corner of one canvas that only
 * grows: a pass at another size (enlarged or turned) costs no new canvas.
 */
export class PicturePixels {
  private _canvas: OffscreenCanvas | HTMLCanvasElement | undefined;

  /** A bitmap's pixels drawn as `drawing` says; pixels as they are. Nothing where no canvas can draw here. */
  of(picture: DecodePicture, drawing: PictureDrawing): ImageData | undefined {
    if ("data" in picture) return picture;
    const { size, turn, rows, out } = drawing;
    const { width, height } = out;
    if (!this._canvas || this._canvas.width < width || this._canvas.height < height) {
      this._canvas = pixelCanvas(
        Math.max(width, this._canvas?.width ?? 0),
        Math.max(height, this._canvas?.height ?? 0),
      );
    }
    const context = this._canvas?.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    context.imageSmoothingQuality = "medium";
    // the corners that a turned picture leaves
    if (turn) {
      context.fillStyle = "#fff";
      context.fillRect(0, 0, width, height);
    }
    context.setTransform(1, 0, 0, rows, width / 2, height / 2);
    context.rotate((turn * Math.PI) / 180);
    context.drawImage(picture, -size.width / 2, -size.height / 2, size.width, size.height);
    context.setTransform(1, 0, 0, 1, 0, 0);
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
