import { lazyScreen } from "@/utils/navigator/lazy_screen";

/** The sign-in screen, loaded on first use or ahead by the init screen on a first visit. */
export const LoginLazyScreen = lazyScreen(() => import("./login_screen"), "LoginScreen");
