/*
 * Checks the pure look functions with plain numbers, without drawing anything: how far the figure
 * rises above its area, and what the walk-in keeps.
 */
import { BlockOperationViewState } from "@/screens/parcel/block/components/block_operation_view_state";
import { BlockOperationViewStep } from "@/screens/parcel/block/components/block_operation_view_step";
import { figureOverhang, firstLook, stopped, walkedIn } from "./block_operation_look";

// The cases fit twice the width plus the bottom offset minus the area's height, never below zero:
// 400 - 20 - 330 = 50, while 200 + 0 - 330 gives 0.
describe("figureOverhang", () => {
  it.each([
    ["the design frame: the head above the area", 200, -20, 330, 50],
    ["a short screen: more of the figure above the area", 192, -15.8, 260, 108.2],
    ["a figure lower than the area", 100, 0, 330, 0],
  ])("%s", (_name, width, bottom, height, expected) => {
    expect(figureOverhang(width, bottom, height)).toBeCloseTo(expected);
  });
});

const texts = { title: "t", description: "d", reject: "n", confirm: "y" };

describe("walkedIn", () => {
  it("keeps the error picture of an answer that came back before the first frame", () => {
    const first = firstLook(BlockOperationViewStep.LOAD, texts);
    // The failure arrives before walkedIn runs, so resetting the size there would hide the
    // picture.
    const error = stopped({ ...first, viewState: BlockOperationViewState.ERROR }, 150);
    const look = walkedIn(error, BlockOperationViewStep.LOAD);
    expect(look.errorPictureSize).toBe(150);
    expect(look.figureOffset).toBe(50);
    expect(look.figureTurn).toBe(Math.PI);
  });
});
