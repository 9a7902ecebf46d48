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

/** How long the frame keeps its height once a field has lost the focus: the rest of the press that took it. */
export const kPressSettleMs = 300;

/** Marks a screen's primary button, which the keyboard must not cover either. */
export const kPrimaryActionAttribute = "data-primary-action";

/** The first primary button after `field` on its screen, sheet or dialog. */
export function primaryActionAfter(field: Element): HTMLElement | undefined {
  const scope = field.closest(".nav-layer, .nav-screen") ?? field.ownerDocument.body;
  return [...scope.querySelectorAll<HTMLElement>(`[${kPrimaryActionAttribute}]`)].find(
    (button) => field.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
}

/** Scrolls the primary button after the field into view, then the field itself: both, where both fit. */
function revealField(field: Element): void {
  primaryActionAfter(field)?.scrollIntoView({ block: "nearest" });
  field.scrollIntoView({ block: "nearest" });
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
      if (focused) requestAnimationFrame(() => revealField(focused));
    } else {
      root.style.removeProperty("--app-keyboard-frame-height");
      root.style.removeProperty("--app-keyboard-frame-top");
    }
  };
  // a press on the button that takes the focus from the field lands where the button was when the press began
  let settle: ReturnType<typeof setTimeout> | undefined;
  const onFocusChange = () => {
    clearTimeout(settle);
    if (isTextEntry(document.activeElement)) update();
    else settle = setTimeout(update, kPressSettleMs);
  };
  const targets: [EventTarget | null, string, () => void][] = [
    [viewport, "resize", update],
    [viewport, "scroll", update],
    [window, "resize", update],
    [document, "focusin", onFocusChange],
    [document, "focusout", onFocusChange],
  ];
  for (const [target, type, listener] of targets) target?.addEventListener(type, listener);
  const nativeListener = isNativePlatform()
    ? Keyboard.addListener("keyboardDidShow", update).catch((error: unknown) => {
        Log.i(`Keyboard events not available: ${error}`);
        return undefined;
      })
    : undefined;
  update();
  return () => {
    clearTimeout(settle);
    for (const [target, type, listener] of targets) target?.removeEventListener(type, listener);
    void nativeListener?.then((handle) => handle?.remove());
  };
}
