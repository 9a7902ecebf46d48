/*
 * Checks both outcomes of loading a module on demand: a loaded module reaches the callback, a
 * failed load is logged and goes no further.
 */
import { withModule } from "./with_module";

describe("withModule", () => {
  it("hands the loaded module on", async () => {
    const open = vi.fn();
    await withModule(async () => ({ answer: 42 }), open, "The answer");
    expect(open).toHaveBeenCalledWith({ answer: 42 });
  });

  it("logs a module that does not load and opens nothing", async () => {
    // Log.e ends up in console.error, so the spy both captures the line and keeps it out of the
    // output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const open = vi.fn();
    await withModule(
      () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      open,
      "The tour",
    );
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/ - ERROR: The tour did not load: TypeError: Failed to fetch dynamically imported module$/),
    );
  });
});
