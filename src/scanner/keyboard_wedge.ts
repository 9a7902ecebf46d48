/** Fewest characters of a hardware scanner's burst. */
export const kWedgeMinLength = 4;
/** Longest pause between two keys of one burst; a person types slower. */
export const kWedgeMaxGapMs = 50;

/** What the wedge needs of a key press. */
export interface WedgeKey {
  readonly key: string;
  /** Milliseconds on any clock that only moves forward (the event's time stamp). */
  readonly timeStamp: number;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}

/**
 * Tells a hardware scanner's keystrokes from a person's: a burst of at least `kWedgeMinLength`
 * printable characters, at most `kWedgeMaxGapMs` apart, ended by Enter or Tab within the same gap,
 * is a read code. A slower key starts a new burst; any other key ends it.
 */
export class KeyboardWedge {
  private _text = "";
  private _last = -Infinity;

  /** Takes one key press; answers the code when the press ends a burst. */
  press(key: WedgeKey): string | undefined {
    if (key.key === "Shift" || key.key === "CapsLock") return undefined;
    const inBurst = key.timeStamp - this._last <= kWedgeMaxGapMs;
    this._last = key.timeStamp;
    if (key.key === "Enter" || key.key === "Tab") {
      const code = inBurst && this._text.length >= kWedgeMinLength ? this._text : undefined;
      this.reset();
      return code;
    }
    if (key.key.length !== 1 || key.ctrlKey || key.altKey || key.metaKey) {
      this.reset();
      return undefined;
    }
    this._text = inBurst ? this._text + key.key : key.key;
    return undefined;
  }

  /** Forgets the burst so far. */
  reset(): void {
    this._text = "";
    this._last = -Infinity;
  }
}

/** Whether keys go into a text field (or another editable element) rather than to the page. */
export function typesIntoField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (element instanceof HTMLInputElement) {
    return !["button", "checkbox", "radio", "reset", "submit", "image", "range", "color", "file"].includes(
      element.type,
    );
  }
  return element.closest('[contenteditable]:not([contenteditable="false"])') !== null;
}

/**
 * Listens to the page's keys for a hardware scanner while `active()` holds and no text field has
 * the focus; `onCode` gets each code read. The key that ends a read does nothing else (no button
 * behind it is pressed). Answers the function that stops listening.
 */
export function listenKeyboardWedge(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
  active: () => boolean,
  onCode: (code: string) => void,
): () => void {
  const wedge = new KeyboardWedge();
  const onKeyDown = (event: KeyboardEvent) => {
    if (!active() || typesIntoField(document.activeElement)) {
      wedge.reset();
      return;
    }
    const code = wedge.press(event);
    if (code === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    onCode(code);
  };
  // before the focused control sees the key
  target.addEventListener("keydown", onKeyDown, { capture: true });
  return () => target.removeEventListener("keydown", onKeyDown, { capture: true });
}
