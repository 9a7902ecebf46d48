import type { GrabbedPicture } from "./barcode_decoder";
import { decodeRegion, decodeSize, type ObjectFit, type Rect } from "./decode_region";

const kFits: readonly ObjectFit[] = ["cover", "contain", "fill", "none", "scale-down"];

function isObjectFit(fit: string): fit is ObjectFit {
  return kFits.some((known) => known === fit);
}

/** How the video is fitted into its box; the CSS default where the style names something else. */
export function objectFit(video: HTMLVideoElement): ObjectFit {
  const fit = getComputedStyle(video).objectFit;
  return isObjectFit(fit) ? fit : "fill";
}

/** Cuts the part of the current video frame that the courier sees through the scanner window. */
export class FrameGrabber {
  private _canvas: HTMLCanvasElement | undefined;

  constructor(
    private readonly _video: HTMLVideoElement,
    /** The scanner window drawn over the video. */
    private readonly _cutOut: () => Element | null | undefined,
  ) {}

  /**
   * The window's picture at the camera's own pixels, scaled down where it is larger than the
   * decoder's limit, with its size; nothing while the video has no frame.
   */
  async grab(): Promise<GrabbedPicture | undefined> {
    const video = this._video;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return undefined;
    const box = video.getBoundingClientRect();
    const cutOut = this._cutOut()?.getBoundingClientRect();
    const window: Rect | undefined = cutOut && {
      x: cutOut.left - box.left,
      y: cutOut.top - box.top,
      width: cutOut.width,
      height: cutOut.height,
    };
    const region = decodeRegion(
      { width: video.videoWidth, height: video.videoHeight },
      { width: box.width, height: box.height },
      objectFit(video),
      window,
    );
    if (!region) return undefined;
    const { sx, sy, sw, sh } = region;
    const size = decodeSize(region);
    if (typeof createImageBitmap !== "function") {
      const copy = this._copy(sx, sy, sw, sh, size.width, size.height);
      return copy && { picture: copy };
    }
    const scaled = size.width !== sw || size.height !== sh;
    const picture = await createImageBitmap(
      video,
      sx,
      sy,
      sw,
      sh,
      scaled ? { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: "high" } : undefined,
    );
    return { picture, size };
  }

  /** Where the browser cannot cut bitmaps: the same cut drawn into a canvas. */
  private _copy(sx: number, sy: number, sw: number, sh: number, dw: number, dh: number): ImageData | undefined {
    this._canvas ??= document.createElement("canvas");
    const context = this._canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    this._canvas.width = dw;
    this._canvas.height = dh;
    context.drawImage(this._video, sx, sy, sw, sh, 0, 0, dw, dh);
    return context.getImageData(0, 0, dw, dh);
  }
}
