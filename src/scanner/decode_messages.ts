import type { DecodePicture, DetectedCode, PictureSize } from "./barcode_decoder";

/** From the UI thread to the decoding worker. */
export interface DecodeRequest {
  readonly id: number;
  readonly picture: DecodePicture;
  readonly size?: PictureSize;
}

/** What the worker spent on one picture: its own decoding time and the pass that read it, where the decoder has passes. */
export interface DecodeCost {
  readonly decodeMs: number;
  readonly pass?: string;
}

/** From the decoding worker to the UI thread. */
export type DecodeAnswer =
  | { readonly type: "ready"; readonly kind: string }
  | { readonly type: "unavailable"; readonly message: string }
  | ({ readonly type: "codes"; readonly id: number; readonly codes: readonly DetectedCode[] } & DecodeCost)
  | ({ readonly type: "failed"; readonly id: number; readonly message: string } & DecodeCost);
