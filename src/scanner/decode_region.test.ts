import { describe, expect, it } from "vitest";
import { decodeRegion } from "./decode_region";

describe("decodeRegion", () => {
  it.each([
    // 640x480 video covering a 375x487 view: scale 487/480, window 330 css px = 325 video px
    [
      "the window of a covering view",
      { width: 640, height: 480 },
      { width: 375, height: 487 },
      330,
      720,
      { sx: 157, sy: 77, sw: 325, sh: 325, dw: 325, dh: 325 },
    ],
    // portrait 1080x1920 in a 360x480 view: scale 1/3, window 330 -> 990 px, drawn at 720
    [
      "a large window scaled down",
      { width: 1080, height: 1920 },
      { width: 360, height: 480 },
      330,
      720,
      { sx: 45, sy: 465, sw: 990, sh: 990, dw: 720, dh: 720 },
    ],
    [
      "a window wider than the frame, clamped",
      { width: 200, height: 100 },
      { width: 400, height: 200 },
      400,
      720,
      { sx: 0, sy: 0, sw: 200, sh: 100, dw: 200, dh: 100 },
    ],
    [
      "the whole frame when the view has no size yet",
      { width: 1280, height: 720 },
      { width: 0, height: 0 },
      330,
      720,
      { sx: 0, sy: 0, sw: 1280, sh: 720, dw: 720, dh: 405 },
    ],
  ])("takes %s", (_name, video, view, side, max, expected) => {
    expect(decodeRegion(video, view, side, max)).toEqual(expected);
  });

  it("gives nothing while the video has no frame size", () => {
    expect(decodeRegion({ width: 0, height: 0 }, { width: 375, height: 487 }, 330, 720)).toBeUndefined();
  });
});
