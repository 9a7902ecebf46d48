/*
 * Runs the screen, its controller and the test server together: each test opens the route with its
 * own blocked works, presses an answer button, then checks what is drawn, what was sent and how
 * the route ends. The promise from the push carries the result, "OK" after the last accepted
 * answer and undefined after the close control. Both confirmations are accepted by default, and a
 * test that wants a refusal replaces one before it presses a button.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderNavigator, stylePx } from "@/test/render_in_app";
import { KValues } from "@/constants/k_values";
import { HttpPaths } from "@/http/http_paths";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { fakeBoxWorkInitResult, fakeCommonError, fakeProblemBoxWork } from "@/test/test_fixtures";
import { setUpTestApp } from "@/test/app_fixture";
import { ApplicationData } from "@/cache/application_data";
import { VirtualClock } from "@/test/virtual_clock";
import { BlockOperationScreen } from "./block_operation_screen";
import { BlockOperationParams } from "./components/block_operation_params";

const app = setUpTestApp();

/**
 * The two works differ in label and id, so a text or request taken from the wrong step fails the
 * checks: A3 goes with 31, C9 with 92.
 */
const load = fakeBoxWorkInitResult({ doorLabel: "A3", idBoxWork: 31 });
const extract = fakeBoxWorkInitResult({ doorLabel: "C9", idBoxWork: 92 });

function open(json: Record<string, unknown>) {
  // The body reads KValues as it draws, so the frame has to be set before the screen is opened.
  KValues.init({ width: 375, height: 812 });
  const { navigator } = renderNavigator(
    { "/main": () => <p>main</p>, "/postamat/parcel/block": BlockOperationScreen },
    "/main",
  );
  const params = new BlockOperationParams(PostamatProblemBoxWorkDto.fromJson(fakeProblemBoxWork(json)));
  let result: Promise<unknown> = Promise.resolve();
  // The void keeps the push's promise from being returned to act, which would wait for it, and it
  // settles only when the screen closes.
  act(() => void (result = navigator.push("/postamat/parcel/block", params)));
  return { navigator, result };
}

function figure(): HTMLElement {
  return screen.getByTestId("block-operation-figure");
}

beforeEach(() => {
  app.server.answer(HttpPaths.loadConfirm, { body: "" }).answer(HttpPaths.extractConfirm, { body: "" });
});

it("asks about the only extraction with its door label, refuses back, and closes with OK after the answer", async () => {
  const { navigator, result } = open({ extractInit: extract });

  expect(await screen.findByRole("heading", { name: "Подтвердите извлечение" })).toBeInTheDocument();
  expect(
    screen.getByText("Ранее, ячейка C9 была открыта Вами, но не подтверждена, что произошло?"),
  ).toBeInTheDocument();
  // Until an answer fails there is no close control, and back is refused too, so the courier can
  // leave only by answering.
  expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();
  // the figure walks in from the right edge, facing right
  await waitFor(() => expect(stylePx(figure(), "right")).toBe(50));
  expect(figure().style.transform).toBe("rotateY(0rad)");
  expect(figure().style.transitionDuration).toBe("150ms");
  expect(navigator.handleBack()).toBe(false);

  // No load is blocked here, so this one accepted answer leaves nothing to ask and the controller
  // closes the screen.
  await userEvent.click(screen.getByRole("button", { name: "Я забрал(а) посылку" }));

  await expect(result).resolves.toBe("OK");
  expect(app.server.lastRequest(HttpPaths.extractConfirm).json()).toEqual({ resultCode: 0, idBoxWork: 92 });
  expect(navigator.entries.map((e) => e.routeName)).toEqual(["/main"]);
});

it("after the load answer asks about the extraction with the extraction's door label", async () => {
  // held, so that the answer waits for the test
  const clock = new VirtualClock({ runsAhead: false });
  ApplicationData.clock = clock;
  const { navigator } = open({ loadInit: load, extractInit: extract });
  expect(await screen.findByRole("heading", { name: "Подтвердите вложение" })).toBeInTheDocument();
  expect(screen.getByText(/ячейка A3 была/)).toBeInTheDocument();
  // in the load step the figure comes from the left, mirrored
  await waitFor(() => expect(figure().style.transform).toBe(`rotateY(${Math.PI}rad)`));
  expect(stylePx(figure(), "right")).toBe(50);

  // "Not done" is an answer like the other: code 1 for work 31 is accepted and the extraction is
  // asked next.
  await userEvent.click(screen.getByRole("button", { name: "Я НЕ положил(а) посылку" }));
  // both buttons show their spinner until the answer arrives
  expect(screen.getAllByRole("button").filter((b) => b.getAttribute("aria-busy") === "true")).toHaveLength(2);
  await act(() => clock.endNextPause());

  expect(await screen.findByRole("heading", { name: "Подтвердите извлечение" })).toBeInTheDocument();
  expect(screen.getByText(/ячейка C9 была/)).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Я НЕ забрал(а) посылку" })).toBeEnabled();
  expect(stylePx(figure(), "right")).toBe(50);
  expect(figure().style.transform).toBe("rotateY(0rad)");
  expect(app.server.lastRequest(HttpPaths.loadConfirm).json()).toEqual({ resultCode: 1, idBoxWork: 31 });
  // The step changed inside the same route entry, so the push is still waiting for its result.
  expect(navigator.entries.map((e) => e.routeName)).toEqual(["/main", "/postamat/parcel/block"]);
});

it("a refused answer shows the error in the header with the close control; closing returns nothing", async () => {
  // Replaces the accepting answer that beforeEach gave this path.
  app.server.answer(HttpPaths.loadConfirm, {
    status: 400,
    json: fakeCommonError({ resultCode: 402, dialogTitle: "Не принято", dialogMessage: "Повторите позже" }),
  });
  const { navigator, result } = open({ loadInit: load });
  // The error picture is in the tree from the start with height 0, so the element taken here is
  // the same one that later grows to about 150.
  const picture = screen.getByTestId("block-operation-error-picture");
  expect(stylePx(picture, "height")).toBe(0);

  await userEvent.click(await screen.findByRole("button", { name: "Я положил(а) посылку" }));

  expect(await screen.findByRole("heading", { name: "Не принято" })).toBeInTheDocument();
  expect(screen.getByText("Повторите позже")).toBeInTheDocument();
  expect(stylePx(picture, "height")).toBeCloseTo(150);
  // the buttons keep the step's texts for another answer
  expect(screen.getByRole("button", { name: "Я положил(а) посылку" })).toBeEnabled();
  // Back stays refused in the error state; the header's close control is what lets the courier
  // out.
  expect(navigator.handleBack()).toBe(false);

  await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
  // Undefined lets the opener tell a screen closed after a failure from one that settled its works
  // with "OK".
  await expect(result).resolves.toBeUndefined();
});
