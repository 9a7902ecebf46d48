/** One code found in a picture (the shape both the native detector and the bundled one answer with). */
export interface DetectedCode {
  readonly rawValue?: string | null;
  readonly format: string;
}

/** Finds every code in one picture. */
export interface BarcodeDecoder {
  detect(source: CanvasImageSource | ImageData): Promise<readonly DetectedCode[]>;
}
