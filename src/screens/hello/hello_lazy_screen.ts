import { lazyScreen } from "@/utils/navigator/lazy_screen";

/** The hello screen, loaded on first use or ahead by the init screen while the logo shows. */
export const HelloLazyScreen = lazyScreen(() => import("./hello_screen"), "HelloScreen");
