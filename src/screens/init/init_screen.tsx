import { useEffect, useState } from "react";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { registerServiceWorkerWhenIdle } from "@/platform/service_worker";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { InitController } from "./components/controller/init_controller";
import { InitBody } from "./components/init_body";
import { kNextScreens } from "./components/next_screens";
import { preloadNextScreen } from "./components/preload_next_screen";
import type { InitIView } from "./components/view/init_i_view";

/** The first screen of every start: prepares the application, shows the logo, then moves on. */
export function InitScreen() {
  // the screen metrics come first: every size below and on later screens depends on them
  KValues.init(KValues.frameSize(window));
  const context = useNavigationContext();
  const [loaded, setLoaded] = useState(false);
  const [controller] = useState(() => {
    const view: InitIView = {
      prepareNext: (routeName) => {
        const next = kNextScreens[routeName];
        if (next) void preloadNextScreen(next, Resources.get());
      },
      showLoaded: () => setLoaded(true),
      openNext: (routeName) => {
        NavigationManager.pop(context);
        void NavigationManager.startScreen(context, routeName);
        registerServiceWorkerWhenIdle();
      },
    };
    return new InitController(view);
  });

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  return <InitBody loaded={loaded} />;
}
