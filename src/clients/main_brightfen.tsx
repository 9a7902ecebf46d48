import { AppTheme, BannerLocation, FlavorConfig } from "../flavor/src/flavor_config";
import { runMyApp } from "../app";

/** Test build of the Brightfen flavour. */
FlavorConfig.create({
  name: "BF TEST",
  color: 0xfff44336,
  location: BannerLocation.topStart,
  values: {
    baseUrl: import.meta.env.VITE_COURIER_BASE_URL,
    staticKey: import.meta.env.VITE_COURIER_STATIC_KEY,
  },
  theme: AppTheme.BRIGHTFEN,
  supportedLocales: [{ languageCode: "ru", scriptCode: "brightfen" }],
});

void runMyApp();
