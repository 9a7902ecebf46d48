/*
 * Checks that the packaged app stops before the first animation frame is requested, the step that
 * starts the registration.
 */
import * as nativePlatform from "./native_platform";
import { registerServiceWorkerWhenIdle } from "./service_worker";

describe("registerServiceWorkerWhenIdle", () => {
  it("registers nothing in the packaged app", () => {
    vi.spyOn(nativePlatform, "isNativePlatform").mockReturnValue(true);
    // Service worker support is present, so only the platform check can stop it.
    vi.stubGlobal("navigator", { serviceWorker: {} });
    const frame = vi.spyOn(globalThis, "requestAnimationFrame");
    registerServiceWorkerWhenIdle();
    expect(frame).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
