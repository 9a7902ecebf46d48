// read by vite.config.ts too, whose loader knows no import alias: imports stay relative here
import { AppTheme, BannerLocation, type FlavorConfigFields } from "../flavor/src/flavor_config.ts";

/** What each build's entry point passes to FlavorConfig.create, its back-end values aside. */
export type ClientFlavor = Omit<FlavorConfigFields, "values">;

export const tarvikLockerTestFlavor: ClientFlavor = {
  name: "ТП TEST",
  color: 0xfff44336,
  location: BannerLocation.topStart,
  theme: AppTheme.TARVIK_POSTAMAT,
  supportedLocales: [{ languageCode: "ru", scriptCode: "tarvik_postamat" }],
};

export const velomarTestFlavor: ClientFlavor = {
  name: "VM TEST",
  color: 0xfff44336,
  location: BannerLocation.topStart,
  theme: AppTheme.VELOMAR,
  supportedLocales: [{ languageCode: "ru" }],
};

export const brightfenTestFlavor: ClientFlavor = {
  name: "BF TEST",
  color: 0xfff44336,
  location: BannerLocation.topStart,
  theme: AppTheme.BRIGHTFEN,
  supportedLocales: [{ languageCode: "ru", scriptCode: "brightfen" }],
};
