import { useEffect, useRef } from "react";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { keyboardWedgeHub } from "./keyboard_wedge_hub";

/**
 * Reads a hardware scanner's codes (see `KeyboardWedge`) while the calling screen is on top of the
 * navigator and `enabled` holds; `onCode` gets each code, those read while the screen's code was still
 * loading too. A screen, dialog or sheet above the caller takes the keys for itself.
 */
export function useKeyboardWedge(onCode: (code: string) => void, enabled = true): void {
  const { entryId } = useNavigationContext();
  const latest = useRef({ onCode, enabled });
  useEffect(() => {
    latest.current = { onCode, enabled };
    if (entryId !== undefined) keyboardWedgeHub.handOver(entryId);
  });
  useEffect(
    () =>
      entryId === undefined
        ? undefined
        : keyboardWedgeHub.listen(
            entryId,
            () => latest.current.enabled,
            (code) => latest.current.onCode(code),
          ),
    [entryId],
  );
}
