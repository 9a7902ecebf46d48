/** Frame size asked of the camera: enough pixels for the thin bars of a 1-D barcode at arm's length. */
export const kIdealFrameWidth = 1280;
export const kIdealFrameHeight = 720;

/** The back camera at barcode resolution, focusing continuously where it can; no sound. */
export function cameraConstraints(): MediaStreamConstraints {
  return {
    audio: false,
    video: {
      facingMode: "environment",
      width: { ideal: kIdealFrameWidth },
      height: { ideal: kIdealFrameHeight },
      // a camera without continuous focus skips this set and keeps the others
      advanced: [{ focusMode: "continuous" }],
    },
  };
}
