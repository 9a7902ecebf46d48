/*
 * Checks layoutPostamat first on small models that single out one rule at a time, then on the demo
 * locker with gap and border set. The rules are how the scale is walked to the limits, which input
 * is refused, how lower modules are stretched and when lockers share a matrix. Boxes are in model
 * units, but the layout's width and height are in logical pixels, so several expectations convert
 * with the scale.
 */
import { describe, expect, it, vi } from "vitest";
import { genReferences } from "@/http/impl/demo_data";
import { layoutPostamat, type PostamatLayoutLimits } from "./show_postamat_layout";
import { cellAt, modelOf } from "@/test/show_postamat_test_models";

/**
 * With gap and border at 0 the boxes come out in plain model units. Tests spread their own values
 * over these limits.
 */
const phone: PostamatLayoutLimits = {
  maxHeight: 365,
  maxWidth: 375,
  scale: 0.5,
  gap: 0,
  borderWidth: 0,
};

/** One locker with one cell of the given size. */
function oneCell(width: number, height: number) {
  // A size is id, width, height; cellAt takes the cell's id, its size id, the row and the column.
  return modelOf([[1, width, height]], [{ number: 0, cells: [cellAt(1, 1, 0, 0)] }]);
}

describe("layoutPostamat scale", () => {
  // A larger scale draws smaller. The result is the first step on the start value's grid that
  // fits: 1820 / 365 = 4.986 gives 4.99, and 1130 / 375 = 3.013 gives 3.02. From 0.333 the steps
  // end in 3, and 4.983 is still too tall, so 4.993 wins. An empty model fits at any scale, so the
  // walk passes down to 0 or below and is set back to 0.01.
  it.each([
    {
      name: "enlarges a small locker while one more step still fits",
      model: oneCell(100, 100),
      limits: {},
      scale: 0.28,
    },
    {
      name: "shrinks a tall locker to the height limit",
      model: oneCell(100, 1820),
      limits: {},
      scale: 4.99,
    },
    {
      name: "keeps a start scale at which it just fits",
      model: oneCell(100, 1820),
      limits: { scale: 4.99 },
      scale: 4.99,
    },
    {
      name: "walks down from a start above the fit",
      model: oneCell(100, 1820),
      limits: { scale: 10 },
      scale: 4.99,
    },
    {
      name: "stays on the grid of an off-grid start",
      model: oneCell(100, 1820),
      limits: { scale: 0.333 },
      scale: 4.993,
    },
    {
      name: "shrinks a wide locker to the width limit",
      model: oneCell(1130, 100),
      limits: {},
      scale: 3.02,
    },
    {
      name: "ends an empty model at the smallest step",
      model: modelOf([], []),
      limits: {},
      scale: 0.01,
    },
    {
      name: "never walks below the smallest step",
      model: modelOf([], []),
      limits: { scale: 0.333 },
      scale: 0.01,
    },
  ])("$name", ({ model, limits, scale }) => {
    const layout = layoutPostamat(model, { ...phone, ...limits });
    // Compared exactly, since steps are counted and rounded; adding up 0.01 many times would leave
    // a visible error.
    expect(layout.scale).toBe(scale);
    expect(layout.height).toBeLessThanOrEqual(phone.maxHeight);
    expect(layout.width).toBeLessThanOrEqual(phone.maxWidth);
  });

  it("stops at the first step that fits, not one more", () => {
    const layout = layoutPostamat(oneCell(100, 100), phone);
    expect(100 / layout.scale).toBeLessThanOrEqual(phone.maxHeight);
    // 100 / 0.28 = 357.1 fits into 365, but one step less gives 100 / 0.27 = 370.4.
    expect(100 / (layout.scale - 0.01)).toBeGreaterThan(phone.maxHeight);
  });

  it("logs the final scale", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    layoutPostamat(oneCell(100, 1820), phone);
    expect(log).toHaveBeenCalledTimes(1);
    // Anchored only at the end, so the text before the level is left open.
    expect(log.mock.calls[0][0]).toMatch(/ - INFO: Final postamat view scale: 4\.99$/);
  });

  // Both size limits and the scale must be finite and above 0. Gap and border may be 0, as in
  // phone, but not negative or NaN.
  it.each([
    ["maxHeight", 0],
    ["maxHeight", -365],
    ["maxWidth", Number.NaN],
    ["maxWidth", Number.POSITIVE_INFINITY],
    ["scale", 0],
    ["gap", -1],
    ["borderWidth", Number.NaN],
  ])("refuses %s = %s", (key, value) => {
    // The computed key replaces one limit and leaves the others valid, so the error can come only
    // from that one.
    expect(() => layoutPostamat(oneCell(100, 100), { ...phone, [key]: value })).toThrow(RangeError);
  });
});

