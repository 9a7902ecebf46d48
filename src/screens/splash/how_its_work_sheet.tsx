/*
 * Shows a three-page tour in a modal bottom sheet, with texts from the localization and pictures
 * from the flavour. The sheet's context is passed down so that the finishing button can pop
 * exactly that sheet.
 */
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { SplashModel } from "./components/splash_model";
import { SplashSheet } from "./components/view/splash_sheet";

function HowItsWork({ sheetContext }: { sheetContext: NavigationContext }) {
  const l10n = useLocalizations();
  const { images } = Resources.get();
  // Title and button label may be blank in some texts; SplashView then draws neither a heading nor
  // a button, and the sheet is closed from outside.
  const model = new SplashModel(
    l10n.kSplashScreenHowItsWorkTitle,
    l10n.kSplashScreenHowItsWorkButton,
    [
      { text: l10n.kSplashScreenHowItsWork1, image: images.kSplash1 },
      { text: l10n.kSplashScreenHowItsWork2, image: images.kSplash2 },
      { text: l10n.kSplashScreenHowItsWork3, image: images.kSplash3 },
    ],
    () => NavigationManager.pop(sheetContext),
  );
  // The accessible name uses a text of its own, so the dialog stays named when the title is blank.
  return <SplashSheet model={model} label={l10n.kTextHowItsWork} />;
}

/** The "how it works" tour of the main screen and the code reader. */
export class HowItsWorkSheet {
  /** Shows the tour; completes when the sheet is closed. */
  static show(context: NavigationContext): Promise<unknown> {
    return NavigationManager.bottomSheetModalShow(context, (sheetContext) => (
      <HowItsWork sheetContext={sheetContext} />
    ));
  }
}
