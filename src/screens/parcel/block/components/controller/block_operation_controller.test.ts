// @vitest-environment node
import { HttpPaths } from "@/http/http_paths";
import { journalStore } from "@/journal/journal";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { fakeBoxWorkInitResult, fakeCommonError, fakeProblemBoxWork } from "@/test/test_fixtures";
import { kTestLocale, setUpTestApp as setUpTestApp } from "@/test/app_fixture";
import { BlockOperationParams } from "@/screens/parcel/block/components/block_operation_params";
import { blockOperationTexts } from "@/screens/parcel/block/components/block_operation_texts";
import { BlockOperationViewStep } from "@/screens/parcel/block/components/block_operation_view_step";
import type { BlockOperationIView } from "@/screens/parcel/block/components/view/block_operation_i_view";
import { BlockOperationController } from "./block_operation_controller";

const app = setUpTestApp();
const texts = lookupAppLocalizations(kTestLocale);

const load = fakeBoxWorkInitResult({ doorLabel: "A3", idBoxWork: 31 });
const extract = fakeBoxWorkInitResult({ doorLabel: "C9", idBoxWork: 92 });

/**
 * Records the controller's calls in order as plain strings, so one comparison checks which calls
 * came, in what order, and that no other came between them. A failure keeps its texts in the
 * entry, as "title / message".
 */
class FakeView implements BlockOperationIView {
  readonly calls: string[] = [];
  startLoad(): void {
    this.calls.push("startLoad");
  }
  stopLoad(): void {
    this.calls.push("stopLoad");
  }
  successConfirm(): void {
    this.calls.push("successConfirm");
  }
  onHttpRequestError(title: string, message: string): void {
    this.calls.push(`onHttpRequestError ${title} / ${message}`);
  }
  allExtractFinish(): void {
    this.calls.push("allExtractFinish");
  }
}

/**
 * Builds the controller on the recording view, without React or a navigator; the view is returned
 * too because the controller keeps its own reference private.
 */
function controllerFor(json: Record<string, unknown>): { controller: BlockOperationController; view: FakeView } {
  const view = new FakeView();
  const params = new BlockOperationParams(PostamatProblemBoxWorkDto.fromJson(fakeProblemBoxWork(json)));
  return { controller: new BlockOperationController(params, view), view };
}

// Accepts both confirmations unless a test lays an answerOnce over one, which serves a single
// request before this default applies again.
beforeEach(() => {
  app.server.answer(HttpPaths.loadConfirm, { body: "" }).answer(HttpPaths.extractConfirm, { body: "" });
});

// With both works blocked the load comes first, so the label is A3, and C9 has to wait for an
// accepted load answer.
it.each([
  ["load only", { loadInit: load }, BlockOperationViewStep.LOAD, "A3"],
  ["extract only", { extractInit: extract }, BlockOperationViewStep.EXTRACT, "C9"],
  ["both", { loadInit: load, extractInit: extract }, BlockOperationViewStep.LOAD, "A3"],
])("%s: starts at the step and cell of the first blocked work", (_case, json, step, label) => {
  const { controller } = controllerFor(json);
  expect(controller.getCurrentStep()).toBe(step);
  expect(controller.getCellLabel()).toBe(label);
});

// The failure comes while the controller is being built: getCellLabel and confirm need a box work
// for the current step, and with neither work there is no step to start at.
it("refuses params with nothing blocked", () => {
  expect(() => controllerFor({})).toThrow(/Nothing is blocked/);
});

// Closing depends on whether an extraction is left, not on the code: without extractInit an
// accepted load answer goes straight to allExtractFinish.
it.each([BoxWorkResultCode.done, BoxWorkResultCode.notDone])(
  "the only load step answered with %i closes the screen",
  async (code) => {
    const { controller, view } = controllerFor({ loadInit: load });

    await controller.confirm(code);

    // Comparing the whole list also shows that no extract request followed.
    expect(app.server.requests.map((request) => [request.method, request.path, request.json()])).toEqual([
      ["PUT", HttpPaths.loadConfirm, { resultCode: code, idBoxWork: 31 }],
    ]);
    expect(view.calls).toEqual(["startLoad", "allExtractFinish"]);
  },
);

