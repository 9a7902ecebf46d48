import type { IResources } from "@/constants/i_resources";
import { Routes, type RouteName } from "@/route_names";
import { HelloLazyScreen } from "@/screens/hello/hello_lazy_screen";
import { LoginLazyScreen } from "@/screens/login/login_lazy_screen";
import { MainLazyScreen } from "@/screens/main/main_lazy_screen";

/** Asset paths of what a screen's first frame draws from files. */
export interface ScreenPictures {
  /** Pictures and icons drawn as images. */
  readonly images: readonly string[];
  /** Icons tinted in one colour (drawn as CSS masks, which the browser fetches in CORS mode). */
  readonly tintedIcons: readonly string[];
}

/** A screen that the init screen opens, with what its first frame needs beyond its code. */
export interface NextScreen {
  /** Loads the screen's code. */
  readonly preload: () => Promise<void>;
  /** Loads the code of the screens it leads to that the start leaves out (with the font, after its own code). */
  readonly after?: () => Promise<unknown>;
  pictures(resources: IResources): ScreenPictures;
  /** Weights of the bundled font that its texts use besides the start picture's. */
  readonly fontWeights: readonly number[];
}

/** The screens that follow the init screen, loaded ahead while its logo shows. */
export const kNextScreens: Readonly<Partial<Record<RouteName, NextScreen>>> = {
  [Routes.hello]: {
    preload: HelloLazyScreen.preload,
    // a first visit goes on to the sign-in and the main screen, whose code stays off the hello screen's path
    after: () => Promise.all([LoginLazyScreen.preload(), MainLazyScreen.preload()]),
    pictures: ({ icons, images }) => ({ images: [icons.kCompanyLogoDark, images.kHello], tintedIcons: [] }),
    fontWeights: [500, 600],
  },
  [Routes.main]: {
    preload: MainLazyScreen.preload,
    pictures: ({ icons, images }) => ({
      images: [images.kScan, icons.kPerson],
      tintedIcons: [icons.kFlatBarcode, icons.kQr],
    }),
    fontWeights: [500, 600],
  },
};
