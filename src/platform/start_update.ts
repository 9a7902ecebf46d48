import { Log } from "@/log/log";

/** The message the generated service worker answers by taking over at once. */
const kSkipWaiting = { type: "SKIP_WAITING" };

/**
 * The app's update policy. A new version that the service worker installs in the background waits while
 * the courier works; it takes over at the next start: while `starting()` answers true (the start screen
 * is shown) the waiting worker is told to take over and the page loads again, now with the new version.
 * At any other moment nothing reloads by itself.
 */
export async function takeUpdateAtStart(
  starting: () => boolean,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  reload: () => void = () => window.location.reload(),
): Promise<void> {
  if (!container) return;
  const registration = await container.getRegistration().catch(() => undefined);
  // the first install has nothing to replace
  if (!registration || !container.controller) return;
  const take = (worker: ServiceWorker) => {
    if (!starting()) return;
    Log.i("A new version of the app takes over at this start");
    container.addEventListener("controllerchange", () => starting() && reload(), { once: true });
    worker.postMessage(kSkipWaiting);
  };
  if (registration.waiting) return take(registration.waiting);
  // a version found by this start's own update check, installed while the start screen is still up
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => installing.state === "installed" && take(installing));
  });
}
