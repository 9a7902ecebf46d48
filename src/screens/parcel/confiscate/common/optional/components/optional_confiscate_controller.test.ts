// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { HttpPaths } from "@/http/http_paths";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { ExpiredOperationState } from "@/models/internal/expired_operation_state";
import { fakeBox, fakeCommonError, fakeExpiredOperation, fakeOptionallyExpiredOperation } from "@/test/test_fixtures";
import { settleEventLoop, setUpTestApp } from "@/test/app_fixture";
import { RecordingRowsView } from "@/test/recording_rows_view";
import { OptionalConfiscateController } from "./optional_confiscate_controller";

vi.setConfig({ testTimeout: 15_000 });

const app = setUpTestApp();
const kErrorInfo = "Произошла неизвестная ошибка";

/**
 * Builds rows 40 and 41 over a view that records its calls. The controller takes its HTTP service
 * in its constructor, so each test builds its own. `show` is not called here, so the first
 * recorded rows come from a tap.
 */
function start() {
  const view = new RecordingRowsView();
  const operations = [
    fakeOptionallyExpiredOperation({
      id: 40,
      overdueDays: 4,
      orderNumber: "40000",
    }),
    fakeOptionallyExpiredOperation({
      id: 41,
      overdueDays: 21,
      orderNumber: null,
    }),
  ].map((json) => OptionallyExpiredOperationDto.fromJson(json));
  return {
    view,
    controller: new OptionalConfiscateController(view, operations, kErrorInfo),
  };
}

/**
 * The server's answer to the cancel: it shares id 40 with the tapped row but is an expired order,
 * the kind that the confiscation takes.
 */
const returned = fakeExpiredOperation({
  id: 40,
  orderNumber: "40000",
  boxes: [fakeBox({ id: 401, barcode: "40400" })],
});

describe("OptionalConfiscateController", () => {
  it("cancels the chosen order for the client, then takes the returned order out", async () => {
    const { view, controller } = start();
    const [row, other] = controller.rows;
    app.server.answer(HttpPaths.returnClient, { json: returned });

    // `onTap` selects the row before it returns, without waiting for the server, so the loading
    // state can be checked at once.
    controller.onTap(row);
    expect([controller.selectedId, controller.loading]).toEqual([40, true]);
    expect(view.lastShown).toMatchObject({ selectedId: 40, loading: true });
    // While row 40 is handled `canTap` refuses this tap; the single request counted below proves
    // it.
    controller.onTap(other);
    await view.waitForOpen();

    const request = app.server.lastRequest(HttpPaths.returnClient);
    expect(request.method).toBe("PUT");
    expect(request.json()).toEqual({
      id: 40,
      overdueDays: 4,
      orderNumber: "40000",
    });
    expect(app.server.requestsTo(HttpPaths.returnClient)).toHaveLength(1);
    const [params] = view.opened;
    expect(params.extractOptionalIfExist).toBe(false);
    expect(params.expiredOperation).toHaveLength(1);
    expect(params.expiredOperation[0]).toBeInstanceOf(ExpiredOperationDto);
    expect(params.expiredOperation[0].toJson()).toEqual(ExpiredOperationDto.fromJson(returned).toJson());

    // Resolves the promise that `_confiscate` waits on. Its remaining steps run asynchronously, so
    // the event loop has to settle before the checks.
    view.closeConfiscate("OK");
    await settleEventLoop();

    expect(row.state).toBe(ExpiredOperationState.SUCCESS);
    expect(other.state).toBe(ExpiredOperationState.NEW);
    expect([controller.selectedId, controller.loading]).toEqual([-1, false]);
    expect(view.lastShown).toEqual({
      rows: [
        [40, "SUCCESS"],
        [41, "NEW"],
      ],
      selectedId: -1,
      loading: false,
    });
    // One call comes from `_select` and one from `_finish`. The row is marked SUCCESS before
    // `_finish` shows the rows, so the second call already carries it.
    expect(view.shown).toHaveLength(2);
  });

  it("a confiscation closed without a result leaves the row new", async () => {
    const { view, controller } = start();
    app.server.answer(HttpPaths.returnClient, { json: returned });

    controller.onTap(controller.rows[0]);
    await view.waitForOpen();
    // Without a result `_confiscate` skips the marking but still calls `_finish`, which releases
    // the row for another tap.
    view.closeConfiscate(undefined);
    await settleEventLoop();

    expect(controller.rows[0].state).toBe(ExpiredOperationState.NEW);
    expect(controller.canTap(controller.rows[0])).toBe(true);
  });

  it("a failed cancel shows the error, then marks the row failed for good", async () => {
    const { view, controller } = start();
    const [row, other] = controller.rows;
    app.server.answer(HttpPaths.returnClient, {
      status: 409,
      json: fakeCommonError({ resultCode: 402, dialogMessage: "Нельзя" }),
    });

    controller.onTap(row);
    await view.waitForError();
    // The code is the body's `resultCode`, 402, not the HTTP status 409.
    expect(view.errors.map((e) => [e.code, e.message])).toEqual([[402, "Нельзя"]]);
    // `showError` has not resolved yet, and the row is marked and released only after that.
    expect(row.state).toBe(ExpiredOperationState.NEW);
    expect(controller.loading).toBe(true);
    expect(view.lastShown).toMatchObject({ selectedId: 40, loading: true });

    view.closeError();
    await settleEventLoop();

    // `_updateSelected` finds the row by `selectedId`, so it has to run before `_finish` resets
    // that to -1. Row 41 does not match 40 and stays as it was.
    expect([row.state, row.info]).toEqual([ExpiredOperationState.ERROR, kErrorInfo]);
    expect([other.state, other.info]).toEqual([ExpiredOperationState.NEW, undefined]);
    expect(controller.canTap(row)).toBe(false);
    expect(view.opened).toEqual([]);
    expect([controller.selectedId, controller.loading]).toEqual([-1, false]);
    expect(view.lastShown).toEqual({
      rows: [
        [40, "ERROR"],
        [41, "NEW"],
      ],
      selectedId: -1,
      loading: false,
    });
  });

  it("no connection counts as a failed cancel", async () => {
    const { view, controller } = start();
    app.server.answer(HttpPaths.returnClient, { drop: true });

    controller.onTap(controller.rows[1]);
    await view.waitForError();
    view.closeError();
    await settleEventLoop();

    // A dropped connection brings no result code, so the error carries -1; the row then fails just
    // as it does after a 409.
    expect(view.errors[0].code).toBe(-1);
    expect(controller.rows[1].state).toBe(ExpiredOperationState.ERROR);
  });
});
