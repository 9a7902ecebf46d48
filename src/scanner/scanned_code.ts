/** One code decoded from the camera picture. */
export interface ScannedCode {
  /** The decoded text; absent when the decoder could not give one. */
  readonly code?: string;
  /** The symbology, e.g. "qr_code" or "code_128". */
  readonly format: string;
}
