import { FlavorConfig } from "@/flavor/src/flavor_config";
import { velomarTestFlavor } from "./client_flavors";
import { runMyApp } from "@/app";
import { courierBaseUrl } from "./courier_base_url";

/** Test build of the maker's own flavour. */
FlavorConfig.create({
  ...velomarTestFlavor,
  values: {
    baseUrl: courierBaseUrl(import.meta.env.VITE_COURIER_BASE_URL, window.location.origin),
    staticKey: import.meta.env.VITE_COURIER_STATIC_KEY,
  },
});

void runMyApp();
