import { Haptics, kReadVibrationMs } from "./haptics";

describe("Haptics", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("vibrates once for the given time", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    Haptics.vibrate();
    Haptics.vibrate(10);
    expect(vibrate.mock.calls).toEqual([[kReadVibrationMs], [10]]);
  });

  it.each([
    ["has no vibration", {}],
    [
      "throws",
      {
        vibrate: () => {
          throw new DOMException("blocked", "NotAllowedError");
        },
      },
    ],
  ])("does nothing where the platform %s", (_name, platform) => {
    vi.stubGlobal("navigator", platform);
    expect(() => Haptics.vibrate()).not.toThrow();
  });
});
