import { useSyncExternalStore } from "react";
import { toastCenter } from "./toast_center";

/** Toasts at the bottom of the screen, white text on black. */
export function ToastView() {
  const toasts = useSyncExternalStore(toastCenter.subscribe, toastCenter.getSnapshot);
  if (toasts.length === 0) return null;
  const last = toasts[toasts.length - 1];
  return (
    <div className="toast-layer" role="status" aria-live="polite">
      <div key={last.id} className="toast">
        {last.message}
      </div>
    </div>
  );
}
