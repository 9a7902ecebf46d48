/*
 * Checks that preloading the next screen starts its code, pictures and tinted icons first, the
 * font and later screens afterwards, and that failures never reach the caller. The loads are
 * driven by hand: image decoding is stubbed, and the icon's preload link ends only when a test
 * dispatches its load or error event. Until that event the whole preload stays pending.
 */
import { Resources } from "@/constants/resources";
import { setUpTestApp } from "@/test/app_fixture";
import type { NextScreen } from "./next_screens";
import { preloadNextScreen } from "./preload_next_screen";
import { loadFonts } from "@/styles/load_fonts";

// Stands in for the font loader, so that its calls can be counted and it adds no failure of its
// own.
vi.mock("@/styles/load_fonts", () => ({ loadFonts: vi.fn(() => Promise.resolve()) }));

setUpTestApp();

const pictures = { images: ["assets/a.png"], tintedIcons: ["assets/b.svg"] };

/** jsdom decodes no pictures: each test says how decoding ends. */
function stubDecode(decode: () => Promise<void>) {
  const mock = vi.fn(decode);
  // Configurable, because otherwise the clean-up after each test could not delete the property.
  Object.defineProperty(HTMLImageElement.prototype, "decode", { configurable: true, value: mock });
  return mock;
}

/** The preload of the tinted icon, once the preload has come to it (each load starts in a task of its own). */
function preloadLink(): Promise<HTMLLinkElement> {
  // Loads start one timer task apart, so the link is not there right after the call and has to be
  // polled for.
  return vi.waitFor(() => {
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]');
    if (!link) throw new Error("no preload link yet");
    return link;
  });
}

describe("preloadNextScreen", () => {
  afterEach(() => {
    // A link left behind would be found by the next test's `preloadLink` before its own exists.
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    // the stub's own property goes; jsdom has none
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it("loads the code, the pictures and, for the tinted icons, a CORS preload", async () => {
    const preload = vi.fn(async () => {});
    const decode = stubDecode(async () => {});
    const loading = preloadNextScreen({ preload, pictures: () => pictures, fontWeights: [] }, Resources.get());
    const link = await preloadLink();
    expect([link.getAttribute("href"), link.as, link.crossOrigin]).toEqual(["/assets/b.svg", "image", "anonymous"]);
    link.dispatchEvent(new Event("load"));
    await loading;
    expect(preload).toHaveBeenCalledOnce();
    // The mock's contexts are the `this` values of its calls, here the images that were decoded.
    expect(
      decode.mock.contexts.map((img) => (img as HTMLImageElement).getAttribute("src") /* decode runs on an image */),
    ).toEqual(["/assets/a.png"]);
  });

  it("never fails: a screen module, a picture or a font that does not load is only logged", async () => {
    const log = vi.spyOn(console, "log");
    stubDecode(() => Promise.reject(new Error("picture broken")));
    const next: NextScreen = {
      preload: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      pictures: () => pictures,
      fontWeights: [600],
    };
    const loading = preloadNextScreen(next, Resources.get());
    (await preloadLink()).dispatchEvent(new Event("error"));
    await expect(loading).resolves.toBeUndefined();
    const lines = log.mock.calls.map(([line]) => String(line).replace(/^.* - INFO: /, ""));
    // One line each for the code, the picture, the icon and the single font weight 600; the mocked
    // `loadFonts` succeeds and logs nothing.
    expect(lines).toHaveLength(4);
    expect(lines).toEqual(
      expect.arrayContaining([
        "InitScreen: loading the next screen ahead failed: TypeError: Failed to fetch dynamically imported module",
        "InitScreen: loading the next screen ahead failed: Error: picture broken",
        "InitScreen: loading the next screen ahead failed: Error: assets/b.svg did not load",
        // jsdom has no font loading at all
        expect.stringMatching(/^InitScreen: loading the next screen ahead failed: TypeError: /),
      ]),
    );
  });

  it("loads the font and the screens after it only once the code and the pictures have come: neither holds the next screen up", async () => {
    // The tests above reach `loadFonts` too, so their calls must not count here.
    vi.mocked(loadFonts).mockClear();
    let codeIn!: () => void;
    const preload = () => new Promise<void>((resolve) => (codeIn = resolve));
    const after = vi.fn(() => Promise.resolve());
    const decode = stubDecode(async () => {});
    const loading = preloadNextScreen({ preload, after, pictures: () => pictures, fontWeights: [] }, Resources.get());
    // the icon's preload is the last of the code and pictures to start
    (await preloadLink()).dispatchEvent(new Event("load"));
    // The code has started but not resolved, while the picture and the icon are done. That one
    // open load is enough to hold back the font and the later screens.
    expect(codeIn).toBeDefined();
    expect(decode).toHaveBeenCalledOnce();
    expect(loadFonts).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    codeIn();
    await loading;
    expect(loadFonts).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledOnce();
  });
});
