/**
 * Largest frame asked of the camera, either way round: a phone's camera gives its largest frame up
 * to this (portrait or landscape as it comes), and the window's part of it keeps the thin bars of
 * a 1-D barcode at arm's length. More would only be scaled down for the decoder.
 */
export const kIdealFrameWidth = 1920;
export const kIdealFrameHeight = 1080;
/** A camera that would give a larger frame at a lower rate keeps this one. */
export const kIdealFrameRate = 30;

/** The back camera at barcode resolution and its usual frame rate, focusing continuously where it can; no sound. */
export function cameraConstraints(): MediaStreamConstraints {
  return {
    audio: false,
    video: {
      facingMode: "environment",
      width: { ideal: kIdealFrameWidth },
      height: { ideal: kIdealFrameHeight },
      frameRate: { ideal: kIdealFrameRate },
      // a camera without continuous focus skips this set and keeps the others
      advanced: [{ focusMode: "continuous" }],
    },
  };
}
