/*
 * Checks when a lazily loaded screen suspends and how often its loader runs. Each test wraps the
 * screen in a `Suspense` whose fallback text reveals whether the first render had to wait.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { lazyScreen } from "./lazy_screen";

const module = { ReaderScreen: () => <p>reader</p> };

describe("lazyScreen", () => {
  it("suspends on its first render when nothing was loaded ahead", async () => {
    const Screen = lazyScreen(async () => module, "ReaderScreen");
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    // The synchronous query must see the fallback; `findByText` then waits for the load to finish.
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("reader")).toBeInTheDocument();
  });

  it("renders at once after a preload, and loads the module only once", async () => {
    const load = vi.fn(async () => module);
    const Screen = lazyScreen(load, "ReaderScreen");
    await Screen.preload();
    // The second call reuses the promise kept from the first, so the loader is not run again.
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText("reader")).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries the load again after a failed preload", async () => {
    // The first call rejects and later ones succeed. A failed preload drops its kept promise, so
    // the next one calls the loader again, two calls in all.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(module);
    const Screen = lazyScreen(load, "ReaderScreen");
    await expect(Screen.preload()).rejects.toThrow("offline");
    await act(() => Screen.preload());
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText("reader")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
