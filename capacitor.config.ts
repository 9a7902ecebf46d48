import type { CapacitorConfig } from "@capacitor/cli";

// The packaged Android app: the Tarvik test build (`npm run android` builds it into dist/ and syncs it).
// No server.url and no allowNavigation: the app runs only its own bundled files.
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
    // webContentsDebuggingEnabled is left out: Capacitor then turns WebView debugging on in debug builds only
    // Android 15 draws the app under the system bars: the WebView is laid out inside their insets
    adjustMarginsForEdgeToEdge: "auto",
  },
  plugins: {
    // the start picture stays until the init screen's first frame is drawn (the app hides it then)
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 150,
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      style: "LIGHT",
      backgroundColor: "#ffffff",
    },
    // the whole WebView shrinks above the keyboard, as the web app expects
    Keyboard: {
      resizeOnFullScreen: true,
    },
  },
};

export default config;
