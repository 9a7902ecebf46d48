import { AppTheme, BannerLocation, FlavorConfig } from "../flavor/src/flavor_config";
import { runMyApp } from "../app";

/** Test build of the Tarvik flavour. */
FlavorConfig.create({
  name: "ТП TEST",
  color: 0xfff44336,
  location: BannerLocation.topStart,
  values: {
    baseUrl: import.meta.env.VITE_COURIER_BASE_URL,
    staticKey: import.meta.env.VITE_COURIER_STATIC_KEY,
  },
  theme: AppTheme.TARVIK_POSTAMAT,
  supportedLocales: [{ languageCode: "ru", scriptCode: "tarvik_postamat" }],
});

void runMyApp();
