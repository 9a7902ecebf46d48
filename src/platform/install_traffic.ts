import { courierTrafficMessage } from "@/service_worker/courier_traffic_message";

/**
 * How long after the courier's last request ended the install may take every connection again: the protocol's
 * pauses between requests (500 ms) and a screen's next request fall inside it.
 */
export const kCourierQuietMs = 1500;

/**
 * The courier's own requests to the back end: busy from the start of one until `kCourierQuietMs` after the
 * last one ended. The service worker's install of a first visit sees none of the page's requests by itself
 * (the worker does not control the page yet), so the page tells it (`tellInstallOfCourierTraffic`).
 */
export class CourierTraffic {
  private _open = 0;
  private _busy = false;
  private _quiet: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  get busy(): boolean {
    return this._busy;
  }

  /** Runs `request`, counted as the courier's traffic while it runs. */
  async during<T>(request: () => Promise<T>): Promise<T> {
    this._open++;
    clearTimeout(this._quiet);
    this._set(true);
    try {
      return await request();
    } finally {
      if (--this._open === 0) this._quiet = setTimeout(() => this._set(false), kCourierQuietMs);
    }
  }

  /** Calls `listener` at each change of `busy` until the answered function is called. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(busy: boolean): void {
    if (busy === this._busy) return;
    this._busy = busy;
    this._listeners.forEach((listener) => listener());
  }
}

export const courierTraffic = new CourierTraffic();

/**
 * Tells the installing worker of `registration` whether the courier's requests run: at once, when an install
 * starts and at every change (src/service_worker/precache.ts, InstallLanes). Answers a function that stops it.
 */
export function tellInstallOfCourierTraffic(
  registration: Pick<ServiceWorkerRegistration, "installing" | "addEventListener" | "removeEventListener">,
  traffic: CourierTraffic = courierTraffic,
): () => void {
  const tell = () => registration.installing?.postMessage(courierTrafficMessage(traffic.busy));
  registration.addEventListener("updatefound", tell);
  const stop = traffic.onChange(tell);
  tell();
  return () => {
    registration.removeEventListener("updatefound", tell);
    stop();
  };
}
