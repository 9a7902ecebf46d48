/*
 * Sends synthetic key events to the page body and checks which reader gets a code, whether the hub
 * keeps it, and whether the closing Enter still reaches the page. Each test has a fresh hub on the
 * window and a `top` variable that the hub reads through a function, so reassigning it counts from
 * the next key on. Stopping after each test matters because the window is shared: a listener left
 * behind would go on cancelling Enters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyboardWedgeHub } from "./keyboard_wedge_hub";

/** A scanner's burst, 8 ms apart, ended by Enter; answers whether the Enter was kept from the page. */
function scan(text: string): boolean {
  const start = performance.now();
  const keys = [...text, "Enter"].map((key) => new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  keys.forEach((event, i) => {
    // `timeStamp` is a getter on the event's prototype, so an own property shadows it; steps of 8
    // ms stay within `kWedgeMaxGapMs` however slowly the test runs.
    Object.defineProperty(event, "timeStamp", { value: start + i * 8 });
    document.body.dispatchEvent(event);
  });
  return keys.at(-1)!.defaultPrevented;
}

let hub: KeyboardWedgeHub;
let top: number | undefined;
let stop: () => void;

beforeEach(() => {
  hub = new KeyboardWedgeHub();
  top = 1;
  stop = hub.start(window, () => top);
});
afterEach(() => stop());

describe("KeyboardWedgeHub", () => {
  it("hands a code to the top entry's reader only", () => {
    const below = vi.fn();
    const onTop = vi.fn();
    hub.listen(1, () => true, below);
    hub.listen(2, () => true, onTop);
    top = 2;
    expect(scan("LOCKER-1")).toBe(true);
    expect(onTop.mock.calls).toEqual([["LOCKER-1"]]);
    expect(below).not.toHaveBeenCalled();
  });

  it("keeps the codes read while the top entry's screen has no reader yet, and hands them over in order", () => {
    expect(scan("10100")).toBe(true);
    expect(scan("10101")).toBe(true);
    const onCode = vi.fn();
    hub.listen(1, () => true, onCode);
    expect(onCode.mock.calls).toEqual([["10100"], ["10101"]]);
    // handed over once
    hub.listen(1, () => true, onCode);
    // The kept codes are cleared before they are handed over, so the second `listen` finds none.
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  it("a kept code waits for its reader to become active", () => {
    scan("10100");
    let active = false;
    const onCode = vi.fn();
    hub.listen(1, () => active, onCode);
    expect(onCode).not.toHaveBeenCalled();
    active = true;
    // The hub does not watch `active`; without this call the code would stay kept.
    hub.handOver(1);
    expect(onCode.mock.calls).toEqual([["10100"]]);
  });

  it("a code kept for one entry never goes to another", () => {
    scan("10100");
    top = 2;
    const onCode = vi.fn();
    hub.listen(2, () => true, onCode);
    expect(onCode).not.toHaveBeenCalled();
    scan("10200");
    expect(onCode.mock.calls).toEqual([["10200"]]);
  });

  it("an inactive reader reads nothing, and its keys reach the page", () => {
    const onCode = vi.fn();
    hub.listen(1, () => false, onCode);
    expect(scan("10100")).toBe(false);
    expect(onCode).not.toHaveBeenCalled();
  });

  it("a reader that has left reads nothing more", () => {
    const onCode = vi.fn();
    const leave = hub.listen(1, () => true, onCode);
    leave();
    // With its reader gone, entry 1 counts as one still loading, so this code is kept, not
    // delivered.
    scan("10100");
    expect(onCode).not.toHaveBeenCalled();
  });

  it("reads nothing once stopped, nor with no entry on top", () => {
    top = undefined;
    expect(scan("10100")).toBe(false);
    top = 1;
    // `afterEach` stops the hub a second time, which is harmless: the listener is already gone.
    stop();
    expect(scan("10101")).toBe(false);
    const onCode = vi.fn();
    hub.listen(1, () => true, onCode);
    expect(onCode).not.toHaveBeenCalled();
  });
});
