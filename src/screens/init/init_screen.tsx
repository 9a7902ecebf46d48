import { useState } from "react";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { registerServiceWorkerWhenIdle } from "@/platform/service_worker";
import { NavigationManager } from "@/utils/navigation_manager";
import { useController } from "@/utils/navigator/use_controller";
import { InitController } from "./components/controller/init_controller";
import { InitBody } from "./components/init_body";
import { kNextScreens } from "./components/next_screens";
import { preloadNextScreen } from "./components/preload_next_screen";
import { startPictureAgeMs } from "./components/start_picture_age";
import type { InitIView } from "./components/view/init_i_view";

/** The first screen of every start: prepares the application, shows the logo, then moves on. */
export function InitScreen() {
  // the screen metrics come first: every size below and on later screens depends on them
  KValues.init(KValues.frameSize(window));
  // the logo goes on with the start picture's fade
  const [logoAgeMs] = useState(startPictureAgeMs);
  useController(
    (context) => {
      const view: InitIView = {
        prepareNext: (routeName) => {
          const next = kNextScreens[routeName];
          if (next) void preloadNextScreen(next, Resources.get());
        },
        openNext: (routeName) => {
          NavigationManager.pop(context);
          void NavigationManager.startScreen(context, routeName);
          registerServiceWorkerWhenIdle();
        },
      };
      return new InitController(view, startPictureAgeMs);
    },
    { start: (controller) => controller.start() },
  );

  return <InitBody logoAgeMs={logoAgeMs} />;
}
