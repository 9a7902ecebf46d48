/** One code found in a picture (the shape both the native detector and the bundled one answer with). */
export interface DetectedCode {
  readonly rawValue?: string | null;
  readonly format: string;
}

/** A picture for the decoder: transferable to a worker. */
export type DecodePicture = ImageBitmap | ImageData;

/** Width and height in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A picture and the size to decode it at (its own where absent). */
export interface GrabbedPicture {
  readonly picture: DecodePicture;
  readonly size?: PictureSize;
}

/** Finds every code in one picture. */
export interface BarcodeDecoder {
  /**
   * `size` is the picture's own size within the decoder's limit: a bitmap is drawn at it (or, by a
   * pass that enlarges, larger) first; a decoder that cannot draw ignores it.
   */
  detect(picture: DecodePicture, size?: PictureSize): Promise<readonly DetectedCode[]>;
  /** Decodes off the UI thread, so the UI thread needs no rest between pictures. */
  readonly offThread?: boolean;
  /** The name of the pass that read the last picture, for a decoder that reads frame by frame in passes. */
  readonly lastPass?: string;
}
