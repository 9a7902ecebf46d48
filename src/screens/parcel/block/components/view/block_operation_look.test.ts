import { figureOverhang } from "./block_operation_look";
describe("figureOverhang", () => {
  it.each([
    ["the design frame: the head above the area", 200, -20, 330, 50],
    ["a short screen: more of the figure above the area", 192, -15.8, 260, 108.2],
    ["a figure lower than the area", 100, 0, 330, 0],
  ])("%s", (_name, width, bottom, height, expected) => {
    expect(figureOverhang(width, bottom, height)).toBeCloseTo(expected);
  });
});
