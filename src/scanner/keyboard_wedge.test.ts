// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyboardWedge, listenKeyboardWedge, typesIntoField, type WedgeKey } from "./keyboard_wedge";

/** The keys of `text` `gap` ms apart from `start`, then `end` after another gap. */
function burst(text: string, gap: number, end = "Enter", start = 1000): WedgeKey[] {
  // With "ABCD" and a gap of 8 the keys fall at 1000, 1008, 1016 and 1024, and the ending key at
  // 1032.
  const keys = [...text].map((key, i) => ({ key, timeStamp: start + i * gap }));
  return [...keys, { key: end, timeStamp: start + text.length * gap }];
}

/**
 * One wedge takes all the keys, so what it remembers of earlier keys carries over into later
 * bursts, as it would on a page.
 */
function reads(keys: readonly WedgeKey[]): string[] {
  const wedge = new KeyboardWedge();
  return keys.map((key) => wedge.press(key)).filter((code): code is string => code !== undefined);
}

describe("KeyboardWedge", () => {
  // The rows pin both limits: a gap of 50 ms is read and 51 is not, four characters are read and
  // three are not. In the late Enter row, `slice` removes the burst's own Enter, and the new one
  // comes 976 ms after the last character.
  it.each([
    ["a scanner's burst ended by Enter", burst("4600000000017", 8), ["4600000000017"]],
    ["a burst ended by Tab", burst("PKG-77", 8, "Tab"), ["PKG-77"]],
    ["a burst with the largest gap", burst("ABCD", 50), ["ABCD"]],
    ["keys at a person's pace", burst("4600000000017", 140), []],
    ["a burst just too slow", burst("ABCD", 51), []],
    ["three characters", burst("ABC", 8), []],
    ["Enter long after the burst", [...burst("ABCD", 8).slice(0, 4), { key: "Enter", timeStamp: 2000 }], []],
    ["Enter alone", [{ key: "Enter", timeStamp: 5 }], []],
  ])("reads %s as %j", (_name, keys, expected) => {
    expect(reads(keys)).toEqual(expected);
  });

  it("starts a new burst after a slow key, so typing before a scan does not spoil it", () => {
    // The slice drops the ending "z", leaving x at 1000 and y at 1300 with no end key before the
    // scan begins at 5000.
    const typed = burst("xy", 300, "z").slice(0, 2);
    expect(reads([...typed, ...burst("TP-0042", 10, "Enter", 5000)])).toEqual(["TP-0042"]);
  });

  it("keeps capitals typed with Shift and drops a burst broken by another key", () => {
    const shifted: WedgeKey[] = [{ key: "Shift", timeStamp: 0 }, ...burst("PKG1", 8, "Enter", 4)];
    expect(reads(shifted)).toEqual(["PKG1"]);
    const broken = burst("ABCDEF", 8);
    // The arrow comes at 1017, between C at 1016 and D at 1024. Only DEF follows it, which is too
    // short to be read by itself.
    broken.splice(3, 0, { key: "ArrowLeft", timeStamp: broken[2].timeStamp + 1 });
    expect(reads(broken)).toEqual([]);
    // All gaps here are below 50 ms, so timing cannot break the burst; only the key held with Ctrl
    // can. The two characters on either side are too few for a code.
    expect(
      reads([
        ...burst("ABCD", 8).slice(0, 2),
        { key: "c", timeStamp: 1009, ctrlKey: true },
        ...burst("EF", 8, "Enter", 1012),
      ]),
    ).toEqual([]);
  });

  it("reads two scans in a row", () => {
    expect(reads([...burst("AAAA1", 8), ...burst("BBBB2", 8, "Enter", 2000)])).toEqual(["AAAA1", "BBBB2"]);
  });
});

describe("listenKeyboardWedge", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  function type(text: string, gap: number): KeyboardEvent[] {
    const start = performance.now();
    const events = burst(text, gap, "Enter", 0).map(
      (key) => new KeyboardEvent("keydown", { key: key.key, bubbles: true, cancelable: true }),
    );
    events.forEach((event, i) => {
      // An event's own `timeStamp` is read-only and tells when it was created, so an own property
      // shadows it. The events are dispatched without any waiting; the pace lies in these stamps
      // alone.
      Object.defineProperty(event, "timeStamp", { value: start + i * gap });
      (document.activeElement ?? document.body).dispatchEvent(event);
    });
    return events;
  }

  it("hands over the code, and the ending Enter does not reach the focused button", () => {
    const button = document.createElement("button");
    const clicked = vi.fn();
    button.addEventListener("keydown", clicked);
    document.body.append(button);
    button.focus();
    const onCode = vi.fn();
    const stop = listenKeyboardWedge(window, () => true, onCode);
    const events = type("4600000000017", 8);
    expect(onCode.mock.calls).toEqual([["4600000000017"]]);
    expect(events.at(-1)?.defaultPrevented).toBe(true);
    // Fourteen keydowns are sent and the button sees the 13 digits, so the Enter is held back
    // before it gets to the focused element.
    expect(clicked).toHaveBeenCalledTimes(13);
    stop();
    type("4600000000017", 8);
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  it("reads nothing while a text field has the focus or while it is not active", () => {
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    const onCode = vi.fn();
    const stop = listenKeyboardWedge(window, () => true, onCode);
    type("ABCDEF", 8);
    input.blur();
    let active = false;
    // The second listener is added while the first still runs, but `stop` removes the first before
    // the next burst. That burst therefore tests only the inactive state, and the one after it
    // shows that `active` is asked again later, not just when listening starts.
    const stopInactive = listenKeyboardWedge(window, () => active, onCode);
    stop();
    type("ABCDEF", 8);
    active = true;
    type("GHIJKL", 8);
    stopInactive();
    expect(onCode.mock.calls).toEqual([["GHIJKL"]]);
  });

  it.each([
    ["<input>", true],
    ['<input type="search">', true],
    ["<textarea></textarea>", true],
    ['<div contenteditable="true"></div>', true],
    ['<input type="checkbox">', false],
    ["<button>x</button>", false],
  ])("counts %s as a text field: %s", (html, expected) => {
    document.body.innerHTML = html;
    expect(typesIntoField(document.body.firstElementChild)).toBe(expected);
  });
});
