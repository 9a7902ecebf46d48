/*
 * Builds the five demo pages from the localized texts and the flavour's pictures and shows them in
 * a modal bottom sheet. The sheet's own context travels from the show call into the tour, because
 * the finishing button has to pop that sheet and not the screen beneath it.
 */
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { SplashModel } from "./components/splash_model";
import { SplashSheet } from "./components/view/splash_sheet";

interface DemoTourProps {
  /**
   * The context the sheet was built with, not the one `show` was called with.
   */
  sheetContext: NavigationContext;
  onFinish: () => void;
}

function DemoTour({ sheetContext, onFinish }: DemoTourProps) {
  const l10n = useLocalizations();
  const { images } = Resources.get();
  // Rebuilt on each render, so the texts follow the current localization; the page position is
  // kept in SplashView, not in the model.
  const model = new SplashModel(
    l10n.kHelloDemoSplashTitle,
    l10n.kHelloDemoSplashButton,
    [
      { text: l10n.kHelloDemoSplashScreen1, image: images.kSplashHelloDemo1 },
      { text: l10n.kHelloDemoSplashScreen2, image: images.kSplashHelloDemo2 },
      { text: l10n.kHelloDemoSplashScreen3, image: images.kSplashHelloDemo3 },
      { text: l10n.kHelloDemoSplashScreen4, image: images.kSplashHelloDemo4 },
      { text: l10n.kHelloDemoSplashScreen5, image: images.kSplashHelloDemo5 },
    ],
    () => {
      // The sheet is popped first, so whatever onFinish opens does not land on top of a tour still
      // on the stack.
      NavigationManager.pop(sheetContext);
      onFinish();
    },
  );
  return <SplashSheet model={model} label={l10n.kHelloDemoSplashTitle} />;
}

/** The demo mode tour of the hello screen. */
export class DemoTourSheet {
  /** Shows the tour; its button closes it, then runs `onFinish`. Completes when the sheet is closed. */
  static show(context: NavigationContext, onFinish: () => void): Promise<unknown> {
    // onFinish is tied to the button alone: closing the sheet in another way completes the promise
    // without running it.
    return NavigationManager.bottomSheetModalShow(context, (sheetContext) => (
      <DemoTour sheetContext={sheetContext} onFinish={onFinish} />
    ));
  }
}
