/*
 * Checks the steps that lead from the page to a status bar look: reading a CSS colour, judging its
 * brightness and finding the background at the top.
 */
import { Style } from "@capacitor/status-bar";
import { colourAtTop, opaqueRgb, statusBarStyleOver } from "./system_bars";

// Alpha below 0.5 counts as see-through, so 0.9 yields a colour and 0.2 does not.
describe("opaqueRgb", () => {
  it.each([
    ["rgb(255, 255, 255)", [255, 255, 255]],
    ["rgba(230, 57, 65, 1)", [230, 57, 65]],
    ["rgb(0 0 0 / 0.9)", [0, 0, 0]],
    ["rgba(0, 0, 0, 0)", undefined],
    ["transparent", undefined],
    ["rgba(0, 0, 0, 0.2)", undefined],
  ])("reads %s", (css, expected) => {
    expect(opaqueRgb(css)).toEqual(expected);
  });
});

// The limit is a luminance of 0.6: the red comes to about 0.37, the light grey to about 0.92.
describe("statusBarStyleOver", () => {
  it.each([
    ["white", [255, 255, 255], Style.Light],
    ["the light grey of the page", [233, 233, 238], Style.Light],
    ["the primary red", [230, 57, 65], Style.Dark],
    ["black", [0, 0, 0], Style.Dark],
  ] as const)("%s", (_name, rgb, style) => {
    expect(statusBarStyleOver(rgb)).toBe(style);
  });
});

describe("colourAtTop", () => {
  it("takes the first opaque background up from the element at the top", () => {
    document.body.innerHTML = `<div style="background-color: rgb(1, 2, 3)"><p id="top">text</p></div>`;
    // The paragraph has no background of its own, so the walk has to go on to its parent.
    document.elementFromPoint = () => document.getElementById("top");
    expect(colourAtTop()).toEqual([1, 2, 3]);
  });
});
