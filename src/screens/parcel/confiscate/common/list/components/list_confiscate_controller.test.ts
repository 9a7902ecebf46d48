/*
 * Drives the extraction list's controller without drawing anything, through a view that records
 * what it is asked to show and open. A tap stays pending until the test closes the confiscation,
 * so each test can look at the state in between and then at the final one.
 */
import { describe, expect, it } from "vitest";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { ExpiredOperationState } from "@/models/internal/expired_operation_state";
import { fakeBox, fakeExpiredOperation } from "@/test/test_fixtures";
import { RecordingRowsView } from "@/test/recording_rows_view";
import { ListConfiscateController } from "./list_confiscate_controller";

/**
 * A function, so each test gets fresh records and no state leaks from one to the next.
 */
const operations = () => [
  ExpiredOperationDto.fromJson(
    fakeExpiredOperation({
      id: 30,
      orderNumber: "30000",
      boxes: [fakeBox({ id: 301 })],
    }),
  ),
  ExpiredOperationDto.fromJson(
    fakeExpiredOperation({
      id: 31,
      orderNumber: null,
      boxes: [fakeBox({ id: 311 })],
    }),
  ),
];

function start() {
  const list = operations();
  const view = new RecordingRowsView();
  return { list, view, controller: new ListConfiscateController(view, list) };
}

describe("ListConfiscateController", () => {
  it("builds one new row per order, sharing the order's record", () => {
    const { list, controller } = start();
    expect(controller.rows.map((row) => [row.id, row.orderNumber, row.state])).toEqual([
      [30, "30000", ExpiredOperationState.NEW],
      [31, undefined, ExpiredOperationState.NEW],
    ]);
    // Identity, not equality: the row must hold the very record it was built from, since that
    // record is later handed to the confiscation.
    expect(controller.rows[0].dto).toBe(list[0]);
  });

  it("shows its rows, none handled, when asked to show", () => {
    const { view, controller } = start();
    // Building the controller draws nothing; the first drawing comes from the explicit `show`.
    expect(view.shown).toEqual([]);
    controller.show();
    expect(view.shown).toEqual([
      {
        rows: [
          [30, "NEW"],
          [31, "NEW"],
        ],
        selectedId: -1,
        loading: false,
      },
    ]);
  });

  it.each([
    { result: "OK", state: ExpiredOperationState.SUCCESS },
    { result: undefined, state: ExpiredOperationState.NEW },
  ])("a confiscation closed with $result leaves the row $state", async ({ result, state }) => {
    const { list, view, controller } = start();
    const [row, other] = controller.rows;

    // Not awaited here: the promise settles only after `closeConfiscate`, so awaiting it now would
    // hang the test.
    const tap = controller.onTap(row);
    await view.waitForOpen();
    expect(view.opened).toHaveLength(1);
    expect(view.opened[0].expiredOperation).toEqual([list[0]]);
    // The same record, but in a new array of one, so the confiscation never receives the
    // controller's whole list.
    expect(view.opened[0].expiredOperation[0]).toBe(list[0]);
    expect(view.opened[0].expiredOperation).not.toBe(list);
    expect(view.opened[0].extractOptionalIfExist).toBe(false);
    expect([controller.selectedId, controller.loading]).toEqual([30, true]);
    // Taken before the close. It still reads "NEW" in the last check although the row itself may
    // be SUCCESS by then, so the recording holds state names and not live rows.
    const handled = view.lastShown!;
    expect(handled).toEqual({
      rows: [
        [30, "NEW"],
        [31, "NEW"],
      ],
      selectedId: 30,
      loading: true,
    });

    view.closeConfiscate(result);
    await tap;

    expect(row.state).toBe(state);
    expect(other.state).toBe(ExpiredOperationState.NEW);
    expect([controller.selectedId, controller.loading]).toEqual([-1, false]);
    // Exactly two drawings per tap: one when the row is selected, one when it is finished. Marking
    // the row done does not draw by itself.
    expect(view.shown).toEqual([
      handled,
      {
        rows: [
          [30, state.name],
          [31, "NEW"],
        ],
        selectedId: -1,
        loading: false,
      },
    ]);
  });

  it("takes no tap while a row is handled, nor on a finished row", async () => {
    const { view, controller } = start();
    const [row, other] = controller.rows;

    const tap = controller.onTap(row);
    await view.waitForOpen();
    expect(controller.canTap(other)).toBe(false);
    // Can be awaited at once, because a refused tap returns before it opens anything.
    await controller.onTap(other);
    expect(view.opened).toHaveLength(1);

    view.closeConfiscate("OK");
    await tap;
    // Nothing is being handled any more, so it is the SUCCESS state alone that refuses this tap.
    expect(controller.canTap(row)).toBe(false);
    await controller.onTap(row);
    expect(view.opened).toHaveLength(1);
    expect(controller.canTap(other)).toBe(true);
  });
});
