import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar, Style } from "@capacitor/status-bar";
import { Log } from "@/log/log";
import { isNativePlatform } from "./native_platform";

/** An opaque colour read from CSS as "rgb(r, g, b)" or "rgba(r, g, b, a)"; undefined for a transparent one. */
export function opaqueRgb(css: string): [number, number, number] | undefined {
  const match = /^rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)(?:[,\s/]+([\d.]+%?))?\s*\)$/.exec(css.trim());
  if (!match) return undefined;
  const alpha = match[4] === undefined ? 1 : parseFloat(match[4]) / (match[4].endsWith("%") ? 100 : 1);
  if (alpha < 0.5) return undefined;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** The status bar's look over a background: light icons over a dark one, dark icons over a light one. */
export function statusBarStyleOver([r, g, b]: readonly [number, number, number]): Style {
  const luminance = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  return luminance < 0.6 ? Style.Dark : Style.Light;
}

/** The colour drawn at the top of the page, where the status bar lies: the first opaque background up from there. */
export function colourAtTop(doc: Document = document): [number, number, number] | undefined {
  for (let e = doc.elementFromPoint(doc.documentElement.clientWidth / 2, 1); e; e = e.parentElement) {
    const rgb = opaqueRgb(getComputedStyle(e).backgroundColor);
    if (rgb) return rgb;
  }
  return undefined;
}

const hex = (rgb: readonly number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
const logFailure = (what: string) => (error: unknown) => Log.i(`${what} not available: ${error}`);

/** The packaged app's start picture and status bar; nothing in a browser. */
export class SystemBars {
  /** Hides the native start picture once the page has drawn its first frame under it. */
  static hideStartPicture(): void {
    if (!isNativePlatform()) return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => void SplashScreen.hide().catch(logFailure("The start picture"))),
    );
  }

  /** Gives the status bar the colour at the top of the shown screen, with icons that read on it. */
  static followShownScreen(): void {
    if (!isNativePlatform()) return;
    const rgb = colourAtTop();
    if (!rgb) return;
    StatusBar.setStyle({ style: statusBarStyleOver(rgb) }).catch(logFailure("The status bar style"));
    StatusBar.setBackgroundColor({ color: hex(rgb) }).catch(logFailure("The status bar colour"));
  }
}
