/*
 * Shows the expired-order screens in a `NavigatorView`, with the server and the confiscation
 * screen faked, and checks what the user sees. `open` fills the shared
 * `globals.currentReferences`, then renders and pushes a route; the tests find rows and tabs by
 * their accessible names. A tap opens the confiscation screen directly in the extraction list, but
 * sends the client cancel first in the overdue list. The result of that step decides the row's
 * state, seen through its border, its text and whether it is disabled.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { globals } from "@/cache/globals";
import { cssColor, renderWithTexts } from "@/test/render_in_app";
import { KValues } from "@/constants/k_values";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import {
  fakeCommonError,
  fakeExpiredOperation,
  fakeOptionallyExpiredOperation,
  fakeReferences,
} from "@/test/test_fixtures";
import { HttpPaths } from "@/http/http_paths";
import type { RouteWithoutArguments } from "@/route_arguments";
import { Routes } from "@/route_names";
import { argb } from "@/utils/argb";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { NavigatorView } from "@/utils/navigator/navigator_view";
import { setUpTestApp } from "@/test/app_fixture";
import { ConfiscateNavigationScreen } from "./confiscate_navigation_screen";
import { ListConfiscateScreen } from "./list/list_confiscate_screen";
import { OptionalConfiscateScreen } from "./optional/optional_confiscate_screen";

const app = setUpTestApp();

/**
 * Opaque ARGB colours of the days indicator. A finished row's border uses the same green or red
 * with alpha 0x7f, about half transparent: 0xff27ce6e becomes 0x7f27ce6e.
 */
const kGreen = 0xff27ce6e;
const kYellow = 0xffffcd4a;
const kRed = 0xfff33a2f;

/** Stands in for the confiscation screen: closes with "OK" or without a result. */
function FakeConfiscateScreen() {
  const context = useNavigationContext();
  return (
    <>
      <button type="button" onClick={() => NavigationManager.pop(context, "OK")}>
        done
      </button>
      <button type="button" onClick={() => NavigationManager.pop(context)}>
        left
      </button>
    </>
  );
}

const routes = {
  "/main": () => <p>main</p>,
  [Routes.confiscateNavigation]: ConfiscateNavigationScreen,
  [Routes.listConfiscate]: ListConfiscateScreen,
  [Routes.optionalConfiscate]: OptionalConfiscateScreen,
  [Routes.confiscate]: FakeConfiscateScreen,
};

const process = [
  fakeExpiredOperation({ id: 30, orderNumber: "30000" }),
  fakeExpiredOperation({ id: 31, orderNumber: null }),
];
/**
 * The days cover the Russian plural forms (1 and 21 день, 2 and 3 дня, 5 and 6 дней). Ids are 40 +
 * days, so 3 days gives id 43. The order of 21 days is numbered "400021", so the pattern
 * `/^40002/` would match two rows.
 */
const overdue = [1, 2, 3, 5, 6, 21].map((days) =>
  fakeOptionallyExpiredOperation({
    id: 40 + days,
    overdueDays: days,
    orderNumber: `4000${days}`,
  }),
);

/**
 * Passing `{}` leaves both lists to the fixture, whose extraction list holds the order "30000"; a
 * list meant to be empty has to be passed as `[]`. The references are set before the push, since
 * the list controllers build their rows once, in the constructor.
 */
function open(
  route: RouteWithoutArguments,
  lists: {
    expiredOperationsProcessList?: unknown[];
    optionallyExpiredOperations?: unknown[];
  },
) {
  const navigator = app.navigator;
  if (!navigator) throw new Error("no navigator");
  KValues.init({ width: 375, height: 812 });
  globals.currentReferences = PostamatReferencesDto.fromJson(fakeReferences(lists));
  renderWithTexts(<NavigatorView navigator={navigator} routes={routes} />);
  // `void` drops the promise of `push`, so `act` gets undefined and stays synchronous; a returned
  // promise would switch it to the form that has to be awaited.
  act(() => void navigator.push(route));
  return navigator;
}

/**
 * A string has to equal the whole accessible name. Overdue rows carry their days text in it too,
 * so the tests look them up by an anchored pattern.
 */
const row = (name: RegExp | string) => screen.getByRole("button", { name });
const indicatorOf = (button: HTMLElement) => within(button).getByTestId("list-item-indicator");

describe("ConfiscateNavigationScreen", () => {
  // `titles` names the pages in order, though only the first is visible at the start. Two empty
  // lists still give both pages with tabs, as `confiscateNavigationPages` drops an empty page only
  // when the other one has entries.
  it.each([
    {
      lists: { optionallyExpiredOperations: [] },
      titles: ["Извлечение заказов"],
      tabs: false,
    },
    {
      lists: { expiredOperationsProcessList: [] },
      titles: ["Просроченные заказы"],
      tabs: false,
    },
    {
      lists: {},
      titles: ["Извлечение заказов", "Просроченные заказы"],
      tabs: true,
    },
    {
      lists: {
        expiredOperationsProcessList: [],
        optionallyExpiredOperations: [],
      },
      titles: ["Извлечение заказов", "Просроченные заказы"],
      tabs: true,
    },
  ])("pages $titles, tab bar $tabs", async ({ lists, titles, tabs }) => {
    open(Routes.confiscateNavigation, lists);
    expect((await screen.findAllByRole("heading")).map((h) => h.textContent?.replace(/\s+/g, " "))).toEqual(
      titles.slice(0, 1),
    );
    expect(screen.queryByRole("tablist") !== null).toBe(tabs);
  });

  it("shows the tapped tab's page and keeps the other page's rows", async () => {
    open(Routes.confiscateNavigation, {});
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "30000" }));
    await user.click(await screen.findByRole("button", { name: "done" }));
    expect(await screen.findByRole("heading", { name: /Извлечение\s+заказов/ })).toBeInTheDocument();

    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["Извлечение", "true"],
      ["Просроченные", "false"],
    ]);
    await user.click(tabs[1]);
    expect(screen.getByRole("heading", { name: /Просроченные\s+заказы/ })).toBeInTheDocument();
    await user.click(screen.getAllByRole("tab")[0]);
    // Nothing is loading any more, so a disabled row proves that its SUCCESS state outlived the
    // tab switch; rows built anew would accept a tap again.
    expect(row("30000")).toBeDisabled();
  });
});

