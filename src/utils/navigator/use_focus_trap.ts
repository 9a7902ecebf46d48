import { useEffect, useState, type RefObject } from "react";

const kFocusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `root` that Tab reaches, in document order. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(kFocusable)].filter((e) => !e.closest("[inert], [hidden]"));
}

/** Tab and Shift+Tab go round the controls inside `root`; answers whether it moved the focus. */
export function trapTab(event: KeyboardEvent, root: HTMLElement): boolean {
  if (event.key !== "Tab") return false;
  const controls = focusableIn(root);
  const active = document.activeElement;
  if (controls.length === 0) {
    event.preventDefault();
    return true;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const inside = active instanceof HTMLElement && root.contains(active);
  if (event.shiftKey ? !inside || active === first : !inside || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
    return true;
  }
  return false;
}

/**
 * A dialog or sheet takes the focus when it opens (its own dialog element, else its first control),
 * keeps Tab inside itself and gives the focus back to where it was when it closes.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>): void {
  // read while rendering: once the layer is there the screen below turns inert and loses the focus
  const [previous] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : undefined,
  );
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    if (!root.contains(document.activeElement)) {
      const target = root.querySelector<HTMLElement>('[role="dialog"]') ?? focusableIn(root)[0] ?? root;
      target.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => trapTab(event, root);
    root.addEventListener("keydown", onKeyDown);
    return () => {
      root.removeEventListener("keydown", onKeyDown);
      if (!previous || root.contains(previous)) return;
      // once the layer has gone and the screen below is no longer inert, unless something took the focus
      setTimeout(() => {
        const active = document.activeElement;
        if (previous.isConnected && (active === null || active === document.body))
          previous.focus({ preventScroll: true });
      }, 0);
    };
  }, [ref, previous]);
}
