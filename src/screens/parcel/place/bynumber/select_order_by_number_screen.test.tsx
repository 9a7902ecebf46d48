/*
 * Checks the two lists for choosing a parcel by hand: the orders that have a number, and the boxes
 * of one order. Both are opened above an empty parcel main page, so the stack shows whether a
 * screen replaced itself or opened another on top. The order list reads the references in the
 * globals, while the box list gets its order as a route argument, hence the two separate open
 * helpers. A tap is judged by the routes left in the stack and by the argument handed to the next
 * screen.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { globals } from "@/cache/globals";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { LoadOperationDao } from "@/models/dto/postamat/references/load_operation_dao";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { fakeBox, fakeLoadOperation, fakeReferences, type JsonObject } from "@/test/test_fixtures";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import type { AppNavigator } from "@/utils/navigator/app_navigator";
import { SelectOrderByNumberBoxScreen } from "@/screens/parcel/place/multibox/select_order_by_number_box_screen";
import { SelectOrderByNumberScreen } from "./select_order_by_number_screen";

beforeEach(() => useTestFlavour());

/**
 * Both lists are the real screens, so a tap on an order of several boxes can be followed into the
 * box list; the pages at either end are empty.
 */
const routes = {
  [Routes.parcelMain]: () => <p>parcel main</p>,
  [Routes.selectOrderByNumber]: SelectOrderByNumberScreen,
  [Routes.selectOrderByNumberBox]: SelectOrderByNumberBoxScreen,
  [Routes.selectSize]: () => <p>size selection</p>,
};

/**
 * Derives the number and barcode from the id, so box(70) has number 70 and barcode B70. The
 * overrides come last and win.
 */
const box = (id: number, overrides: JsonObject = {}) => fakeBox({ id, number: id, barcode: `B${id}`, ...overrides });

function openList(loadOperations: JsonObject[]): AppNavigator {
  // Set before the push, because the screen takes its orders from the globals when it renders.
  globals.currentReferences = PostamatReferencesDto.fromJson(fakeReferences({ loadOperations }));
  const { navigator } = renderNavigator(routes, Routes.parcelMain);
  // The void drops what push returns; act would turn asynchronous if its callback returned a
  // promise.
  act(() => void navigator.push(Routes.selectOrderByNumber));
  return navigator;
}

function openBoxes(operation: JsonObject): AppNavigator {
  const { navigator } = renderNavigator(routes, Routes.parcelMain);
  // Needs no references in the globals: the order travels as the argument.
  act(() => void navigator.push(Routes.selectOrderByNumberBox, LoadOperationDao.fromJson(operation)));
  return navigator;
}

const routeNames = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.routeName);

// The globals outlive a test, so they are cleared to keep one test's orders out of the next.
afterEach(() => {
  globals.currentReferences = undefined;
});

