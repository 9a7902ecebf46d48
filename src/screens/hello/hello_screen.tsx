import { ApplicationData } from "@/cache/application_data";
import { FlavorConfig } from "@/flavor/src/flavor_config";
import { appLocaleText } from "@/l10n/app_locale_text";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useController } from "@/utils/navigator/use_controller";
import { withModule } from "@/utils/with_module";
import { HelloController } from "./components/controller/hello_controller";
import { HelloBodyTarvikPostamat } from "./components/view/hello_body_tarvik_postamat";
import type { HelloIView } from "./components/view/hello_i_view";

/** Welcomes a courier who is not signed in: sign-in or the demo tour. */
export function HelloScreen() {
  const controller = useController((context) => {
    const view: HelloIView = {
      openLogin: () => void NavigationManager.startScreen(context, Routes.login),
      // the tour's code loads when it is first asked for: the screen's first frame does without it
      showDemoTour: (onFinish) =>
        void withModule(
          () => import("@/screens/splash/demo_tour_sheet"),
          ({ DemoTourSheet }) => DemoTourSheet.show(context, onFinish),
          "HelloScreen: the demo tour",
        ),
    };
    return new HelloController(view);
  });
  const { version, buildNumber } = ApplicationData.packageInfo;
  const footer = `${appLocaleText(FlavorConfig.instance.supportedLocales[0])} : ${version} (${buildNumber})`;
  return (
    <HelloBodyTarvikPostamat
      footer={footer}
      onLogin={() => controller.onLoginPressed()}
      onDemo={() => controller.onDemoPressed()}
    />
  );
}
