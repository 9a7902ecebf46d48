import { isCourierTrafficMessage } from "./courier_traffic_message";
import { Precache, type PrecacheEntry } from "./precache";

/** The parts of the service worker's global scope used here (the app's types are the page's). */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
}

declare const self: WorkerScope & { __WB_MANIFEST: PrecacheEntry[] };

/** The app's page: every page load is answered with it, offline too. */
const kAppPage = "index.html";

const precache = new Precache(self.__WB_MANIFEST, {
  base: self.registration.scope,
  caches,
  fetch: (request) => fetch(request),
});

self.addEventListener("install", (event) => event.waitUntil(precache.install()));
self.addEventListener("activate", (event) => event.waitUntil(precache.activate()));
self.addEventListener("fetch", (event) => {
  const response = precache.respond(event.request, kAppPage);
  if (response) event.respondWith(response);
});
self.addEventListener("message", (event) => {
  // a waiting new version takes over when the app asks (src/platform/start_update.ts)
  if ((event.data as { type?: unknown } | null)?.type === "SKIP_WAITING") void self.skipWaiting();
  // the install leaves the courier's requests a connection (src/platform/install_traffic.ts)
  if (isCourierTrafficMessage(event.data)) precache.lanes.setCourierBusy(event.data.busy);
});
