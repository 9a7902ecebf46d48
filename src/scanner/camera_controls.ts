import { videoContentRect, type ObjectFit, type Size } from "./decode_region";

/** What a camera track may offer beyond the standard capabilities. */
export interface CameraCapabilities {
  readonly torch?: boolean;
  readonly zoom?: { readonly min?: number; readonly max?: number };
  readonly focusMode?: readonly string[];
}

/** The strongest zoom the reader offers: enough for a label on a high shelf, little enough to aim. */
export const kMaxOfferedZoom = 2;

/**
 * The zoom levels offered for a camera: its widest (1× where it reaches it) and up to
 * `kMaxOfferedZoom`; none when the camera cannot zoom that far beyond its widest.
 */
export function zoomLevels(capabilities: CameraCapabilities | undefined): number[] {
  const zoom = capabilities?.zoom;
  if (zoom?.max === undefined) return [];
  const widest = Math.max(zoom.min ?? 1, 1);
  const closest = Math.min(zoom.max, kMaxOfferedZoom);
  // less than a quarter more is not worth a control
  return closest >= widest * 1.25 ? [widest, closest] : [];
}

/** Whether the camera can focus once on a point that the courier taps. */
export function tapToFocusAvailable(capabilities: CameraCapabilities | undefined): boolean {
  return capabilities?.focusMode?.includes("single-shot") === true;
}

/**
 * The point of the frame, as shares of its width and height, under a tap at `tap` (CSS pixels in
 * the video's box); nothing where the video shows no picture.
 */
export function pointOfInterest(
  frame: Size,
  box: Size,
  fit: ObjectFit,
  tap: { readonly x: number; readonly y: number },
): { x: number; y: number } | undefined {
  if (!(frame.width > 0 && frame.height > 0 && box.width > 0 && box.height > 0)) return undefined;
  const content = videoContentRect(frame, box, fit);
  const x = (tap.x - content.x) / content.width;
  const y = (tap.y - content.y) / content.height;
  if (x < 0 || x > 1 || y < 0 || y > 1) return undefined;
  return { x, y };
}

/** The constraints that zoom a track to `level`. */
export function zoomConstraints(level: number): MediaTrackConstraints {
  return { advanced: [{ zoom: level }] };
}

/** The constraints that focus a track once on `point` (shares of the frame). */
export function focusConstraints(point: { x: number; y: number }): MediaTrackConstraints {
  return { advanced: [{ pointsOfInterest: [point], focusMode: "single-shot" }] };
}
