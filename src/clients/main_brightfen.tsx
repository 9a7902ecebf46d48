/*
 * Creates the flavour configuration from brightfenTestFlavor and the build's environment values,
 * which are passed on unchanged, and then starts the app.
 */
import { FlavorConfig } from "@/flavor/src/flavor_config";
import { brightfenTestFlavor } from "./client_flavors";
import { runMyApp } from "@/app";

/** Test build of the Brightfen flavour. */
FlavorConfig.create({
  ...brightfenTestFlavor,
  values: {
    baseUrl: import.meta.env.VITE_COURIER_BASE_URL,
    staticKey: import.meta.env.VITE_COURIER_STATIC_KEY,
  },
});

void runMyApp();
