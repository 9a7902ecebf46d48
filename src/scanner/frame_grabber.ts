import { decodeRegion } from "./decode_region";

/** Longest side of a picture handed to the decoder; larger windows are scaled down to it. */
export const kMaxDecodeSide = 720;

/** Copies the part of the current video frame under the scanner window into a small canvas. */
export class FrameGrabber {
  private readonly _canvas = document.createElement("canvas");
  private _context: CanvasRenderingContext2D | null | undefined;

  constructor(
    private readonly _video: HTMLVideoElement,
    /** Side of the scanner window in CSS pixels of the view. */
    private readonly _windowSide: () => number,
  ) {}

  /** The window's picture, or nothing while the video has no frame yet. */
  grab(): HTMLCanvasElement | undefined {
    const video = this._video;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return undefined;
    const region = decodeRegion(
      { width: video.videoWidth, height: video.videoHeight },
      { width: video.clientWidth, height: video.clientHeight },
      this._windowSide(),
      kMaxDecodeSide,
    );
    if (!region) return undefined;
    this._context ??= this._canvas.getContext("2d", { willReadFrequently: true });
    if (!this._context) return undefined;
    if (this._canvas.width !== region.dw) this._canvas.width = region.dw;
    if (this._canvas.height !== region.dh) this._canvas.height = region.dh;
    this._context.drawImage(video, region.sx, region.sy, region.sw, region.sh, 0, 0, region.dw, region.dh);
    return this._canvas;
  }
}
