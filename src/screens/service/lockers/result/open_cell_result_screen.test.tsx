/*
 * Opens the result screen over a minimal main screen and checks it from the outside: texts,
 * colours, picture and the way it closes. The helper `open` builds the dto from given counts,
 * pushes the route and hands back both the navigator and the promise of that push. That promise
 * settles when the screen is closed, which is how the closing test sees the result.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { OpenCellResponseDto } from "@/models/dto/postamat/open/open_cell_response_dto";
import { fakeOpenCellResponse } from "@/test/test_fixtures";
import { Routes } from "@/route_names";
import { OpenCellResultScreen } from "./open_cell_result_screen";

beforeEach(() => {
  // The flavour has to be chosen before anything renders, since the components take sizes and
  // colours from Resources while drawing.
  useTestFlavour();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

function open(counts: Record<string, number>) {
  const { navigator } = renderNavigator(
    { "/main": () => <p>main</p>, [Routes.openCellResult]: OpenCellResultScreen },
    "/main",
  );
  let result: Promise<unknown> = Promise.resolve();
  // The push runs inside act so that React has applied the new screen before `open` returns.
  // `void` keeps the push promise from reaching act, which would otherwise turn asynchronous and
  // wait for the screen to close.
  act(
    () =>
      void (result = navigator.push(Routes.openCellResult, OpenCellResponseDto.fromJson(fakeOpenCellResponse(counts)))),
  );
  return { navigator, result };
}

/**
 * Label and count are siblings, so the parent's text joins them with no space: "Всего ячеек" and
 * 12 read as "Всего ячеек12".
 */
const row = (text: string) => screen.getByText(text).parentElement;

describe("OpenCellResultScreen", () => {
  it("shows the three counts, zeros included, the opened in green and the not opened in red", async () => {
    // A count of 0 is used on purpose: a row that tested its count for truthiness would lose it.
    open({ totalCount: 12, openCount: 0, closeCount: 12 });
    expect(await screen.findByRole("heading", { name: /Статистика\s+открытия ячеек/ })).toBeInTheDocument();
    expect(row("Всего ячеек")).toHaveTextContent("Всего ячеек12");
    expect(row("Открылось")).toHaveTextContent("Открылось0");
    expect(row("Не открылось")).toHaveTextContent("Не открылось12");
    expect(screen.getByText("Открылось")).toHaveStyle({ color: "rgba(34, 198, 104, 1)" });
    expect(screen.getByText("Не открылось")).toHaveStyle({ color: "rgba(216, 51, 51, 1)" });
    // An image with an empty alt has no image role, so it is looked up by its address.
    expect(document.querySelector('img[src="/assets/velomar/images/open_cell_result.png"]')).not.toBeNull();
  });

  // The two names are the bottom button and the header's close control; both must leave the same
  // state behind.
  it.each(["Завершить работу с ячейками", "Закрыть"])("%s closes the screen without result", async (name) => {
    const { navigator, result } = open({});
    await userEvent.click(await screen.findByRole("button", { name }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.routeName)).toEqual(["/main"]);
  });
});
