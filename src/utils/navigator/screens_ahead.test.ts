/*
 * Checks what fetchScreensAhead starts loading for a shown route: the preloads of the following
 * screens and the icon links put into the document head. A fake route table counts preload calls,
 * so the tests can tell a first load from a repeated one. The head is shared by the tests and is
 * emptied after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ComponentType } from "react";
import type { IResources } from "@/constants/i_resources";
import { Routes, type RouteName } from "@/route_names";
import { fetchScreensAhead } from "./screens_ahead";

/**
 * Holds just the two icons that the qrReader entry of kScreensAhead reads; the cast covers the
 * rest of IResources.
 */
const resources = () =>
  ({ icons: { kParcelReturn: "icons/return.svg", kLoadByBarcode: "icons/load.svg" } }) as IResources;

/** A route table of screens whose preload the test watches (one of them fails its first load). */
function fakeRoutes() {
  // Keys keep the order of the first calls, which the table test compares with the order in
  // kScreensAhead.
  const preloads = new Map<RouteName, number>();
  // Attaching preload to the component is what makes isLazy accept it; the plain qrReader
  // component below is skipped.
  const screen = (route: RouteName, failFirst = false) =>
    Object.assign(() => null, {
      preload: () => {
        const count = (preloads.get(route) ?? 0) + 1;
        preloads.set(route, count);
        // The call is counted before it rejects, so a failed load still shows up in preloads.
        return failFirst && count === 1 ? Promise.reject(new Error("offline")) : Promise.resolve();
      },
    });
  const routes: Partial<Record<RouteName, ComponentType>> = {
    [Routes.parcelMain]: screen(Routes.parcelMain, true),
    [Routes.confirmCell]: screen(Routes.confirmCell),
    [Routes.selectSize]: screen(Routes.selectSize),
    [Routes.blockOperation]: screen(Routes.blockOperation),
    // a screen that is in the start bundle has nothing to load
    [Routes.qrReader]: () => null,
  };
  return { routes, preloads };
}

const iconLinks = () =>
  [...document.head.querySelectorAll('link[rel="preload"][data-preloaded-icon]')].map((l) => l.getAttribute("href"));

afterEach(() => document.head.replaceChildren());

describe("fetchScreensAhead", () => {
  it.each([
    [Routes.qrReader, [Routes.parcelMain]],
    [Routes.parcelMain, [Routes.confirmCell, Routes.selectSize, Routes.blockOperation]],
    [Routes.main, []],
    [undefined, []],
  ])("with %s shown loads the code of %j", (shown, expected) => {
    const { routes, preloads } = fakeRoutes();
    fetchScreensAhead(routes, shown, resources);
    expect([...preloads.keys()]).toEqual(expected);
  });

  it("asks for the parcel work screen's icons once, as its masks ask for them", () => {
    const { routes } = fakeRoutes();
    fetchScreensAhead(routes, Routes.qrReader, resources);
    // A second call must add no link: the list below would otherwise hold four entries instead of
    // two.
    fetchScreensAhead(routes, Routes.qrReader, resources);
    expect(iconLinks()).toEqual([
      expect.stringContaining("/icons/return.svg"),
      expect.stringContaining("/icons/load.svg"),
    ]);
    // CSS masks are fetched in anonymous CORS mode, and a preload made in another mode would not
    // be reused for them.
    expect(document.head.querySelector("link")?.crossOrigin).toBe("anonymous");
  });

  it("a failed load is logged and tried again the next time the screen is shown", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { routes, preloads } = fakeRoutes();
    fetchScreensAhead(routes, Routes.qrReader, resources);
    // The rejection reaches the catch handler only after fetchScreensAhead has returned, so the
    // log has to be awaited.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining("offline")));
    fetchScreensAhead(routes, Routes.qrReader, resources);
    expect(preloads.get(Routes.parcelMain)).toBe(2);
    log.mockRestore();
  });
});
