// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { globals } from "@/cache/globals";
import { HttpPaths } from "@/http/http_paths";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { journalStore } from "@/journal/journal";
import { JsonReader } from "@/models/dto/json_reader";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { PointSessionService } from "@/services/point_session_service";
import { pollUntil, setUpTestApp } from "@/test/app_fixture";
import { freeSize, kSegment, loadBox, setReferences } from "@/test/confirm_cell_test_data";
import type { ScriptedAnswer } from "@/test/local_server";
import { RecordingListener } from "@/test/recording_listener";
import { fakeBox, fakeBoxWorkInitResult, fakeCommonError } from "@/test/test_fixtures";
import { LoadInitFlow, type LoadInitAnswer } from "./load_init_flow";

// The tests poll for answers that travel through the HTTP service, so each one may take up to 15
// seconds.
vi.setConfig({ testTimeout: 15_000 });

const app = setUpTestApp();

/**
 * The HTTP status is 409 for every refusal and only the result code in the body varies. The tests
 * expect that code, not 409, back as the error's `code`.
 */
const refused = (resultCode: number): ScriptedAnswer => ({ status: 409, json: fakeCommonError({ resultCode }) });
const initBodies = () => app.server.requestsTo(HttpPaths.loadInit).map((request) => request.json());
const logged = (text: string) => app.logLines.filter((line) => line.includes(text));
/**
 * Looks the size up at call time, because `takeCell` makes new references current; an entry kept
 * from before would still show the old count. The id must be in the references set by the test.
 */
const size = (id: number) => globals.currentReferences!.cellSizes.find((s) => s.id === id)!;

/** A flow for box 10 of order 1 on a service of its own, with the listener that gets the answers. */
function flowFor(cellSizeId?: number) {
  // The flow gets no answers by itself: they arrive at this listener, and the caller hands them
  // on.
  const listener = new RecordingListener();
  const service = HttpServiceFactory.get({ httpRequestListener: listener });
  // Runs when the test ends, even after a failed assertion. A test may build several flows, and
  // each service gets its own cleanup.
  onTestFinished(() => service.dispose());
  // Without `cellSizeId` the flow starts with no known size, so `retry` and `takeCell` have
  // nothing to work on until `send` sets one.
  return { listener, flow: new LoadInitFlow(loadBox(10), service, cellSizeId) };
}

/** Sends the load init for `cellSizeId` and hands its answer to the flow, as a screen's controller does. */
async function sendAndClassify(cellSizeId: number): Promise<LoadInitAnswer> {
  const { listener, flow } = flowFor();
  flow.send(cellSizeId);
  // `send` returns nothing to await, so the first recorded outcome is the only sign that the
  // answer is in.
  await pollUntil(() => listener.outcomes.length > 0);
  const [outcome] = listener.outcomes;
  // The parsed result is the second item of the success outcome. The cast is not checked at run
  // time.
  if (outcome.kind === "success") return flow.opened(outcome.success[1] as PostamatBoxWorkInitResultDto);
  if (outcome.kind === "error") return flow.failed(outcome.error);
  // Another kind of outcome has no place in the flow, so it fails the test instead of passing for
  // a refusal.
  throw new Error(`unexpected ${outcome.kind}`);
}