describe("layoutPostamat cells", () => {
  it("stretches a lower module column by column; a spanning cell gets the stretch once", () => {
    // The first module is 300 + 300 = 600 high and sets the target. Both columns of the second
    // module reach 300 over three grid units, so each cell there grows by (600 - 300) / 3 = 100
    // and pushes down the cells after it in its column.
    const model = modelOf(
      [
        [1, 100, 300],
        [2, 100, 100],
        [3, 100, 200],
      ],
      [
        { number: 0, cells: [cellAt(1, 1, 0, 0), cellAt(2, 1, 1, 0)] },
        {
          number: 1,
          cells: [
            cellAt(3, 2, 0, 0),
            cellAt(4, 2, 1, 0),
            cellAt(5, 2, 2, 0),
            cellAt(6, 3, 0, 1, { rowSpan: 2 }),
            cellAt(7, 2, 2, 1),
          ],
        },
      ],
    );
    const { boxes } = layoutPostamat(model, phone);
    const placed = boxes.map(({ x, y, width, height, cell }) => [cell.id, x, y, width, height]);
    expect(placed).toEqual([
      [1, 0, 0, 100, 300],
      [2, 0, 300, 100, 300],
      // 300 short of the tallest module over three units: 100 each
      [3, 100, 0, 100, 200],
      [4, 100, 200, 100, 200],
      [5, 100, 400, 100, 200],
      // the spanning cell covers two units but is stretched once, so its column ends at 500
      [6, 200, 0, 100, 300],
      [7, 200, 300, 100, 200],
    ]);
  });

  it("takes the gap off every cell and starts half a border in", () => {
    const model = modelOf([[1, 380, 450]], [{ number: 0, cells: [cellAt(1, 1, 0, 0), cellAt(2, 1, 1, 0)] }]);
    const layout = layoutPostamat(model, { ...phone, gap: 3, borderWidth: 1 });
    // Two cells of 450 make 900, and 900 / 365 = 2.466, so 2.47 is the first step that fits. The
    // width needs only 380 / 375 = 1.013.
    expect(layout.scale).toBe(2.47);
    const [first, second] = layout.boxes;
    // The gap shortens cells but does not move their starts, so the second cell begins at 450 +
    // 0.5.
    expect([first.x, first.y, second.x, second.y]).toEqual([0.5, 0.5, 0.5, 450.5]);
    // The gap is given in logical pixels and is multiplied by the scale to match the box: 380 -
    // 7.41 = 372.59.
    expect(first.width).toBeCloseTo(380 - 3 * 2.47, 10);
    expect(second.height).toBeCloseTo(450 - 3 * 2.47, 10);
    expect(first.width / layout.scale).toBeCloseTo(380 / layout.scale - 3, 10);
  });

  it("lets lockers with the same number share the matrix of the first", () => {
    const model = modelOf(
      [
        [1, 100, 100],
        [2, 50, 50],
      ],
      [
        { number: 0, cells: [cellAt(1, 1, 0, 0), cellAt(2, 1, 1, 0)] },
        { number: 0, cells: [cellAt(3, 2, 1, 0)] },
      ],
    );
    const layout = layoutPostamat(model, phone);
    // Each locker counts the full width of the shared matrix, 100 + 100, although the second one's
    // cell is only 50 wide.
    expect(layout.width * layout.scale).toBe(200);
    const shared = layout.boxes[2];
    // The position comes from the shared matrix, where row 1 starts at 100, but the size comes
    // from the cell's own size entry.
    expect([shared.x, shared.y, shared.width, shared.height]).toEqual([100, 100, 50, 50]);
  });

  it("places a cell that ends on the last grid unit", () => {
    // Unit 13 ends at 14, the highest end allowed. The matrix has 15 entries per side, so the
    // entry written after the last unit still has a place.
    const model = modelOf([[1, 10, 10]], [{ number: 0, cells: [cellAt(1, 1, 13, 13)] }]);
    expect(layoutPostamat(model, phone).boxes).toHaveLength(1);
  });

  it("names the cell whose size is unknown", () => {
    const model = modelOf([[1, 10, 10]], [{ number: 0, cells: [cellAt(1, 1, 0, 0), cellAt(7, 99, 1, 0)] }]);
    const cell = model.lockers[0].cells[1];
    // An Error given to toThrow is compared by its message, so the whole text has to match,
    // including the text form of the cell.
    expect(() => layoutPostamat(model, phone)).toThrow(new Error(`No cell size for this cell: ${cell}`));
  });

  it("checks the size also for a locker that reuses another's matrix", () => {
    // The second locker finds number 0 already in the map, so no matrix is built from its cells.
    // Its unknown size is met only when the cells are placed, after the scale has been fitted.
    const model = modelOf(
      [[1, 10, 10]],
      [
        { number: 0, cells: [cellAt(1, 1, 0, 0)] },
        { number: 0, cells: [cellAt(2, 99, 0, 0)] },
      ],
    );
    expect(() => layoutPostamat(model, phone)).toThrow(/^No cell size for this cell: PostamatModelCellDto\{id: 2,/);
  });

  // Row 13 with span 2 and column 14 with span 1 both end at 15, one past the limit. The size is
  // known in each case, so the size check that runs first passes and the grid check is what
  // throws.
  it.each([
    { name: "rows past the grid", place: { rowNumber: 13, rowSpan: 2 } },
    { name: "columns past the grid", place: { colNumber: 14 } },
    { name: "a negative row", place: { rowNumber: -1 } },
    { name: "an empty span", place: { colSpan: 0 } },
  ])("refuses a cell with $name", ({ place }) => {
    const model = modelOf([[1, 10, 10]], [{ number: 0, cells: [cellAt(1, 1, 0, 0, place)] }]);
    expect(() => layoutPostamat(model, phone)).toThrow(
      /^Cell outside the 14 x 14 locker grid: PostamatModelCellDto\{id: 1,/,
    );
  });

  it("gives a cell box the text form of the log", () => {
    const model = modelOf([[1, 10, 20]], [{ number: 0, cells: [cellAt(1, 1, 0, 0)] }]);
    const [box] = layoutPostamat(model, phone).boxes;
    expect(String(box)).toBe(`_CellBox{x: 0, y: 0, width: 10, height: 20, cell: ${box.cell}}`);
  });
});

describe("layoutPostamat on the demo locker, 375 x 812 phone", () => {
  const model = genReferences().postamatModel;
  const limits: PostamatLayoutLimits = {
    maxHeight: 365,
    maxWidth: 375,
    scale: 0.5,
    gap: 3,
    borderWidth: 1,
  };
  // Computed once while the tests are collected and shared by the tests below, so none of them may
  // change it.
  const layout = layoutPostamat(model, limits);

  it("fits 1130 x 1820 model units at scale 4.99", () => {
    // The height decides: 1820 / 365 = 4.986, rounded up to the next step. The drawing is then
    // 1130 / 4.99 = 226.45 wide and 1820 / 4.99 = 364.73 high.
    expect(layout.scale).toBe(4.99);
    expect(layout.width).toBeCloseTo(226.45, 2);
    expect(layout.height).toBeCloseTo(364.73, 2);
  });

  it("places the first cell half a border in, the gap taken off", () => {
    const [first] = layout.boxes;
    expect(first.cell.id).toBe(101);
    expect([first.x, first.y]).toEqual([0.5, 0.5]);
    // The gap is 3 * 4.99 = 14.97 model units, so the width is 380 - 14.97. The height of 445.03
    // is 450 plus a stretch of 10, less the same gap.
    expect(first.width).toBeCloseTo(365.03, 10);
    expect(first.height).toBeCloseTo(445.03, 10);
    const drawn = [first.x, first.y, first.width, first.height].map((value) => value / layout.scale);
    [0.1, 0.1, 73.15, 89.18].forEach((value, i) => expect(drawn[i]).toBeCloseTo(value, 2));
  });

  it("puts the modules side by side", () => {
    // Boxes keep the model's own cell objects, so a box can be found by identity.
    const lefts = model.lockers.map((locker) => layout.boxes.find((box) => box.cell === locker.cells[0])?.x);
    // The steps between the left edges are the module widths, 380 and 370; the total of 1130
    // leaves 380 for the third.
    expect(lefts).toEqual([0.5, 380.5, 750.5]);
  });

  it("stretches every column to 1820 except the one that already has it", () => {
    const stretchOf = (locker: number, column: number) =>
      model.lockers[locker].cells
        .filter((cell) => cell.colNumber === column)
        .map((cell) => {
          const box = layout.boxes.find((candidate) => candidate.cell === cell)!;
          const size = model.cellSizes.find((candidate) => candidate.id === cell.sizeId)!;
          // Works the stretch back out of a box by taking off the model height and adding the gap
          // again. Rounding to nine decimals removes floating-point noise, so the lists can be
          // compared exactly.
          return (
            // + 0 turns -0 into 0
            Math.round((box.height - size.height + 3 * layout.scale) * 1e9) / 1e9 + 0
          );
        });
    // Eight cells with 10 each make up 80, which brings this column from 1740 to 1820.
    expect(stretchOf(0, 0)).toEqual(new Array(8).fill(10));
    expect(stretchOf(1, 0)).toEqual(new Array(7).fill(10));
    // This column is already 1820 high, so nothing is left to spread over its cells.
    expect(stretchOf(1, 1)).toEqual([0, 0, 0]);
    expect(stretchOf(2, 0)).toEqual(new Array(8).fill(10));
    const lastOfModule = layout.boxes[7];
    // With its gap added back, the eighth box has to end at the full height plus half a border.
    // This also proves that the offsets of the seven cells above it add up.
    expect(lastOfModule.y + lastOfModule.height + 3 * layout.scale).toBeCloseTo(1820.5, 9);
  });
});
