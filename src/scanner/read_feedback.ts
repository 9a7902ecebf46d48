import { Beep } from "@/platform/beep";
import { Haptics } from "@/platform/haptics";

/** What the courier feels and hears for a read code: one vibration and a short beep. */
export function readFeedback(): void {
  Haptics.vibrate();
  Beep.play();
}
