/*
 * Runs the locker map's painter and its hit test against hand-made layouts, without a browser
 * canvas. Each paint test builds cells, puts them into a layout at scale 2, paints that onto a
 * recording canvas and compares the recorded shapes, in which a fill and the outline after it
 * count as one shape. The boxes are in model units and the expected values in logical pixels, so
 * the division by the scale is tested throughout. The hit tests share one layout, which the lookup
 * only reads.
 */
import { describe, expect, it } from "vitest";
import { KColors } from "@/constants/k_colors";
import { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";
import { fakeCell, fakeDoor, withoutKeys } from "@/test/test_fixtures";
import { PostamatCellBox } from "./postamat_cell_box";
import { RecordingCanvas, RecordingGradient } from "@/test/recording_canvas";
import { hitTestPostamat, paintPostamat, type PostamatPaintStyle } from "./show_postamat_painter";
import type { PostamatLayout } from "./show_postamat_layout";

/**
 * The style's colour numbers as the canvas gets them, with the alpha byte moved to the end:
 * 0xff4cc712 becomes 76, 199, 18 and alpha 1.
 */
const grey = "rgba(240, 240, 240, 1)";
const green = "rgba(76, 199, 18, 1)";
const border = "rgba(138, 138, 142, 1)";

const style: PostamatPaintStyle = {
  selectedCellIds: undefined,
  cellColor: 0xfff0f0f0,
  selectedCellColor: 0xff4cc712,
  cellBorderColor: 0xff8a8a8e,
  borderWidth: 1,
  borderRadius: 5,
  hatch: new KColors().kPostamatModelCellStubGradientColor,
};

/**
 * For an undefined id the key is taken out of the JSON altogether, which gives the cell without id
 * that a selection addresses as -1.
 */
function cell(id: number | undefined, doorType = 0): PostamatModelCellDto {
  const json = fakeCell({ id, frontDoor: fakeDoor({ type: doorType }) });
  return PostamatModelCellDto.fromJson(id === undefined ? withoutKeys(json, "id") : json);
}

/** At scale 2 the box (10, 20, 160, 200) is drawn at (5, 10) with 80 x 100 logical pixels. */
function layoutOf(...cells: PostamatModelCellDto[]): PostamatLayout {
  // A step of 190 with a width of 160 leaves 30 model units between boxes, 15 logical pixels at
  // scale 2: the first ends at x 85, the second starts at 100.
  const boxes = cells.map((c, i) => new PostamatCellBox(10 + 190 * i, 20, 160, 200, c));
  return { scale: 2, width: 200, height: 120, boxes };
}

function paint(layout: PostamatLayout, overrides: Partial<PostamatPaintStyle> = {}): RecordingCanvas {
  const canvas = new RecordingCanvas();
  // The overrides are spread last, so a test names only the style fields it varies.
  paintPostamat(canvas.asContext(), layout, { ...style, ...overrides });
  return canvas;
}

describe("paintPostamat", () => {
  it("draws a cell as a scaled rounded rectangle, filled and then outlined", () => {
    expect(paint(layoutOf(cell(101))).shapes).toEqual([
      {
        roundRect: [5, 10, 80, 100, 5],
        paints: ["fill", "stroke"],
        fill: grey,
        stroke: border,
        lineWidth: 1,
      },
    ]);
  });

  it("paints the cells in layout order and nothing else", () => {
    const shapes = paint(layoutOf(cell(101), cell(102))).shapes;
    expect(shapes.map((shape) => shape.roundRect)).toEqual([
      [5, 10, 80, 100, 5],
      [100, 10, 80, 100, 5],
    ]);
  });

  // The last two cases keep the -1 rule apart from an ordinary mismatch: a cell without id answers
  // to -1 and to no real id.
  it.each([
    { name: "no list", ids: undefined, id: 101, fill: grey },
    { name: "an empty list", ids: [], id: 101, fill: grey },
    { name: "an id no cell has", ids: [999], id: 101, fill: grey },
    { name: "its id among others", ids: [5, 101], id: 101, fill: green },
    { name: "-1 for a cell without id", ids: [-1], id: undefined, fill: green },
    {
      name: "another id for a cell without id",
      ids: [101],
      id: undefined,
      fill: grey,
    },
  ])("selection by $name", ({ ids, id, fill }) => {
    const [shape] = paint(layoutOf(cell(id)), { selectedCellIds: ids }).shapes;
    expect(shape.fill).toBe(fill);
  });

  // Type 10 is in both door type sets, so it gets the hatch and the screen square. The cell is
  // selected in every case, which shows that the hatch takes precedence over the selected colour.
  it.each([
    { type: 0, hatched: false, screen: false },
    { type: 1, hatched: false, screen: true },
    { type: 10, hatched: true, screen: true },
    { type: 11, hatched: true, screen: false },
  ])("door type $type: hatched $hatched, screen square $screen", ({ type, hatched, screen }) => {
    const shapes = paint(layoutOf(cell(101, type)), {
      selectedCellIds: [101],
    }).shapes;
    expect(shapes[0].fill instanceof RecordingGradient).toBe(hatched);
    if (!hatched) expect(shapes[0].fill).toBe(green);
    expect(shapes).toHaveLength(screen ? 2 : 1);
  });

  // The quarter turn takes the begin offset (-40, -200) to ((-40 + 200) * √½, (-40 - 200) * √½),
  // hence the 160 and 240 below; the end point is its mirror image about the centre.
  it("lays the hatch over the cell: turned by a quarter pi, 50 alternating stops", () => {
    const gradient = paint(layoutOf(cell(209, 11))).shapes[0].fill;
    if (!(gradient instanceof RecordingGradient)) throw new Error("The cell is not hatched");
    // centre (45, 60); alignments (-1, -4) and (1, 4) are (-40, -200) and (40, 200) from it
    const expected = [
      45 + 160 * Math.SQRT1_2,
      60 - 240 * Math.SQRT1_2,
      45 - 160 * Math.SQRT1_2,
      60 + 240 * Math.SQRT1_2,
    ];
    // Compared to nine decimals, because the painter's sine and cosine need not equal SQRT1_2 to
    // the last bit.
    gradient.line.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
    expect(gradient.stops).toHaveLength(50);
    expect(gradient.stops.slice(0, 3)).toEqual([
      [0, "rgba(183, 183, 186, 1)"],
      [1 / 49, "rgba(255, 255, 255, 1)"],
      [2 / 49, "rgba(183, 183, 186, 1)"],
    ]);
    // Stop i of 50 lies at i / 49, so the last one falls exactly on 1 and, having an odd index,
    // takes the second colour.
    expect(gradient.stops[49]).toEqual([1, "rgba(255, 255, 255, 1)"]);
  });

  // The shorter side is 80, so the inset is 8 and the square's side 64, starting at (5 + 8, 10 +
  // 8). The inset counts from the top left corner, so in this taller cell the square sits nearer
  // the top. Its outline width is the painter's own 3, not the style's 1.
  it("marks the screen with a white square a tenth of the shorter side in, after the cell", () => {
    const [, square] = paint(layoutOf(cell(101, 1))).shapes;
    expect(square).toEqual({
      roundRect: [13, 18, 64, 64, 5],
      paints: ["fill", "stroke"],
      fill: "rgba(255, 255, 255, 1)",
      stroke: "rgba(0, 0, 0, 0.867)",
      lineWidth: 3,
    });
  });
});

describe("hitTestPostamat", () => {
  const layout = layoutOf(cell(101), cell(102));

  // In logical pixels the cells span x 5 to 85 and 100 to 180, both y 10 to 110. Points on an edge
  // count as hits; 9.9 and 180.1 lie just outside.
  it.each([
    { name: "inside the first cell", x: 45, y: 60, id: 101 },
    { name: "on its top left corner", x: 5, y: 10, id: 101 },
    { name: "on its bottom right corner", x: 85, y: 110, id: 101 },
    { name: "on the second cell's edge", x: 100, y: 110, id: 102 },
    { name: "in the gap between cells", x: 90, y: 60, id: undefined },
    { name: "above the cells", x: 45, y: 9.9, id: undefined },
    { name: "right of the last cell", x: 180.1, y: 60, id: undefined },
  ])("$name", ({ x, y, id }) => {
    // A miss gives undefined here, which is unambiguous only because both cells have ids.
    expect(hitTestPostamat(layout, x, y)?.cell.id).toBe(id);
  });
});
