/*
 * Checks printfInt against a table: precision counts digits alone (-3 gives "-03"), width counts
 * the sign too (-7 gives "-07"), and text without a directive comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { printfInt } from "./printf_int";

describe("printfInt", () => {
  it.each([
    ["через 0:%0.2d сек.", 29, "через 0:29 сек."],
    ["через 0:%0.2d сек.", 1, "через 0:01 сек."],
    ["через 0:%0.2d сек.", 0, "через 0:00 сек."],
    ["after 0:%0.2d sec.", 120, "after 0:120 sec."],
    ["%0.2d", -3, "-03"],
    ["%d left", 7, "7 left"],
    ["[%3d]", 7, "[  7]"],
    ["[%03d]", -7, "[-07]"],
    ["no directive", 5, "no directive"],
  ])("%j with %d gives %j", (template, value, text) => {
    expect(printfInt(template, value)).toBe(text);
  });
});
