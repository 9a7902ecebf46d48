import { Log } from "@/log/log";
import { tellInstallOfCourierTraffic } from "./install_traffic";
import { isNativePlatform } from "./native_platform";

// the longest wait for an idle moment once the next screen is up
const kIdleTimeoutMs = 3000;

let requested = false;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function idle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(() => resolve(), { timeout: kIdleTimeoutMs })
      : setTimeout(resolve, 0),
  );
}

/**
 * Registers the service worker, whose install fetches the whole app for offline use, once the screen on
 * screen has painted and the main thread is idle: it never competes with the start for the network or
 * the main thread; while it installs, it leaves the courier's requests a connection. Later calls do nothing, and so
 * does the packaged app, whose files are on the phone.
 */
export function registerServiceWorkerWhenIdle(): void {
  if (requested || isNativePlatform() || !("serviceWorker" in navigator)) return;
  requested = true;
  nextFrame()
    .then(idle)
    .then(() => import("virtual:pwa-register"))
    .then(({ registerSW }) =>
      registerSW({
        immediate: true,
        onRegisteredSW: (_url, registration) => registration && tellInstallOfCourierTraffic(registration),
        onRegisterError: (error: unknown) => Log.e(`Service worker registration failed: ${error}`),
      }),
    )
    .catch((error: unknown) => Log.e(`Service worker registration failed: ${error}`));
}
