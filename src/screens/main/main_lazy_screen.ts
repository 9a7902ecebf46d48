import { lazyScreen } from "@/utils/navigator/lazy_screen";

/** The main screen, loaded on first use or ahead by the init screen while the logo shows. */
export const MainLazyScreen = lazyScreen(() => import("./main_screen"), "MainScreen");
