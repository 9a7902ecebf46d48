import { startTransition, StrictMode, useEffect, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { FlavorConfig } from "./flavor/src/flavor_config";
import { FlavorBanner } from "./flavor/src/flavor_banner";
import { ApplicationData } from "./cache/application_data";
import { AppNavigator } from "./utils/navigator/app_navigator";
import { NavigatorView } from "./utils/navigator/navigator_view";
import { systemBackAction } from "./utils/navigator/system_back_action";
import { platformSystemBack } from "./platform/platform_system_back";
import { takeUpdateAtStart } from "./platform/start_update";
import { keepAboveKeyboard } from "./platform/keyboard_avoidance";
import { SystemBars } from "./platform/system_bars";
import { kPageFadeMs } from "./utils/navigator/navigator_view";
import { ToastView } from "./utils/toast_view";
import { LocalizationsProvider } from "./l10n/localizations_context";
import { Routes } from "./route_names";
import { routeTable } from "./routes";
import { fetchScreensAhead } from "./utils/navigator/screens_ahead";
import { keyboardWedgeHub } from "./scanner/keyboard_wedge_hub";
import { Resources } from "./constants/resources";
import { theme } from "./theme";
import { KValues } from "./constants/k_values";
import { Log } from "./log/log";
import "./styles/global.css";
import "./app.css";

/**
 * The system back action (browser back, Android back button or gesture) goes to the navigator. Bound
 * before the first screen is painted, so that a back press at once does not leave the app.
 */
function useSystemBack(navigator: AppNavigator): void {
  useLayoutEffect(() => {
    const back = platformSystemBack();
    const stop = back.listen(() => systemBackAction(navigator, back));
    const unsubscribe = navigator.subscribe(() => back.rearm());
    return () => {
      stop();
      unsubscribe();
    };
  }, [navigator]);
}

/**
 * The packaged app's own start picture goes once the first screen is drawn, and the status bar follows the
 * background of each shown screen (once its fade-in has ended); the keyboard never covers the focused field.
 */
function useNativeLook(navigator: AppNavigator): void {
  useEffect(() => {
    SystemBars.hideStartPicture();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      timer = setTimeout(SystemBars.followShownScreen, kPageFadeMs);
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    const stopKeyboard = keepAboveKeyboard(() => KValues.screenHeight);
    return () => {
      clearTimeout(timer);
      unsubscribe();
      stopKeyboard();
    };
  }, [navigator]);
}

/** What the shown screen leads to loads while it is up (see `kScreensAhead`). */
function useScreensAhead(navigator: AppNavigator): void {
  useEffect(() => {
    const unsubscribe = navigator.subscribe(() => {
      const shown = navigator.topScreen?.routeName;
      // once the change is drawn: the tap that made it does not wait for this
      setTimeout(() => fetchScreensAhead(routeTable, shown, () => Resources.get()), 0);
    });
    return () => void unsubscribe();
  }, [navigator]);
}

/** The root view: the navigator, the texts of the flavour's locale, the theme and the banner. */
export function MyApp() {
  const config = FlavorConfig.instance;
  const [navigator] = useState(() => new AppNavigator(Routes.init));

  useEffect(() => {
    ApplicationData.navigatorKey.attach(navigator);
    return () => ApplicationData.navigatorKey.detach(navigator);
  }, [navigator]);
  useSystemBack(navigator);
  useNativeLook(navigator);
  useScreensAhead(navigator);
  // a hardware scanner is heard from the start, also while a screen's code still loads
  useEffect(() => keyboardWedgeHub.start(window, () => navigator.top?.id), [navigator]);

  return (
    <FlavorBanner color={config.color} location={config.location} name={config.name}>
      <LocalizationsProvider locale={config.supportedLocales[0]}>
        <div className="app-frame" style={theme().cssVariables}>
          <NavigatorView navigator={navigator} routes={routeTable} />
          <ToastView />
        </div>
      </LocalizationsProvider>
    </FlavorBanner>
  );
}

/** Portrait only, where the platform allows a lock (installed apps; browsers mostly refuse). */
async function lockPortrait(): Promise<void> {
  // absent in older web views, and lock() in most browsers
  const orientation: Partial<ScreenOrientation> | undefined = screen.orientation;
  try {
    await orientation?.lock?.("portrait-primary");
  } catch (error) {
    Log.i(`Orientation lock not available: ${error}`);
  }
}

/** The shared start-up sequence of every build. */
export async function runMyApp(): Promise<void> {
  await lockPortrait();
  KValues.init(KValues.frameSize(window));
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const root = createRoot(container);
  // the start picture already shows the init screen: its first render may yield to the browser between
  // components instead of holding the main thread in one long task
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  // a new version takes over only while the start screen is shown (before the root view, that is the start too)
  void takeUpdateAtStart(
    () => (ApplicationData.navigatorKey.currentContext?.navigator.topScreen?.routeName ?? Routes.init) === Routes.init,
  );
}
