/*
 * Tests both vibration paths: the browser's navigator.vibrate and the native plugin, chosen by
 * isNativePlatform. Neither path may throw, whether vibration is missing, refused at once or
 * rejected later.
 */
import { Haptics, kReadVibrationMs } from "./haptics";
import * as nativePlatform from "./native_platform";

const nativeVibrate = vi.hoisted(() => vi.fn(async (_options: { duration: number }) => undefined));
vi.mock("@capacitor/haptics", () => ({ Haptics: { vibrate: nativeVibrate } }));

describe("Haptics", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("vibrates once for the given time", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    Haptics.vibrate();
    Haptics.vibrate(10);
    // The first call passes no length and so falls back to the default of 40 ms.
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

  it("vibrates through the native plugin in the packaged app, not the browser's", async () => {
    // Switches the path. The browser's vibrate is stubbed as working, so its silence shows that
    // the native branch returns before reaching it.
    vi.spyOn(nativePlatform, "isNativePlatform").mockReturnValue(true);
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    Haptics.vibrate();
    expect(nativeVibrate).toHaveBeenCalledWith({ duration: kReadVibrationMs });
    expect(vibrate).not.toHaveBeenCalled();
    // The plugin fails through its promise, unlike the browser's synchronous throw above.
    nativeVibrate.mockRejectedValue(new Error("no vibrator"));
    expect(() => Haptics.vibrate()).not.toThrow();
  });
});