describe("LoadInitFlow", () => {
  // `failed` checks 202 and 303 first, then local failures, and leaves the rest as refused; 402
  // therefore falls through to the last case. The three unreadable answers all carry the code -1,
  // even the proxy's page with its own status of 502.
  it.each<{ name: string; answer: ScriptedAnswer; kind: LoadInitAnswer["kind"]; code?: number }>([
    {
      name: "an open cell",
      answer: { json: fakeBoxWorkInitResult({ idBoxWork: 41, doorLabel: "A1" }) },
      kind: "opened",
    },
    { name: "no cell of the size", answer: refused(202), kind: "noCellOfSize", code: 202 },
    { name: "a door that did not open", answer: refused(303), kind: "cellNotOpened", code: 303 },
    { name: "another refusal", answer: refused(402), kind: "refused", code: 402 },
    { name: "a dropped connection", answer: { drop: true }, kind: "lostAnswer", code: -1 },
    { name: "unreadable JSON", answer: { body: '{"idCell": 1, ' }, kind: "lostAnswer", code: -1 },
    { name: "a proxy's page", answer: { status: 502, body: "<html>Bad Gateway</html>" }, kind: "lostAnswer", code: -1 },
  ])("tells $name apart: $kind", async ({ answer, kind, code }) => {
    setReferences({ sizes: [freeSize(1, 400, 300, 2)] });
    app.server.answer(HttpPaths.loadInit, answer);

    const classified = await sendAndClassify(1);

    // The flow passes only the order, box and size ids; `side` is filled in by the HTTP service.
    // Comparing the whole list also proves that a lost answer is not sent again without a call to
    // `retry`.
    expect(initBodies()).toEqual([{ loadCourierOperationId: 1, boxId: 10, cellSizeId: 1, side: 0 }]);
    expect(classified.kind).toBe(kind);
    if (classified.kind === "opened") expect(classified.result.idBoxWork).toBe(41);
    else expect(classified.error.code).toBe(code);
  });

  it("puts an opened cell into the journal and continues the point session; a refusal does neither", async () => {
    // The empty implementation keeps the entry from being stored and leaves only the calls to
    // check.
    const cellOpened = vi.spyOn(journalStore, "cellOpened").mockImplementation(() => {});
    // `opened` continues the session through an optional chain, so without a current session it
    // would skip that step silently and the last expectation would fail.
    globals.currentPointSession = new PointSessionService("point-session-1");
    setReferences({ sizes: [freeSize(1, 400, 300, 2)] });
    // The answers are used up in this order, one for each send below, so the sends have to be
    // awaited one after another.
    app.server.answerOnce(
      HttpPaths.loadInit,
      refused(202),
      { drop: true },
      { json: fakeBoxWorkInitResult({ idBoxWork: 41, doorLabel: "A1" }) },
    );

    expect((await sendAndClassify(1)).kind).toBe("noCellOfSize");
    expect((await sendAndClassify(1)).kind).toBe("lostAnswer");
    // Checked between the failures and the success, since the spy and the log lines add up over
    // the whole test.
    expect(cellOpened).not.toHaveBeenCalled();
    expect(logged("Point session continued")).toEqual([]);

    expect((await sendAndClassify(1)).kind).toBe("opened");
    expect(cellOpened).toHaveBeenCalledTimes(1);
    // The entry joins both sources: order and box number come from the load operation, box work
    // and door label from the answer.
    expect(cellOpened.mock.calls[0][0]).toMatchObject({
      orderNumber: "10000",
      boxNumber: 10,
      idBoxWork: 41,
      doorLabel: "A1",
    });
    expect(logged("Point session continued")).toHaveLength(1);
  });

  it("sends the last size again on a retry, the size opened already before any send, and nothing without a size", async () => {
    app.server.answer(HttpPaths.loadInit, refused(402));
    const sizes = () => initBodies().map((body) => JsonReader.of("request", body).int("cellSizeId"));

    // Without a size the retry sends nothing, so there is no outcome to wait for. The full list at
    // the end shows that no request came from here.
    const none = flowFor();
    none.flow.retry();
    expect(none.flow.cellSizeId).toBeUndefined();

    // Its answer is awaited before the next flow sends, which fixes the 4 as the first recorded
    // request.
    const given = flowFor(4);
    given.flow.retry();
    await pollUntil(() => given.listener.outcomes.length === 1);

    // Both requests carry size 2, so their order of arrival does not matter and one wait for two
    // outcomes is enough.
    const sent = flowFor();
    sent.flow.send(2);
    sent.flow.retry();
    await pollUntil(() => sent.listener.outcomes.length === 2);

    expect(sizes()).toEqual([4, 2, 2]);
  });

  // Size 1 starts with 3 cells, all in the test segment. The segment scope lowers both counts to
  // 2; the total scope lowers the total to 2 and leaves the segment at 3.
  it.each([
    { scope: "segment" as const, total: 2, segment: 2 },
    { scope: "total" as const, total: 2, segment: 3 },
  ])("takes a cell off the $scope counts and answers the new total", ({ scope, total, segment }) => {
    setReferences({ sizes: [freeSize(1, 400, 300, 3), freeSize(2, 600, 400, 5)] });
    const { flow } = flowFor(1);

    expect(flow.takeCell(scope)).toBe(total);

    expect(size(1).count).toBe(total);
    expect(size(1).segmentCountById.get(kSegment)).toBe(segment);
    // Size 2 has to keep its 5 cells in both counts: only the flow's own size may change.
    expect(size(2).count).toBe(5);
    expect(size(2).segmentCountById.get(kSegment)).toBe(5);
  });

  it("takes no cell when the size is unknown or not in the references, and answers 0", () => {
    const references = setReferences({ sizes: [freeSize(1, 400, 300, 3)] });

    expect(flowFor().flow.takeCell("segment")).toBe(0);
    expect(flowFor(9).flow.takeCell("total")).toBe(0);
    // Compares identity, not content: a call that takes nothing must not even replace the
    // references with an equal copy.
    expect(globals.currentReferences).toBe(references);
  });

  it("logs the segment's count only when asked", () => {
    setReferences({ sizes: [freeSize(1, 400, 300, 3)] });
    const { flow } = flowFor(1);

    // The size's text ends with a brace, so this matches only the extra line that `logCount` adds.
    // The line written on each call ends with the segment instead.
    const countLines = () => app.logLines.filter((line) => line.endsWith("} count"));

    flow.takeCell("segment");
    expect(countLines()).toEqual([]);
    flow.takeCell("segment", { logCount: true });
    // Two lines, because the log still holds the one from the first call.
    expect(logged(`for segment ${kSegment}`)).toHaveLength(2);
    expect(countLines()).toHaveLength(1);
  });

  it("posts the loaded box, drops its order once every box is in, and counts the busy cell", () => {
    // The order gets a single box in place of the default two, so loading that box completes the
    // order.
    setReferences({ sizes: [freeSize(1, 400, 300, 3)], boxes: [fakeBox()] });
    const { flow } = flowFor(1);
    // Read before `cellBusy`, which puts changed references in place of these.
    const busy = globals.currentReferences!.busyCount;

    flow.boxLoaded("A1");
    flow.cellBusy();

    expect(globals.currentReferences!.loadOperations).toEqual([]);
    expect(globals.currentReferences!.busyCount).toBe(busy + 1);
  });
});
