import { FlavorConfig } from "@/flavor/src/flavor_config";
import { velomarTestFlavor } from "./client_flavors";
import { runMyApp } from "@/app";
import { AppLocalizationsRu } from "@/l10n/app_localizations_ru";
import { setBuildLocalizations } from "@/l10n/current_localizations";
import { courierBaseUrl } from "./courier_base_url";

/** Test build of the maker's own flavour. */
FlavorConfig.create({
  ...velomarTestFlavor,
  values: {
    baseUrl: courierBaseUrl(import.meta.env.VITE_COURIER_BASE_URL, window.location.origin),
    staticKey: import.meta.env.VITE_COURIER_STATIC_KEY,
  },
});

// its one locale's texts, the only ones in its bundle
setBuildLocalizations(() => new AppLocalizationsRu());

void runMyApp();
