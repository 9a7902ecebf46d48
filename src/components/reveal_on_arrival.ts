import { type RefObject, useLayoutEffect } from "react";
import { revealIn, scrollersInScreen } from "@/utils/navigator/screen_arrival";

/**
 * Scrolls the screen's columns on arrival so that its primary action is in view, where a short window or large text
 * leave it below the fold; again once the fonts are in, unless the courier has scrolled meanwhile. (In a low
 * landscape window the app's column around the screen follows when the screen comes to the top: openOnArrival.)
 */
export function useRevealOnArrival(target: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    let revealed: { scrollers: HTMLElement[]; at: number[] } | undefined;
    const reveal = () => {
      const action = target.current;
      if (!action || (revealed && revealed.scrollers.some((s, i) => s.scrollTop !== revealed!.at[i]))) return;
      const scrollers = scrollersInScreen(action);
      revealed = { scrollers, at: revealIn(scrollers, [action]) };
    };
    reveal();
    let live = true;
    void document.fonts?.ready.then(() => live && reveal());
    return () => {
      live = false;
    };
  }, [target]);
}
