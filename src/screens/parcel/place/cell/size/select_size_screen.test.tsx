/*
 * Checks the size selection from its filter functions up to the whole screen, with the real
 * confirmation screen behind it. The screen tests put sizes into the references, push the
 * selection for box 11 and tap a row, which sends a load init to the scripted server. The outcome
 * is read from the rows' texts and states, the route stack, the toasts and the recorded requests.
 * Free counts change during a test through the shared references, which each test sets anew.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { journalStore } from "@/journal/journal";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { RecordingCanvas } from "@/test/recording_canvas";
import { HttpPaths } from "@/http/http_paths";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import { fakeBoxWorkInitResult, fakeCellSizeState, fakeCommonError, type JsonObject } from "@/test/test_fixtures";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { setUpTestApp } from "@/test/app_fixture";
import { freeSize, kSegment, loadBox, setReferences } from "@/test/confirm_cell_test_data";
import { ConfirmCellScreen } from "@/screens/parcel/place/cell/confirm/confirm_cell_screen";
import { segmentFreeCount, selectableSizes } from "./components/select_size_list";
import { SelectSizeScreen } from "./select_size_screen";

vi.setConfig({ testTimeout: 15_000 });

const app = setUpTestApp({ initialRoute: "/main" });

// The confirmation screen paints a locker map, so getContext is replaced here too; the recordings
// themselves are not looked at.
beforeEach(() => {
  useTestFlavour();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => new RecordingCanvas().asContext());
});

const opened = { json: fakeBoxWorkInitResult({ idCell: 102, idCellDoor: 102, doorLabel: "A2", idBoxWork: 55 }) };
/**
 * Finds rows by a "width x height" name and gives an empty list when there are none, whereas `row`
 * below throws when its row is missing.
 */
const rowNames = () => screen.queryAllByRole("button", { name: /\d+ x \d+/ }).map((row) => row.textContent);
const row = (name: RegExp) => screen.getByRole("button", { name });

function open(sizes: JsonObject[]) {
  // The references must be set before the push, because the controller picks its list of sizes
  // once, when it is created.
  setReferences({ sizes });
  const { navigator } = renderNavigator(
    { "/main": () => <p>main</p>, [Routes.selectSize]: SelectSizeScreen, [Routes.confirmCell]: ConfirmCellScreen },
    "/main",
  );
  act(() => void navigator.push(Routes.selectSize, loadBox(11)));
  return { navigator, routes: () => navigator.entries.map((e) => e.routeName ?? e.kind) };
}

describe("selectableSizes", () => {
  // Passes the JSON through the references to get a real size record, whose segment counts can be
  // looked up by id.
  const size = (id: number, count: number, segmentCount: Record<string, number>) =>
    setReferences({ sizes: [fakeCellSizeState({ id, count, segmentCount })] }).cellSizes[0];

  // Listing and counting differ on purpose in the last case: with 2 free in the segment but 0 in
  // all, the size is not listed, yet the segment count is still 2. An entry of -1 is shown as
  // Math.max(0, -1) = 0.
  it.each<{ name: string; count: number; segments: Record<string, number>; listed: boolean; shown: number }>([
    { name: "free in the segment and in all", count: 2, segments: { [kSegment]: 1 }, listed: true, shown: 1 },
    { name: "no entry for the segment", count: 2, segments: { "8": 3 }, listed: false, shown: 0 },
    { name: "an entry of 0", count: 2, segments: { [kSegment]: 0 }, listed: false, shown: 0 },
    { name: "an entry below zero", count: 2, segments: { [kSegment]: -1 }, listed: false, shown: 0 },
    { name: "no free cell in all", count: 0, segments: { [kSegment]: 2 }, listed: false, shown: 2 },
  ])("$name: listed $listed, shows $shown", ({ count, segments, listed, shown }) => {
    const s = size(1, count, segments);
    expect(selectableSizes([s], kSegment)).toEqual(listed ? [s] : []);
    expect(segmentFreeCount(s, kSegment)).toBe(shown);
  });
});

