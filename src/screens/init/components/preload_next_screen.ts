import { preloadImage, preloadTintedIcon } from "@/components/preload_pictures";
import type { IResources } from "@/constants/i_resources";
import { Log } from "@/log/log";
import { loadFonts } from "@/styles/load_fonts";
import type { NextScreen } from "./next_screens";

// a Cyrillic and a Latin letter and a digit: the font's faces that the app's texts draw
const kFontSample = "Аa0";

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Starts each load in a task of its own; answers when all have ended. A load that fails is only logged. */
async function runEach(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  const started: Promise<void>[] = [];
  for (const load of loads) {
    // each in a task of its own: the logo's fade and the courier's taps never wait long for the main thread
    await nextTask();
    // a browser without one of these ways loses only the head start
    started.push(
      (async () => load())().then(
        () => undefined,
        (error: unknown) => Log.i(`InitScreen: loading the next screen ahead failed: ${error}`),
      ),
    );
  }
  await Promise.all(started);
}

/**
 * Loads the code and pictures of the screen that comes next, so that it paints at once when it opens, and
 * then the bundled font with its faces together with the code of the screens after it: neither holds the next
 * screen up (its texts show in the system font until the font is in). Never fails: what did not load is loaded again, the usual way, when the
 * screen opens.
 */
export async function preloadNextScreen(next: NextScreen, resources: IResources): Promise<void> {
  const { images, tintedIcons } = next.pictures(resources);
  await runEach([
    next.preload,
    ...images.map((path) => () => preloadImage(path)),
    ...tintedIcons.map((path) => () => preloadTintedIcon(path)),
  ]);
  await runEach([
    ...(next.after ? [next.after] : []),
    loadFonts,
    ...next.fontWeights.map((weight) => () => document.fonts.load(`${weight} 16px Inter`, kFontSample)),
  ]);
}