describe("order list by number", () => {
  it("lists the orders that have a number, id as title and number below", async () => {
    openList([
      fakeLoadOperation({ id: 7, orderNumber: "70000" }),
      fakeLoadOperation({ id: 8, orderNumber: null }),
      fakeLoadOperation({ id: 9, orderNumber: "90000" }),
    ]);
    expect(await screen.findByRole("heading", { name: /^По номеру\s+заказа$/ })).toBeInTheDocument();
    expect(screen.getByText("Пожалуйста, выберите заказ по номеру")).toBeInTheDocument();
    const rows = screen.getAllByRole("listitem");
    // The texts of a row run together: id 7, number 70000 and a trailing space. Order 8 has no
    // number and gets no row.
    expect(rows.map((row) => row.textContent)).toEqual(["770000 ", "990000 "]);
    expect(within(rows[0]).getByRole("button")).toBeEnabled();
  });

  it("replaces itself by the size selection for an order of one box, even a loaded one", async () => {
    const navigator = openList([
      fakeLoadOperation({ id: 7, orderNumber: "70000", idSegment: 3, boxes: [box(70, { posted: "A1" })] }),
    ]);
    await userEvent.click(await screen.findByRole("button", { name: /70000/ }));
    // The list itself is gone from the stack, so closing the size selection leads back to the
    // parcel main page. The box already has a cell, A1, yet the order list does not check for
    // that.
    expect(routeNames(navigator)).toEqual([Routes.parcelMain, Routes.selectSize]);
    const order = NavigationManager.getArguments({ navigator }, Routes.selectSize);
    expect(order).toBeInstanceOf(LoadBoxOperation);
    expect(order).toMatchObject({ orderId: 7, orderNumber: "70000", segmentId: 3, boxId: 70, boxBarcode: "B70" });
  });

  it("replaces itself by the box list for an order of several boxes", async () => {
    const navigator = openList([fakeLoadOperation({ id: 7, orderNumber: "70000", boxes: [box(70), box(71)] })]);
    await userEvent.click(await screen.findByRole("button", { name: /70000/ }));
    expect(routeNames(navigator)).toEqual([Routes.parcelMain, Routes.selectOrderByNumberBox]);
    // The box list receives the same object that the references hold, not a copy.
    expect(NavigationManager.getArguments({ navigator }, Routes.selectOrderByNumberBox)).toBe(
      globals.currentReferences?.loadOperations[0],
    );
    expect(await screen.findByRole("heading", { name: "Заказ 70000" })).toBeInTheDocument();
  });

  it("takes no tap on an order without boxes", async () => {
    openList([fakeLoadOperation({ id: 7, orderNumber: "70000", boxes: [] })]);
    // With no boxes the row is given no press handler, which disables its button.
    expect(await screen.findByRole("button", { name: /70000/ })).toBeDisabled();
  });

  it("closes with its close control", async () => {
    const navigator = openList([]);
    await userEvent.click(await screen.findByRole("button", { name: "Закрыть" }));
    expect(routeNames(navigator)).toEqual([Routes.parcelMain]);
  });
});

describe("box list of one order", () => {
  it("shows each box, a loaded one with its cell and a green border, and ignores taps on it", async () => {
    const navigator = openBoxes(
      fakeLoadOperation({ id: 7, orderNumber: "70000", idSegment: 3, boxes: [box(70, { posted: "A5" }), box(71)] }),
    );
    expect(await screen.findByRole("heading", { name: "Заказ 70000" })).toBeInTheDocument();
    expect(screen.getByText("Пожалуйста, выберите бокс для загрузки")).toBeInTheDocument();
    // The pattern leaves out the close control, and the buttons come in the order of the order's
    // boxes.
    const [loaded, waiting] = screen.getAllByRole("button", { name: /^Бокс/ });
    expect(loaded).toHaveTextContent("Бокс 70B70 Ячейка : A5");
    expect(loaded).toBeDisabled();
    // The alpha 0.498 is about 127/255, a half-transparent green. The waiting box has a border of
    // the same width but fully transparent.
    expect(loaded).toHaveStyle({ border: "1px solid rgba(39, 206, 110, 0.498)" });
    expect(waiting).toHaveTextContent(/^Бокс 71B71$/);
    expect(waiting).toHaveStyle({ border: "1px solid rgba(0, 0, 0, 0)" });

    // A click on the disabled row must leave the stack as it was; the next click on the waiting
    // box then replaces the list.
    await userEvent.click(loaded);
    expect(routeNames(navigator)).toEqual([Routes.parcelMain, Routes.selectOrderByNumberBox]);
    await userEvent.click(waiting);
    expect(routeNames(navigator)).toEqual([Routes.parcelMain, Routes.selectSize]);
    // The order's id, number and segment are combined with the tapped box's own id and number.
    expect(NavigationManager.getArguments({ navigator }, Routes.selectSize)).toMatchObject({
      orderId: 7,
      orderNumber: "70000",
      segmentId: 3,
      boxId: 71,
      boxNumber: 71,
    });
  });

  // Both cases matter: a fallback for null alone would let the empty string through and leave the
  // title without a name.
  it.each([
    ["absent", null],
    ["empty", ""],
  ])("names the order by its id when its number is %s", async (_case, orderNumber) => {
    openBoxes(fakeLoadOperation({ id: 7, orderNumber }));
    expect(await screen.findByRole("heading", { name: "Заказ 7" })).toBeInTheDocument();
  });
});
