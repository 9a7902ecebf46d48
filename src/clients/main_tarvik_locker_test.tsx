/*
 * Creates the flavour configuration from tarvikLockerTestFlavor and the build's environment
 * values, which are passed on unchanged, and then starts the app.
 */
import { FlavorConfig } from "@/flavor/src/flavor_config";
import { tarvikLockerTestFlavor } from "./client_flavors";
import { runMyApp } from "@/app";

/** Test build of the Tarvik flavour. */
FlavorConfig.create({
  ...tarvikLockerTestFlavor,
  values: {
    baseUrl: import.meta.env.VITE_COURIER_BASE_URL,
    staticKey: import.meta.env.VITE_COURIER_STATIC_KEY,
  },
});

void runMyApp();
