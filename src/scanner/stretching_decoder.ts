import type { BarcodeDecoder, DecodePicture, DetectedCode, PictureSize } from "./barcode_decoder";
import { PicturePixels, plainDrawing } from "./picture_pixels";
import { stretchContrast } from "./stretch_contrast";

/** Hands the decoder each picture at its size and with its contrast stretched (see `stretchContrast`). */
export class StretchingDecoder implements BarcodeDecoder {
  private readonly _pixels = new PicturePixels();

  constructor(private readonly _decoder: BarcodeDecoder) {}

  detect(picture: DecodePicture, size?: PictureSize): Promise<readonly DetectedCode[]> {
    const pixels = this._pixels.of(picture, plainDrawing(size ?? picture));
    if (!pixels) return this._decoder.detect(picture);
    stretchContrast(pixels);
    return this._decoder.detect(pixels);
  }
}
