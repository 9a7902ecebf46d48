/*
 * Keeps the hand-written picture lists in `kNextScreens` in step with the real screens. Each
 * screen is rendered, its pictures are collected from the DOM and compared with the list. A
 * picture added to or removed from a first frame therefore fails here until the list follows.
 */
import { screen } from "@testing-library/react";
import { renderNavigator } from "@/test/render_in_app";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { Routes } from "@/route_names";
import { HelloScreen } from "@/screens/hello/hello_screen";
import { MainScreen } from "@/screens/main/main_screen";
import { setUpTestApp } from "@/test/app_fixture";
import { kNextScreens } from "./next_screens";

setUpTestApp();

/** What the shown screen draws from files: image sources and tinted icons' paths. */
function drawnPictures(): { images: string[]; tintedIcons: string[] } {
  // Sorted, because only the set of pictures matters and not their order on the screen. Duplicates
  // are kept, so a picture drawn twice would have to be listed twice.
  return {
    images: [...document.querySelectorAll("img")].map((img) => img.getAttribute("src")!).sort(),
    tintedIcons: [...document.querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon")!).sort(),
  };
}

describe("kNextScreens", () => {
  it.each([
    [Routes.hello, HelloScreen, "Войти"],
    [Routes.main, MainScreen, "Подключиться к постамату"],
  ])("names every picture that the first frame of %s draws, and loads that screen", async (route, Screen, button) => {
    KValues.init({ width: 375, height: 812 });
    // The map is partial, as not every route follows the init screen; both routes tested here have
    // an entry.
    const next = kNextScreens[route]!;
    renderNavigator({ [route]: Screen }, route);
    await screen.findByRole("button", { name: button });
    // The lists hold paths without a leading slash. Image sources gain one when drawn, while
    // `data-icon` carries the path unchanged.
    const { images, tintedIcons } = next.pictures(Resources.get());
    expect(drawnPictures()).toEqual({
      images: images.map((p) => `/${p}`).sort(),
      tintedIcons: [...tintedIcons].sort(),
    });
    await expect(next.preload()).resolves.toBeUndefined();
  });
});