// The first success finds extractInit, switches the step and only then calls successConfirm. That
// order matters because the screen's view reads the step and label back from the controller during
// the call; the other way round it would show A3 again.
it("moves from the load step to the extract step, then closes", async () => {
  const { controller, view } = controllerFor({ loadInit: load, extractInit: extract });

  await controller.confirm(BoxWorkResultCode.notDone);
  expect(view.calls).toEqual(["startLoad", "successConfirm"]);
  expect(controller.getCurrentStep()).toBe(BlockOperationViewStep.EXTRACT);
  expect(controller.getCellLabel()).toBe("C9");

  await controller.confirm(BoxWorkResultCode.done);
  expect(view.calls).toEqual(["startLoad", "successConfirm", "startLoad", "allExtractFinish"]);
  expect(app.server.requests.map((request) => [request.path, request.json()])).toEqual([
    [HttpPaths.loadConfirm, { resultCode: 1, idBoxWork: 31 }],
    [HttpPaths.extractConfirm, { resultCode: 0, idBoxWork: 92 }],
  ]);
});

// The step moves only on success, so a refused answer leaves it in place and the same work can be
// sent again. The awaited confirm resolves even then: the failure reaches the view through
// onHttpRequestError, not as a rejection, and the buttons rely on this when they drop the promise.
it("a refused answer shows the failure and keeps the step for another try", async () => {
  const { controller, view } = controllerFor({ extractInit: extract });
  app.server.answerOnce(HttpPaths.extractConfirm, {
    status: 400,
    json: fakeCommonError({ resultCode: 402, dialogTitle: "Не принято", dialogMessage: "Ячейка занята" }),
  });

  await controller.confirm(BoxWorkResultCode.done);
  expect(view.calls).toEqual(["startLoad", "onHttpRequestError Не принято / Ячейка занята"]);
  expect(controller.getCurrentStep()).toBe(BlockOperationViewStep.EXTRACT);

  await controller.confirm(BoxWorkResultCode.done);
  expect(view.calls.at(-1)).toBe("allExtractFinish");
  expect(app.server.requestsTo(HttpPaths.extractConfirm)).toHaveLength(2);
});

it("gives the journal each accepted answer as a settle of its box work, and no refused one", async () => {
  // The empty implementation keeps the store from recording anything. The spy sits behind
  // journal.settled, so its arguments differ from the controller's: kind, label and id arrive
  // together in one work object.
  const settled = vi.spyOn(journalStore, "settled").mockImplementation(() => {});
  const { controller } = controllerFor({ loadInit: load, extractInit: extract });
  app.server.answerOnce(HttpPaths.loadConfirm, { status: 400, json: fakeCommonError({ resultCode: 402 }) });

  // The refused answer stays in the controller's _answer without reaching the journal, and the
  // next confirm overwrites it.
  await controller.confirm(BoxWorkResultCode.done);
  expect(settled).not.toHaveBeenCalled();
  await controller.confirm(BoxWorkResultCode.done);
  // A notDone answer is journalled as well; what counts is that the server accepted it, not which
  // code it carried.
  await controller.confirm(BoxWorkResultCode.notDone);

  expect(settled.mock.calls.map(([work, code]) => [work.kind, work.doorLabel, work.idBoxWork, code])).toEqual([
    ["load", "A3", 31, BoxWorkResultCode.done],
    ["extract", "C9", 92, BoxWorkResultCode.notDone],
  ]);
});

describe("step texts", () => {
  it.each([
    [
      BlockOperationViewStep.LOAD,
      {
        title: "Подтвердите вложение",
        description: "Ранее, ячейка A3 была открыта Вами, но не подтверждена, что произошло?",
        reject: "Я НЕ положил(а) посылку",
        confirm: "Я положил(а) посылку",
      },
    ],
    [
      BlockOperationViewStep.EXTRACT,
      {
        title: "Подтвердите извлечение",
        description: "Ранее, ячейка A3 была открыта Вами, но не подтверждена, что произошло?",
        reject: "Я НЕ забрал(а) посылку",
        confirm: "Я забрал(а) посылку",
      },
    ],
  ])("%s", (step, expected) => {
    expect(blockOperationTexts(step, "A3", texts)).toEqual(expected);
  });

  // In a plain replacement string "$&" stands for the matched text, so the label "$&-1" would come
  // out as "%s-1". The function passed to replace returns the label without that expansion.
  it("puts a label with replacement patterns in as it is", () => {
    expect(blockOperationTexts(BlockOperationViewStep.LOAD, "$&-1", texts).description).toContain("ячейка $&-1 была");
  });
});
