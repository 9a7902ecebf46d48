import { lazyScreen } from "@/utils/navigator/lazy_screen";

/** The code reader's screen, loaded on first use or ahead by the warm-up of the screens that open it. */
export const QrReaderLazyScreen = lazyScreen(() => import("./qr_reader_screen"), "QrReaderScreen");
