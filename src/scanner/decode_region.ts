/** Width and height, in pixels of some kind. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle; x and y are its top left corner. */
export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** How a video is fitted into its element's box (CSS `object-fit`), centred in it. */
export type ObjectFit = "cover" | "contain" | "fill" | "none" | "scale-down";

/** The part of a video frame handed to the decoder, in frame pixels. */
export interface DecodeRegion {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/** Longest side of a picture handed to the decoder; a larger part of the frame is scaled down to it. */
export const kMaxDecodeSide = 1000;

/** Where a frame of `frame` pixels is drawn inside a box of `box` CSS pixels, relative to the box. */
export function videoContentRect(frame: Size, box: Size, fit: ObjectFit): Rect {
  const cover = Math.max(box.width / frame.width, box.height / frame.height);
  const contain = Math.min(box.width / frame.width, box.height / frame.height);
  let scaleX: number;
  let scaleY: number;
  switch (fit) {
    case "fill":
      scaleX = box.width / frame.width;
      scaleY = box.height / frame.height;
      break;
    case "cover":
      scaleX = scaleY = cover;
      break;
    case "contain":
      scaleX = scaleY = contain;
      break;
    case "none":
      scaleX = scaleY = 1;
      break;
    case "scale-down":
      scaleX = scaleY = Math.min(1, contain);
      break;
  }
  const width = frame.width * scaleX;
  const height = frame.height * scaleY;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/**
 * The frame pixels that the courier sees through `window` (a rectangle in the box, CSS pixels):
 * the window cut down to the box (which clips the video) and to where the video is drawn, mapped
 * into the frame. Without a known box or window the whole frame is used; nothing when the window
 * shows no video at all.
 */
export function decodeRegion(
  frame: Size,
  box: Size,
  fit: ObjectFit,
  window: Rect | undefined,
): DecodeRegion | undefined {
  if (!(frame.width > 0 && frame.height > 0)) return undefined;
  let sx = 0;
  let sy = 0;
  let sw = frame.width;
  let sh = frame.height;
  if (box.width > 0 && box.height > 0 && window && window.width > 0 && window.height > 0) {
    const content = videoContentRect(frame, box, fit);
    const left = Math.max(window.x, content.x, 0);
    const top = Math.max(window.y, content.y, 0);
    const right = Math.min(window.x + window.width, content.x + content.width, box.width);
    const bottom = Math.min(window.y + window.height, content.y + content.height, box.height);
    if (right <= left || bottom <= top) return undefined;
    const toFrameX = frame.width / content.width;
    const toFrameY = frame.height / content.height;
    sx = Math.max(0, Math.round((left - content.x) * toFrameX));
    sy = Math.max(0, Math.round((top - content.y) * toFrameY));
    sw = Math.min(frame.width, Math.round((right - content.x) * toFrameX)) - sx;
    sh = Math.min(frame.height, Math.round((bottom - content.y) * toFrameY)) - sy;
    if (sw <= 0 || sh <= 0) return undefined;
  }
  return { sx, sy, sw, sh };
}

/**
 * The size a region is handed to the decoder at: its own pixels, scaled down only to keep the
 * longer side within `maxSide` (a pass of the decoder may enlarge it again).
 */
export function decodeSize(region: DecodeRegion, maxSide: number = kMaxDecodeSide): Size {
  const factor = Math.min(1, maxSide / Math.max(region.sw, region.sh));
  return {
    width: Math.max(1, Math.round(region.sw * factor)),
    height: Math.max(1, Math.round(region.sh * factor)),
  };
}
