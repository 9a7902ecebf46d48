/*
 * Opens the order information screen through a real push from a start screen and checks what the
 * user sees: texts, tints, access guides and closing. Each test passes only the JSON fields it
 * cares about to one helper, which fills in the rest from the fixture, parses the result into the
 * DTO and pushes it as the route's argument. The promise of that push is kept, so that a test can
 * also check how the screen ends.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { cssColor, renderNavigator, stylePx, useTestFlavour } from "@/test/render_in_app";
import { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import { fakeAccessInfo, fakeOrderInfo } from "@/test/test_fixtures";
import { OrderInfoScreen } from "./order_info_screen";

/**
 * Written as 0xAARRGGBB: the alpha byte 0x7f is 127 of 255, so the colour is about half opaque.
 * Lines without a colour of their own get this one.
 */
const kInfoColor = 0x7f3f4145;

/**
 * Starts on "/main" so that there is a screen to return to when the information screen closes.
 */
function open(json: Record<string, unknown>) {
  const { navigator } = renderNavigator(
    { "/main": () => <p>main</p>, "/postamat/parcel/info": OrderInfoScreen },
    "/main",
  );
  // The placeholder gives the variable a value before the callback assigns it, which the compiler
  // cannot see happening.
  let result: Promise<unknown> = Promise.resolve();
  // The void keeps the push promise from being returned to act, which would then treat the
  // callback as asynchronous. That promise settles when the screen closes, so it is handed to the
  // caller instead.
  act(() => void (result = navigator.push("/postamat/parcel/info", OrderInfoDto.fromJson(fakeOrderInfo(json)))));
  return { navigator, result };
}

/**
 * Finds an icon by its full asset path. A missing icon throws with its name, so callers can read
 * the style without a null check.
 */
function icon(name: string): HTMLElement {
  const element = document.querySelector(`[data-icon="assets/velomar/icons/${name}.svg"]`);
  if (!(element instanceof HTMLElement)) throw new Error(`no icon ${name}`);
  return element;
}

describe("OrderInfoScreen", () => {
  beforeEach(() => useTestFlavour());

  it("shows the order number, the locker, its hours and address with tinted icons", async () => {
    open({ orderNumber: "ORDER-1", idPoint: 17, workTime: "ПН-ПТ 9-18", address: "ул. Мира, 1" });

    expect(await screen.findByRole("heading", { name: "Отправление" })).toBeInTheDocument();
    expect(screen.getByText("№ ORDER-1")).toBeInTheDocument();
    const locker = screen.getByText("Постамат № 17");
    expect(locker).toHaveStyle({ fontWeight: "600", color: cssColor(kInfoColor) });
    // The size comes out of KValues.vertical(20), a scaled number, so it is compared with a
    // tolerance.
    expect(stylePx(locker, "font-size")).toBeCloseTo(20);
    expect(screen.getByText("ПН-ПТ 9-18")).toHaveStyle({ color: cssColor(kInfoColor) });
    expect(screen.getByText("ул. Мира, 1")).toBeInTheDocument();
    expect(icon("order_info_clock").style.backgroundColor).toBe(cssColor(kInfoColor));
    expect(icon("order_info_postamat").style.backgroundColor).toBe(cssColor(kInfoColor));
  });

  // One private place is enough for the limited access line, and both guides are expected in every
  // row, including that of the place that is not private.
  it.each([
    ["both places private", { privateAccess: true }, { privateAccess: true }],
    ["only the locker private", { privateAccess: false }, { privateAccess: true }],
    ["only the location private", { privateAccess: true }, { privateAccess: false }],
  ])("%s: limited access with both guides", async (_case, location, pont) => {
    open({
      locationAccess: fakeAccessInfo({ ...location, accessGuide: "Вход со двора" }),
      pontAccess: fakeAccessInfo({ ...pont, accessGuide: "Ключ у охраны" }),
    });

    const limited = await screen.findByText("Ограниченный доступ");
    expect(limited).toHaveStyle({ color: cssColor(0xffd83333) });
    expect(icon("order_info_private_access").style.backgroundColor).toBe(cssColor(0xffd83333));
    expect(screen.getByText("Доступ к локации:")).toHaveStyle({ fontWeight: "600" });
    expect(screen.getByText("Вход со двора")).toBeInTheDocument();
    expect(screen.getByText("Доступ к постамату:")).toBeInTheDocument();
    expect(screen.getByText("Ключ у охраны")).toBeInTheDocument();
    expect(screen.queryByText("Свободный доступ")).toBeNull();
  });

  // The label must go together with its guide: a null location record leaves no lone heading
  // behind.
  it("shows only the guide that exists", async () => {
    open({ locationAccess: null, pontAccess: fakeAccessInfo({ privateAccess: true, accessGuide: "Ключ у охраны" }) });
    expect(await screen.findByText("Ключ у охраны")).toBeInTheDocument();
    expect(screen.queryByText("Доступ к локации:")).toBeNull();
  });

  it.each([
    ["both access records absent", { locationAccess: null, pontAccess: null }],
    ["nothing private", {}],
  ])("%s: free access and no guide", async (_case, json) => {
    open(json);
    expect(await screen.findByText("Свободный доступ")).toHaveStyle({ color: cssColor(0xff22c668) });
    expect(icon("order_info_public_access").style.backgroundColor).toBe(cssColor(0xff22c668));
    expect(screen.queryByText("Ограниченный доступ")).toBeNull();
    // One case-sensitive pattern covers both guide labels; the lower-case word in the free access
    // line does not match it.
    expect(screen.queryByText(/Доступ к/)).toBeNull();
    expect(screen.queryByText("Through the main entrance")).toBeNull();
  });

  // A null idPoint turns into an empty string after the label, so the whole text is the label,
  // with no "null" behind it.
  it("without a locker number shows the label alone", async () => {
    open({ idPoint: null });
    expect(await screen.findByText("Постамат №")).toBeInTheDocument();
  });

  it("closes with the close control", async () => {
    const { navigator, result } = open({});
    await userEvent.click(await screen.findByRole("button", { name: "Закрыть" }));
    // Closing with the control passes no result back, so the push promise resolves to undefined.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/main"]);
  });
});
