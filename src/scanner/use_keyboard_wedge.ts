import { useEffect, useRef } from "react";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { listenKeyboardWedge } from "./keyboard_wedge";

/**
 * Reads a hardware scanner's codes (see `KeyboardWedge`) while the calling screen is on top of the
 * navigator and `enabled` holds; `onCode` gets each code. A screen, dialog or sheet above the
 * caller takes the keys for itself.
 */
export function useKeyboardWedge(onCode: (code: string) => void, enabled = true): void {
  const { navigator, entryId } = useNavigationContext();
  const latest = useRef({ onCode, enabled });
  useEffect(() => {
    latest.current = { onCode, enabled };
  });
  useEffect(
    () =>
      listenKeyboardWedge(
        window,
        () => latest.current.enabled && entryId !== undefined && navigator.top?.id === entryId,
        (code) => latest.current.onCode(code),
      ),
    [navigator, entryId],
  );
}
