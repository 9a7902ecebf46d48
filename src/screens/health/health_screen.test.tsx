/*
 * Tests the choice of the error page on its own and then the whole screen inside a navigator. The
 * first half gives healthPageOf records built from fixtures. The second pushes the route and
 * checks the promise of that push along with the entries left, since closing must both give the
 * opener its answer and leave only the main screen.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { KImages } from "@/constants/k_images";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { fakePointHealth, fakePointTroubleItem } from "@/test/test_fixtures";
import { _getCountString, healthPageOf } from "./components/health_page";
import { HealthScreen } from "./health_screen";

const texts = lookupAppLocalizations({ languageCode: "ru", scriptCode: "tarvik_postamat" });
const ru = lookupAppLocalizations({ languageCode: "ru" });
const images = new KImages();

/**
 * The record goes through fromJson, so a null given by a test is read the way a JSON null would
 * be.
 */
function health(...troubles: Record<string, unknown>[]): PointHealthDto {
  return PointHealthDto.fromJson(
    fakePointHealth({ idPoint: 4711, troubles: troubles.map((t) => fakePointTroubleItem(t)) }),
  );
}

describe("healthPageOf", () => {
  // A page needs a flag that is exactly true: false and null both count as not critical.
  it.each([
    ["no trouble", []],
    ["troubles without a critical one", [{ type: 3, critical: false }, { type: 4 }]],
    ["a trouble whose critical flag is missing", [{ type: 1, critical: null }]],
  ])("%s: no page", (_case, troubles) => {
    expect(healthPageOf(health(...troubles), texts, images)).toBeUndefined();
  });

  it("a critical trouble of another type gets the general texts", () => {
    expect(healthPageOf(health({ type: 1, critical: true, extraInfo: "no link" }), texts, images)).toEqual({
      title: "Ошибка связи",
      description: "Свяжитесь со службой технической поддержки и сообщите, что случилось",
      image: "assets/velomar/images/no_connection.png",
      pointNumber: 4711,
    });
  });

  it("lists the cells of the last open-cells trouble, critical or not", () => {
    // The type 1 trouble makes the page appear, and the last type 4 one fills it: "A1, A2, A3"
    // gives the count 3, while B1 is not shown.
    const page = healthPageOf(
      health(
        { type: 4, critical: false, extraInfo: "B1" },
        { type: 1, critical: true },
        { type: 4, critical: false, extraInfo: "A1, A2, A3" },
      ),
      ru,
      images,
    );
    expect(page?.title).toBe("Открытые ячейки");
    expect(page?.description).toBe(
      "Обнаружены открытые ячейки (3шт.):  A1, A2, A3\n" +
        "Необходимо закрыть все открытые ячейки. Если ячейка не исправна - обратитесь в техническую поддержку",
    );
    expect(page?.image).toBe("assets/velomar/images/no_close_cells.png");
  });

  // The count is the number of parts between commas, blank ones included: "A1,A2, A3," splits into
  // four because of its trailing comma.
  it.each([
    [undefined, "0шт."],
    ["", "1шт."],
    ["A1", "1шт."],
    ["A1,A2, A3,", "4шт."],
  ])("counts the cells of %j as %s", (extraInfo, expected) => {
    expect(_getCountString(extraInfo, texts)).toBe(expected);
  });

  it("an open-cells trouble without cells shows no list", () => {
    const page = healthPageOf(health({ type: 4, critical: true, extraInfo: null }), texts, images);
    // Without extra information the count is 0 and the list is empty, which leaves the two spaces
    // after the colon right before the line break.
    expect(page?.description).toMatch(/^Обнаружены открытые ячейки \(0шт\.\): {2}\nНеобходимо/);
  });
});

describe("HealthScreen", () => {
  beforeEach(() => useTestFlavour());

  function open(record: PointHealthDto) {
    const { navigator } = renderNavigator({ "/main": () => <p>main</p>, "/postamat/health": HealthScreen }, "/main");
    let result: Promise<unknown> = Promise.resolve();
    // `void` keeps act from receiving the push's promise, which settles only when the screen
    // closes; act would otherwise treat the callback as asynchronous.
    act(() => void (result = navigator.push("/postamat/health", record)));
    return { navigator, result };
  }

  it("closes itself with 1 when nothing is critical", async () => {
    const { navigator, result } = open(health({ type: 3, critical: false }));
    // No click is needed: the screen pops itself from an effect once it has rendered.
    await expect(result).resolves.toBe(1);
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/main"]);
  });

  it("shows the error page of a critical trouble; closing it returns no result", async () => {
    const { navigator, result } = open(health({ type: 4, critical: true, extraInfo: "A1, A2" }));
    expect(await screen.findByRole("heading", { name: /Закройте ячейки\s+до щелчка/ })).toBeInTheDocument();
    expect(screen.getByText(/\(2шт\.\):\s+A1, A2/)).toBeInTheDocument();
    expect(screen.getByText("№4711")).toBeInTheDocument();
    expect(document.querySelector('img[src="/assets/velomar/images/no_close_cells.png"]')).not.toBeNull();
    const close = screen.getByRole("button", { name: "Закрыть" });
    expect(close.querySelector("img")).toHaveAttribute("src", "/assets/tarvik_locker/icons/close.svg");

    await userEvent.click(close);
    // Undefined and not 1, so the opener does not take a closed error page for a usable locker.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/main"]);
  });
});
