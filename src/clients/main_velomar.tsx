import { FlavorConfig } from "@/flavor/src/flavor_config";
import { velomarTestFlavor } from "./client_flavors";
import { runMyApp } from "@/app";

/** Test build of the maker's own flavour. */
FlavorConfig.create({
  ...velomarTestFlavor,
  values: {
    baseUrl: import.meta.env.VITE_COURIER_BASE_URL,
    staticKey: import.meta.env.VITE_COURIER_STATIC_KEY,
  },
});

void runMyApp();
