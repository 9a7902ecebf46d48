import { Keyboard } from "@capacitor/keyboard";
import { Log } from "@/log/log";
import { isNativePlatform } from "./native_platform";

/** The part of the page a person sees: the visual viewport, or the whole window where there is none. */
export interface VisibleArea {
  readonly height: number;
  readonly offsetTop: number;
}

/**
 * Where the app frame goes while a text field is being edited: into the visible area when the keyboard (or
 * a shrunken window) leaves less than the frame's own height; undefined keeps the frame as it is.
 */
export function keyboardFrame(
  frameHeight: number,
  visible: VisibleArea,
  editing: boolean,
): { height: number; top: number } | undefined {
  if (!editing || visible.height >= frameHeight) return undefined;
  return { height: Math.round(visible.height), top: Math.max(0, Math.round(visible.offsetTop)) };
}

/** Whether the element takes typed text (and so opens the on-screen keyboard). */
export function isTextEntry(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !["button", "checkbox", "radio", "range", "submit", "reset", "file", "color", "image"].includes(element.type);
}

/**
 * Keeps the focused field and the screen's primary button above the keyboard, whether the keyboard shrinks
 * the window (the packaged app's WebView) or only the visual viewport (a phone's browser): while a text field
 * is focused the app frame takes the visible height (its screen scrolls) and the field is scrolled into view.
 * `frameHeight` is the frame's height without the keyboard; answers a function that stops watching.
 */
export function keepAboveKeyboard(frameHeight: () => number, root: HTMLElement = document.documentElement): () => void {
  const viewport = window.visualViewport;
  const update = () => {
    const focused = document.activeElement;
    const editing = isTextEntry(focused);
    const frame = keyboardFrame(frameHeight(), viewport ?? { height: window.innerHeight, offsetTop: 0 }, editing);
    if (frame) {
      root.style.setProperty("--app-keyboard-frame-height", `${frame.height}px`);
      root.style.setProperty("--app-keyboard-frame-top", `${frame.top}px`);
      // once the frame has its new height
      requestAnimationFrame(() => focused?.scrollIntoView({ block: "nearest" }));
    } else {
      root.style.removeProperty("--app-keyboard-frame-height");
      root.style.removeProperty("--app-keyboard-frame-top");
    }
  };
  const targets: [EventTarget | null, string][] = [
    [viewport, "resize"],
    [viewport, "scroll"],
    [window, "resize"],
    [document, "focusin"],
    [document, "focusout"],
  ];
  for (const [target, type] of targets) target?.addEventListener(type, update);
  const nativeListener = isNativePlatform()
    ? Keyboard.addListener("keyboardDidShow", update).catch((error: unknown) => {
        Log.i(`Keyboard events not available: ${error}`);
        return undefined;
      })
    : undefined;
  update();
  return () => {
    for (const [target, type] of targets) target?.removeEventListener(type, update);
    void nativeListener?.then((handle) => handle?.remove());
  };
}
