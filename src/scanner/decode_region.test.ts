import { describe, expect, it } from "vitest";
import { decodeRegion, decodeSize, videoContentRect, type ObjectFit } from "./decode_region";

/** A 330-pixel window centred in a box of 343×487 (the reader on a 375×812 phone). */
const box = { width: 343, height: 487 };
/**
 * Centred means (343 - 330) / 2 = 6.5 from the left and (487 - 330) / 2 = 78.5 from the top.
 */
const centred = { x: 6.5, y: 78.5, width: 330, height: 330 };

describe("videoContentRect", () => {
  // The two scales are 343/1280 = 0.268 and 487/720 = 0.676. Cover takes the larger, giving a
  // width of 866 and an x of (343 - 866) / 2 = -261.5; contain takes the smaller. Scale-down
  // equals contain here because 0.268 is below 1.
  it.each<[ObjectFit, { x: number; y: number; width: number; height: number }]>([
    ["cover", { x: -261.5, y: 0, width: 866, height: 487 }],
    ["contain", { x: 0, y: 147, width: 343, height: 193 }],
    ["fill", { x: 0, y: 0, width: 343, height: 487 }],
    ["none", { x: -468.5, y: -116.5, width: 1280, height: 720 }],
    ["scale-down", { x: 0, y: 147, width: 343, height: 193 }],
  ])("places a 1280×720 frame in the box for %s", (fit, expected) => {
    const rect = videoContentRect({ width: 1280, height: 720 }, box, fit);
    // The expected values are rounded, so a difference below half a pixel passes.
    for (const key of ["x", "y", "width", "height"] as const) expect(rect[key]).toBeCloseTo(expected[key], 0);
  });

  it("leaves a small frame unscaled for scale-down", () => {
    // Contain would enlarge by 343/160 = 2.14, but scale-down stops at 1, so the frame is only
    // centred: (343 - 160) / 2 = 91.5.
    expect(videoContentRect({ width: 160, height: 120 }, box, "scale-down")).toEqual({
      x: 91.5,
      y: 183.5,
      width: 160,
      height: 120,
    });
  });
});

describe("decodeRegion", () => {
  it.each<[string, { width: number; height: number }, ObjectFit, object]>([
    // scale 343/720: the window is 692 frame pixels
    ["a portrait frame covering the box", { width: 720, height: 1280 }, "cover", { sx: 14, sy: 294, sw: 692, sh: 692 }],
    // scale 487/720: the sides of a landscape frame are cut off
    [
      "a landscape frame covering the box",
      { width: 1280, height: 720 },
      "cover",
      { sx: 396, sy: 116, sw: 488, sh: 488 },
    ],
    // the window is taller than the letterboxed video: only its video part
    [
      "a landscape frame contained in the box",
      { width: 1280, height: 720 },
      "contain",
      { sx: 24, sy: 0, sw: 1232, sh: 720 },
    ],
    // stretched: each axis has its own scale
    ["a frame filling the box", { width: 640, height: 480 }, "fill", { sx: 12, sy: 77, sw: 616, sh: 326 }],
    // 1080 pixels across the box: the window is 1040 of them
    ["a full-HD portrait frame", { width: 1080, height: 1920 }, "cover", { sx: 20, sy: 440, sw: 1040, sh: 1040 }],
  ])("takes the window of %s", (_name, frame, fit, expected) => {
    // Exact equality works because the edges are rounded to whole pixels before the size is taken.
    // In the first case left is 13.6, so 14, and right is 706.4, so 706, which leaves 692.
    expect(decodeRegion(frame, box, fit, centred)).toEqual(expected);
  });

  it("follows a window that is not centred", () => {
    // At the scale below, 100 box pixels are 210 frame pixels.
    const corner = { x: 0, y: 0, width: 100, height: 100 };
    // 720×1280 covering: scale 343/720, the frame starts 61 box pixels above the box
    expect(decodeRegion({ width: 720, height: 1280 }, box, "cover", corner)).toEqual({
      sx: 0,
      sy: 129,
      sw: 210,
      sh: 210,
    });
  });

  it("leaves out what the box clips of a window taller than it", () => {
    // the reader at 200 % text: a 335×212 view under a 330-pixel window; the 640×480 frame covers it at scale
    // 335/640, 20 box pixels (37 frame rows) of it above and below the view
    const view = { width: 335, height: 212 };
    const tall = { x: 2.5, y: -59, width: 330, height: 330 };
    expect(decodeRegion({ width: 640, height: 480 }, view, "cover", tall)).toEqual({
      sx: 5,
      sy: 37,
      sw: 630,
      sh: 406,
    });
  });

  // Missing layout is no reason to stop decoding, so these cases use the whole frame.
  it.each([
    ["the box has no size yet", { width: 0, height: 0 }, centred],
    ["the window is not known", box, undefined],
  ])("takes the whole frame when %s", (_name, someBox, window) => {
    expect(decodeRegion({ width: 1280, height: 720 }, someBox, "cover", window)).toEqual({
      sx: 0,
      sy: 0,
      sw: 1280,
      sh: 720,
    });
  });

  // Unscaled, the 160×120 frame starts at x 91.5 and y 183.5, while the window ends at 50, so the
  // two never overlap.
  it.each([
    ["the video has no frame size", { width: 0, height: 0 }, centred],
    ["the window shows no video", { width: 160, height: 120 }, { x: 0, y: 0, width: 50, height: 50 }],
  ])("gives nothing when %s", (_name, frame, window) => {
    expect(decodeRegion(frame, box, "none", window)).toBeUndefined();
  });
});

describe("decodeSize", () => {
  it.each([
    ["a window within the limit keeps its own pixels", 670, 670, [670, 670]],
    ["a window of exactly the limit too", 1000, 400, [1000, 400]],
    ["a larger one is scaled down to 1000 across, its shape kept", 1232, 720, [1000, 584]],
    ["a tall one by its height", 900, 1800, [500, 1000]],
    ["a sliver keeps at least one pixel", 4000, 1, [1000, 1]],
  ])("%s", (_name, sw, sh, expected) => {
    const { width, height } = decodeSize({ sx: 5, sy: 7, sw, sh });
    expect([width, height]).toEqual(expected);
  });

  it("scales to another limit where given", () => {
    expect(decodeSize({ sx: 0, sy: 0, sw: 800, sh: 600 }, 400)).toEqual({ width: 400, height: 300 });
  });
});
