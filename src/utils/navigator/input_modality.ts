/** What the person last used: the keyboard, or a finger or a pointer (also before any input at all). */
let keyboard = false;

/** Follows the person's input on `target` (capturing, so no handler hides it); answers a function that stops. */
export function trackInputModality(target: Window): () => void {
  const onKey = (event: KeyboardEvent) => {
    // a modifier alone (a screenshot shortcut, a screen reader's key) is not a keyboard walk
    if (!["Shift", "Control", "Alt", "Meta"].includes(event.key)) keyboard = true;
  };
  const onPointer = () => (keyboard = false);
  target.addEventListener("keydown", onKey, true);
  target.addEventListener("pointerdown", onPointer, true);
  return () => {
    target.removeEventListener("keydown", onKey, true);
    target.removeEventListener("pointerdown", onPointer, true);
  };
}

/** Whether the last input was the keyboard's: a focus moved by the app then shows its ring. */
export function lastInputWasKeyboard(): boolean {
  return keyboard;
}