describe("SelectSizeScreen", () => {
  it("lists the sizes free in the order's segment, in their order, under the box number", async () => {
    // Size 4 has free cells in segment 8 alone and size 2 has none, so both drop out. Sizes 3 and
    // 1 stay in the order given and are not sorted by id or measurements.
    open([
      freeSize(3, 600, 400, 2),
      fakeCellSizeState({ id: 4, width: 500, height: 500, count: 3, segmentCount: { "8": 3 } }),
      freeSize(1, 400, 300, 5),
      freeSize(2, 400, 200, 0),
    ]);
    expect(await screen.findByRole("heading", { name: "Бокс 11" })).toBeInTheDocument();
    expect(screen.getByText("Пожалуйста, выберите размер ячейки")).toBeInTheDocument();
    // textContent joins title and count without a gap: "600 x 400" and "2 шт. " become "600 x 4002
    // шт. ".
    expect(rowNames()).toEqual(["600 x 4002 шт. ", "400 x 3005 шт. "]);
  });

  it("shows the no-cells text when the segment has no free size", async () => {
    // The size has 3 free cells, but they are filed under "null" and not under the order's
    // segment, so the lookup counts 0.
    open([fakeCellSizeState({ id: 4, count: 3, segmentCount: { null: 3 } })]);
    expect(await screen.findByText("Свободных ячеек данного сегмента нет")).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
  });

  it("opens a cell of the tapped size, ignores other taps meanwhile, and hands the open cell to the confirmation", async () => {
    const { navigator, routes } = open([freeSize(1, 400, 300, 2), freeSize(2, 600, 400, 1)]);
    app.server.answer(HttpPaths.loadInit, opened);

    await userEvent.click(await screen.findByRole("button", { name: /400 x 300/ }));
    // The tapped row is busy and the close button is gone for as long as the opening runs.
    expect(row(/400 x 300/)).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();
    // The other size is free as well, but the controller drops the tap because a size is already
    // loading. The single request with cellSizeId 1 below proves it.
    await userEvent.click(row(/600 x 400/));

    await waitFor(() => expect(routes()).toEqual(["/main", Routes.selectSize, Routes.confirmCell]));
    expect(app.server.requestsTo(HttpPaths.loadInit).map((r) => r.json())).toEqual([
      { loadCourierOperationId: 1, boxId: 11, cellSizeId: 1, side: 0 },
    ]);
    // The confirmation gets the order, the chosen size and the opened box work together, so it
    // need not open a cell itself.
    const argument = NavigationManager.getArguments({ navigator }, Routes.confirmCell);
    expect(argument).toBeInstanceOf(ConfirmCell);
    expect(argument?.cellSizeId).toBe(1);
    expect(argument?.initResult?.idBoxWork).toBe(55);
    expect(argument?.order.boxId).toBe(11);
  });

  it("hands the journal the cell opened for the chosen size", async () => {
    // The journal's method is replaced by an empty one, so nothing is stored and only the values
    // handed over are compared.
    const cellOpened = vi.spyOn(journalStore, "cellOpened").mockImplementation(() => {});
    const { routes } = open([freeSize(1, 400, 300, 2)]);
    app.server.answer(HttpPaths.loadInit, opened);

    await userEvent.click(await screen.findByRole("button", { name: /400 x 300/ }));
    await waitFor(() => expect(routes()).toEqual(["/main", Routes.selectSize, Routes.confirmCell]));

    // Order and box number come from the order, door label and box work id from the server's
    // answer. One inner list means that the cell was noted once.
    expect(cellOpened.mock.calls.map(([w]) => [w.kind, w.orderNumber, w.boxNumber, w.doorLabel, w.idBoxWork])).toEqual([
      ["load", "10000", 11, "A2", 55],
    ]);
  });

  it("after a dirty last cell comes back with the no-cells toast, the size at its new count and the list usable", async () => {
    // Size 1 has a single free cell. Reporting it as dirty uses it up, so the confirmation cannot
    // go on with another cell of that size.
    const { routes } = open([freeSize(1, 400, 300, 1), freeSize(2, 600, 400, 1)]);
    app.server.answer(HttpPaths.loadInit, opened).answer(HttpPaths.loadConfirm, { body: "" });

    await userEvent.click(await screen.findByRole("button", { name: /400 x 300/ }));
    await userEvent.click(await screen.findByRole("button", { name: "Возникла проблема" }, { timeout: 3000 }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Грязная" }));

    await waitFor(() => expect(routes()).toEqual(["/main", Routes.selectSize]), { timeout: 3000 });
    expect(app.toasts).toEqual(["Больше ячеек не осталось"]);
    // The row stays although its count fell from 1 to 0: the list is fixed when the screen opens,
    // and only the records in it follow the references. A count of 0 leaves the row without a
    // press handler, so it is disabled.
    expect(row(/400 x 300/)).toHaveTextContent("0 шт.");
    expect(row(/400 x 300/)).toBeDisabled();
    expect(row(/600 x 400/)).toBeEnabled();
    // The close button is back, which shows that the loading state ended when the confirmation
    // closed.
    expect(screen.getByRole("button", { name: "Закрыть" })).toBeInTheDocument();
  });

  // Code 202 says that the size has no cell to open, so one is taken off: 2 - 1 = 1. Code 402 says
  // nothing about free cells, and the count stays at 2.
  it.each([
    { code: 202, count: "1 шт." },
    { code: 402, count: "2 шт." },
  ])("shows an error $code in a dialog; after it the row shows $count", async ({ code, count }) => {
    open([freeSize(1, 400, 300, 2)]);
    app.server.answer(HttpPaths.loadInit, {
      status: 409,
      json: fakeCommonError({ resultCode: code, dialogTitle: "Нет ячейки", dialogMessage: "Выберите другой размер" }),
    });

    await userEvent.click(await screen.findByRole("button", { name: /400 x 300/ }));
    const dialog = await screen.findByRole("dialog", {}, { timeout: 3000 });
    expect(within(dialog).getByText("Выберите другой размер")).toBeInTheDocument();
    // The count must not change while the dialog is open, even for 202; it is lowered after the
    // dialog closes. `hidden: true` lets the query find the row behind the open dialog.
    expect(screen.getByRole("button", { name: /400 x 300/, hidden: true })).toHaveTextContent("2 шт.");
    await userEvent.click(within(dialog).getByRole("button", { name: "Ok" }));

    await waitFor(() => expect(row(/400 x 300/)).toHaveTextContent(count));
    // After either error the row is no longer busy, so a size can be tapped again.
    expect(row(/400 x 300/)).not.toHaveAttribute("aria-busy");
  });
});
