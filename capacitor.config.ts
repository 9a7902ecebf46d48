import type { CapacitorConfig } from "@capacitor/cli";

// The packaged Android app: the Tarvik test build (`npm run android` builds it into dist/ and syncs it).
const config: CapacitorConfig = {
  appId: "app.courier.lockers.tarvik.test",
  appName: "ТП TEST",
  webDir: "dist",
  server: {
    // the app's own origin is https://localhost: the camera and Web Crypto need a secure origin
    androidScheme: "https",
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
