/** The part of a video frame handed to the decoder, and the size it is drawn at. */
export interface DecodeRegion {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  /** Drawn size, at most `maxSide` on the longer side. */
  readonly dw: number;
  readonly dh: number;
}

/**
 * The frame area under the scanner window of a view that shows the video centred and covering
 * (`object-fit: cover`), scaled down so that its longer side is at most `maxSide`. Without a known
 * view size the whole frame is used.
 */
export function decodeRegion(
  video: { readonly width: number; readonly height: number },
  view: { readonly width: number; readonly height: number },
  windowSide: number,
  maxSide: number,
): DecodeRegion | undefined {
  if (!(video.width > 0 && video.height > 0)) return undefined;
  let sw = video.width;
  let sh = video.height;
  if (view.width > 0 && view.height > 0 && windowSide > 0) {
    const scale = Math.max(view.width / video.width, view.height / video.height);
    sw = Math.min(video.width, windowSide / scale);
    sh = Math.min(video.height, windowSide / scale);
  }
  const sx = (video.width - sw) / 2;
  const sy = (video.height - sh) / 2;
  const shrink = Math.min(1, maxSide / Math.max(sw, sh));
  return {
    sx: Math.round(sx),
    sy: Math.round(sy),
    sw: Math.round(sw),
    sh: Math.round(sh),
    dw: Math.max(1, Math.round(sw * shrink)),
    dh: Math.max(1, Math.round(sh * shrink)),
  };
}
