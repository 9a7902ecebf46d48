/** One code found in a picture (the shape both the native detector and the bundled one answer with). */
export interface DetectedCode {
  readonly rawValue?: string | null;
  readonly format: string;
}

/** A picture for the decoder: transferable to a worker. */
export type DecodePicture = ImageBitmap | ImageData;

/** Finds every code in one picture. */
export interface BarcodeDecoder {
  detect(picture: DecodePicture): Promise<readonly DetectedCode[]>;
  /** Decodes off the UI thread, so the UI thread needs no rest between pictures. */
  readonly offThread?: boolean;
}
