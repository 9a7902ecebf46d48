/*
 * Renders the locker map component into a DOM whose canvases hand out recording contexts, and
 * watches it from outside. The list of recorders tells how often it painted and with which fills,
 * while the scale line logged by each completed layout tells how often it laid out. Together they
 * show which prop changes cost a new layout and which only a repaint.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTheme, BannerLocation, FlavorConfig } from "@/flavor/src/flavor_config";
import { RecordingCanvas } from "@/test/recording_canvas";
import { cellAt, modelOf } from "@/test/show_postamat_test_models";
import { kShowPostamatViewTestId, ShowPostamatView } from "./show_postamat_view";

/**
 * No test passes colours, so these are the component's default cell and selection colours.
 */
const grey = "rgba(240, 240, 240, 1)";
const green = "rgba(76, 199, 18, 1)";

// 100 x 300 model units: at the height limit 150 the scale is 2, the drawing 50 x 150.
// Cell 1 spans y 0.25 to 97.25, cell 2 y 100.25 to 147.25 (border 1, gap 3).
const model = modelOf(
  [
    [1, 100, 200],
    [2, 100, 100],
  ],
  [{ number: 0, cells: [cellAt(1, 1, 0, 0), cellAt(2, 2, 1, 0)] }],
);

/**
 * One recorder per getContext call; the component asks for a context once per paint, so the length
 * counts paints.
 */
let painted: RecordingCanvas[];

const scaleLines = () =>
  vi.mocked(console.log).mock.calls.filter(([line]) => String(line).includes("Final postamat view scale: "));

/** Fills of the last paint, cell by cell. */
const lastFills = () => painted.at(-1)?.shapes.map((shape) => shape.fill);

/** One finger tap at a point of the map. */
async function tap(x: number, y: number): Promise<void> {
  await userEvent.setup().pointer({
    keys: "[TouchA]",
    target: screen.getByTestId(kShowPostamatViewTestId),
    coords: { clientX: x, clientY: y },
  });
}

beforeAll(() => {
  FlavorConfig.create({
    name: "Test",
    color: 0xffe63941,
    location: BannerLocation.topEnd,
    values: {},
    theme: AppTheme.TARVIK_POSTAMAT,
    supportedLocales: [],
  });
});

beforeEach(() => {
  painted = [];
  // Mocked on the prototype, so it also covers the canvas that React creates. A fresh recorder
  // each time keeps the shapes of one paint apart from those of the next.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
    const canvas = new RecordingCanvas();
    painted.push(canvas);
    return canvas.asContext();
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ShowPostamatView", () => {
  // The backing store has 50 * 2 by 150 * 2 pixels while the CSS size stays 50 x 150; the
  // transform scales by 2, so the painter can go on working in logical pixels.
  it("draws the locker at its fitted size, sharp at the device pixel ratio", () => {
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(2);
    render(<ShowPostamatView postamatModel={model} maxHeight={150} />);
    const canvas = screen.getByTestId<HTMLCanvasElement>(kShowPostamatViewTestId);
    expect(canvas.style.width).toBe("50px");
    expect(canvas.style.height).toBe("150px");
    expect([canvas.width, canvas.height]).toEqual([100, 300]);
    expect(painted).toHaveLength(1);
    expect(painted[0].transforms).toEqual([[2, 0, 0, 2, 0, 0]]);
    expect(lastFills()).toEqual([grey, grey]);
  });

  // The model object and the limits stay the same across the rerender, so the memoized layout is
  // kept; the selection is a dependency of the paint effect alone.
  it("repaints a new selection without laying out again", () => {
    const { rerender } = render(<ShowPostamatView postamatModel={model} maxHeight={150} selectedCellIds={[2]} />);
    expect(lastFills()).toEqual([grey, green]);
    rerender(<ShowPostamatView postamatModel={model} maxHeight={150} selectedCellIds={[1]} />);
    expect(lastFills()).toEqual([green, grey]);
    expect(scaleLines()).toHaveLength(1);
  });

  // The first fitting climbs from 0.5 to 2, where 300 / 2 meets the limit of 150. The second
  // starts from that 2 and steps down while there is room to spare, stopping at 1, where 300 / 1
  // meets the new limit.
  it("lays out again when a limit changes", () => {
    const { rerender } = render(<ShowPostamatView postamatModel={model} maxHeight={150} />);
    rerender(<ShowPostamatView postamatModel={model} maxHeight={300} />);
    expect(scaleLines().map(([line]) => String(line).split(": ").at(-1))).toEqual(["2", "1"]);
    expect(screen.getByTestId(kShowPostamatViewTestId).style.height).toBe("300px");
  });

  it("is display-only: a tap changes nothing", async () => {
    render(<ShowPostamatView postamatModel={model} maxHeight={150} />);
    // The point lies inside cell 2, so the tap lands on a cell and not in a gap.
    await tap(25, 125);
    expect(painted).toHaveLength(1);
    expect(lastFills()).toEqual([grey, grey]);
  });

  it("shows no map and logs the error for a cell without size", () => {
    // Cell 7 refers to size 99, which the model lacks. One such cell discards the whole layout,
    // including the valid cell 1.
    const broken = modelOf([[1, 100, 200]], [{ number: 0, cells: [cellAt(1, 1, 0, 0), cellAt(7, 99, 1, 0)] }]);
    render(<ShowPostamatView postamatModel={broken} maxHeight={150} />);
    expect(screen.queryByTestId(kShowPostamatViewTestId)).toBeNull();
    expect(painted).toHaveLength(0);
    // The comma after 99 ends the number, so a longer size id would not match.
    expect(vi.mocked(console.error)).toHaveBeenCalledWith(
      expect.stringMatching(/ - ERROR: No cell size for this cell: PostamatModelCellDto\{id: 7, sizeId: 99,/),
    );
  });
});
