/*
 * Tests the Android back action with the Capacitor app plugin replaced by a fake that keeps the
 * registered listener, so a press is made by calling it directly.
 */
import { CapacitorSystemBack } from "./capacitor_system_back";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs these objects.
 */
const app = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    addListener: vi.fn(async (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    }),
    exitApp: vi.fn(async () => undefined),
  };
});
vi.mock("@capacitor/app", () => ({ App: { addListener: app.addListener, exitApp: app.exitApp } }));

describe("CapacitorSystemBack", () => {
  it("hands each press of the back button to the app and stops when asked", async () => {
    const onBack = vi.fn();
    const stop = new CapacitorSystemBack().listen(onBack);
    app.listeners.get("backButton")!();
    app.listeners.get("backButton")!();
    expect(onBack).toHaveBeenCalledTimes(2);
    stop();
    // The listener handle comes from a promise, so the removal happens only after stop has
    // returned.
    await vi.waitFor(() => expect(app.removed).toEqual(["backButton"]));
  });

  it("leaves through the platform's exit, and a refused exit does not throw", async () => {
    const back = new CapacitorSystemBack();
    back.exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
    // Rejects one call only. The error arrives as a rejected promise, which exitApp has to catch
    // itself.
    app.exitApp.mockRejectedValueOnce(new Error("not on this platform"));
    expect(() => back.exitApp()).not.toThrow();
  });
});
