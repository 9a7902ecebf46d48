/*
 * Fixes which zoom levels are offered, when tap to focus is available, how a tap turns into a
 * point of the camera frame, and the constraints written for both, using plain objects without a
 * camera.
 */
import { describe, expect, it } from "vitest";
import { focusConstraints, pointOfInterest, tapToFocusAvailable, zoomConstraints, zoomLevels } from "./camera_controls";

describe("zoomLevels", () => {
  // The second level is 2, or the camera's maximum where that is lower, as with 1.5. A range that
  // does not include 1, or that ends at 1.2, offers nothing.
  it.each([
    ["no zoom", {}, []],
    ["a zoom of 1× to 8×", { zoom: { min: 1, max: 8 } }, [1, 2]],
    ["a zoom of 1× to 1.5×", { zoom: { min: 1, max: 1.5 } }, [1, 1.5]],
    ["a zoom that hardly zooms", { zoom: { min: 1, max: 1.2 } }, []],
    ["a zoom that starts below 1×", { zoom: { min: 0.5, max: 10 } }, [1, 2]],
    ["a zoom that starts at 2×", { zoom: { min: 2, max: 4 } }, []],
  ])("offers %s as %j", (_name, capabilities, expected) => {
    expect(zoomLevels(capabilities)).toEqual(expected);
  });
  it("offers nothing without capabilities", () => expect(zoomLevels(undefined)).toEqual([]));
});

describe("tapToFocusAvailable", () => {
  it.each([
    [{ focusMode: ["continuous", "single-shot"] }, true],
    [{ focusMode: ["continuous", "manual"] }, false],
    [{}, false],
  ])("is %j → %s", (capabilities, expected) => {
    expect(tapToFocusAvailable(capabilities)).toBe(expected);
  });
});

describe("pointOfInterest", () => {
  const frame = { width: 720, height: 1280 };
  // In the wide box the 720×1280 frame is drawn at scale 1 and 640 of its rows are cut, 320 at the
  // top, so a tap at y 0 lands on 320/1280 = 0.25.
  it.each([
    ["the middle of a covered box", { width: 335, height: 470 }, { x: 167.5, y: 235 }, { x: 0.5, y: 0.5 }],
    // the portrait frame covers a wide box: its top and bottom are cut off
    ["the top left of a covered wide box", { width: 720, height: 640 }, { x: 0, y: 0 }, { x: 0, y: 0.25 }],
    ["a stretched box", { width: 360, height: 360 }, { x: 90, y: 270 }, { x: 0.25, y: 0.75 }],
  ])("maps a tap in %s", (_name, box, tap, expected) => {
    // The fit is read from the case name, so renaming the stretched case would change what it
    // tests.
    const fit = _name.includes("stretched") ? "fill" : "cover";
    const point = pointOfInterest(frame, box, fit, tap);
    expect(point?.x).toBeCloseTo(expected.x);
    expect(point?.y).toBeCloseTo(expected.y);
  });
  it("gives nothing outside the picture or before the first frame", () => {
    // Contained in 1000×400, the frame is 225 wide and centred from 387.5 to 612.5, so x 10 falls
    // beside it.
    expect(pointOfInterest(frame, { width: 1000, height: 400 }, "contain", { x: 10, y: 200 })).toBeUndefined();
    expect(
      pointOfInterest({ width: 0, height: 0 }, { width: 300, height: 300 }, "cover", { x: 1, y: 1 }),
    ).toBeUndefined();
  });
});

it("writes the constraints the track takes", () => {
  expect(zoomConstraints(2)).toEqual({ advanced: [{ zoom: 2 }] });
  expect(focusConstraints({ x: 0.5, y: 0.25 })).toEqual({
    advanced: [{ pointsOfInterest: [{ x: 0.5, y: 0.25 }], focusMode: "single-shot" }],
  });
});