describe("ListConfiscateScreen", () => {
  // "OK" counts as a result, so `_confiscate` marks the row SUCCESS; "left" pops with undefined,
  // which keeps the row NEW and tappable.
  it.each([
    { button: "done", green: true },
    { button: "left", green: false },
  ])("a confiscation that closed by $button: row done $green", async ({ button, green }) => {
    const navigator = open(Routes.listConfiscate, {
      expiredOperationsProcessList: process,
    });
    const user = userEvent.setup();
    expect(await screen.findByRole("button", { name: "31" })).toBeEnabled();
    expect(row("Закрыть")).toBeInTheDocument();

    await user.click(row("30000"));
    expect(navigator.entries.at(-1)?.routeName).toBe(Routes.confiscate);
    const args = NavigationManager.getArguments({ navigator }, Routes.confiscate);
    expect(args?.expiredOperation).toEqual([globals.currentReferences?.expiredOperationsProcessList[0]]);
    expect(args?.extractOptionalIfExist).toBe(false);
    await user.click(screen.getByRole("button", { name: button }));

    const tapped = await screen.findByRole("button", { name: "30000" });
    expect(tapped).toHaveStyle({
      borderColor: argb(green ? 0x7f27ce6e : 0x00000000),
    });
    expect(tapped.hasAttribute("disabled")).toBe(green);
    expect(indicatorOf(tapped)).toHaveStyle({ backgroundColor: argb(0) });
  });
});

describe("OptionalConfiscateScreen", () => {
  it("lists each overdue order with its days and their colour", async () => {
    open(Routes.optionalConfiscate, {
      optionallyExpiredOperations: [...overdue, fakeOptionallyExpiredOperation({ id: 99, orderNumber: null })],
    });
    await screen.findByRole("heading", { name: /Просроченные\s+заказы/ });
    const rows = screen.getAllByRole("listitem").map((item) => within(item).getByRole("button"));
    expect(rows.map((r) => r.textContent)).toEqual([
      "40001Просрочен на 1 день",
      "40002Просрочен на 2 дня",
      "40003Просрочен на 3 дня",
      "40005Просрочен на 5 дней",
      "40006Просрочен на 6 дней",
      "400021Просрочен на 21 день",
      "99Просрочен на 4 дня",
    ]);
    // Here 1 and 2 days are green, 3 and 5 yellow, 6 and 21 red. The last yellow is order 99,
    // which takes the fixture's 4 days and, having no number, is named by its id.
    expect(rows.map((r) => indicatorOf(r).style.backgroundColor)).toEqual(
      [kGreen, kGreen, kYellow, kYellow, kRed, kRed, kYellow].map(cssColor),
    );
  });

  it("a failed client cancel shows the error, then marks the row red with the unknown-error text for good", async () => {
    // The server holds its answer until `answerNow` is called, which keeps the row loading for the
    // checks below. A promise executor runs synchronously, so the variable is set before the tap;
    // the `!` tells TypeScript so.
    let answerNow!: () => void;
    app.server.answer(HttpPaths.returnClient, {
      status: 409,
      until: new Promise<void>((resolve) => (answerNow = resolve)),
      json: fakeCommonError({
        resultCode: 402,
        dialogTitle: "Отмена невозможна",
        dialogMessage: "Заказ уже выдан",
      }),
    });
    open(Routes.optionalConfiscate, { optionallyExpiredOperations: overdue });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /^40003/ }));

    // while the row is handled: its spinner, no close control, no other row tappable
    expect(row(/^40003/)).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();
    expect(row(/^40001/)).toBeDisabled();
    answerNow();
    const dialog = await screen.findByRole("dialog", {}, { timeout: 3000 });
    expect(app.server.lastRequest(HttpPaths.returnClient).json()).toEqual({
      id: 43,
      overdueDays: 3,
      orderNumber: "40003",
    });

    expect(within(dialog).getByText("Заказ уже выдан")).toBeInTheDocument();
    // The controller waits for the error dialog to close before it marks the row, so the red state
    // can appear only after this click.
    await user.click(within(dialog).getByRole("button"));

    const failed = await screen.findByRole("button", {
      name: /^40003Произошла неизвестная ошибка\s*$/,
    });
    expect(failed).toBeDisabled();
    expect(failed).toHaveStyle({ borderColor: argb(0x7ff33a2f) });
    expect(indicatorOf(failed)).toHaveStyle({ backgroundColor: argb(0) });
    expect(row(/^40001/)).toBeEnabled();
    expect(row("Закрыть")).toBeInTheDocument();
    expect(app.server.requestsTo(HttpPaths.returnClient)).toHaveLength(1);
  });
});
