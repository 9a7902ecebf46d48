/*
 * Pins down how the app frame makes room for the keyboard, from the bare arithmetic up to the live
 * watcher. Tables cover the placement rule and the choice of elements that count as text fields.
 * One longer scenario then drives real focus events through the watcher, with fake timers and a
 * fixed window height, and reads the result from a CSS custom property. The last block checks
 * which button is scrolled into view along with a field.
 */
import {
  isTextEntry,
  keepAboveKeyboard,
  keyboardFrame,
  kPressSettleMs,
  primaryActionAfter,
} from "./keyboard_avoidance";

// The columns are frame height, visible area, whether a field is being edited, and the expected
// frame. A visible height of 512.4 is rounded to 512, while 900 against a frame of 812 leaves the
// frame alone because nothing is covered.
describe("keyboardFrame", () => {
  it.each([
    ["no field focused", 812, { height: 492, offsetTop: 0 }, false, undefined],
    ["a field focused, no keyboard", 812, { height: 812, offsetTop: 0 }, true, undefined],
    ["the window shrunk by the keyboard", 812, { height: 492, offsetTop: 0 }, true, { height: 492, top: 0 }],
    ["the visual viewport panned up", 812, { height: 512.4, offsetTop: 40 }, true, { height: 512, top: 40 }],
    ["a pinch zoom larger than the frame", 812, { height: 900, offsetTop: 0 }, true, undefined],
    ["a landscape window lower than the frame", 1624, { height: 360, offsetTop: 0 }, true, { height: 360, top: 0 }],
  ])("%s", (_name, frameHeight, visible, editing, expected) => {
    expect(keyboardFrame(frameHeight, visible, editing)).toEqual(expected);
  });
});

describe("isTextEntry", () => {
  it.each([
    ['<input type="text">', true],
    ['<input type="password">', true],
    ['<input inputmode="numeric">', true],
    ["<textarea></textarea>", true],
    ['<input type="checkbox">', false],
    ["<button>x</button>", false],
  ])("%s", (html, expected) => {
    document.body.innerHTML = html;
    // An input without a type attribute reports its type as "text", which is why the row with only
    // an inputmode counts as text entry.
    expect(isTextEntry(document.body.firstElementChild)).toBe(expected);
  });
});

describe("keepAboveKeyboard", () => {
  afterEach(() => vi.useRealTimers());

  it("fits the frame into the window while a field is focused, and gives it back once the press has ended", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<input type="password">';
    const input = document.querySelector("input")!;
    // Once the frame is set, the watcher scrolls the focused field into view in an animation
    // frame, so the stub gives that call something to land on.
    input.scrollIntoView = vi.fn();
    const root = document.createElement("div");
    // The window height is read only where there is no visual viewport. As 492 is below the
    // frame's 812, the frame shrinks whenever a field has the focus.
    const innerHeight = vi.spyOn(window, "innerHeight", "get").mockReturnValue(492);
    const stop = keepAboveKeyboard(() => 812, root);
    expect(root.style.getPropertyValue("--app-keyboard-frame-height")).toBe("");
    input.focus();
    expect(root.style.getPropertyValue("--app-keyboard-frame-height")).toBe("492px");
    // a press on a button takes the focus: the button stays where the press began
    const button = document.createElement("button");
    document.body.append(button);
    // Moving the focus to a button only starts the settle timer, and no time passes here, so the
    // height stays.
    button.focus();
    expect(root.style.getPropertyValue("--app-keyboard-frame-height")).toBe("492px");
    // Focusing a field again cancels the pending timer, so the blur on the next line starts a full
    // wait of its own.
    input.focus();
    input.blur();
    // the press that took the focus away still lands on the button where it was
    expect(root.style.getPropertyValue("--app-keyboard-frame-height")).toBe("492px");
    vi.advanceTimersByTime(kPressSettleMs);
    expect(root.style.getPropertyValue("--app-keyboard-frame-height")).toBe("");
    stop();
    input.focus();
    expect(root.style.getPropertyValue("--app-keyboard-frame-height")).toBe("");
    innerHeight.mockRestore();
  });
});

describe("primaryActionAfter", () => {
  it("is the first primary button after the field on its own screen or sheet", () => {
    document.body.innerHTML = `
      <main class="nav-screen"><button data-primary-action id="before"></button><input id="field">
        <button id="plain"></button><button data-primary-action id="next"></button></main>
      <div class="nav-layer"><input id="other"></div>`;
    expect(primaryActionAfter(document.getElementById("field")!)?.id).toBe("next");
    // The search stays within the field's own layer, so the button on the screen beneath is not
    // picked up.
    expect(primaryActionAfter(document.getElementById("other")!)).toBeUndefined();
  });
});
