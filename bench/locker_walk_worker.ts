import type { CDPSession } from "@playwright/test";

/** DevTools' network emulation, as `Network.emulateNetworkConditions` takes it. */
export interface NetworkConditions {
  readonly latency: number;
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}

/** What the page's service workers fetched, counted from their own network events. */
export interface WorkerTraffic {
  readonly requests: number;
  /** Bytes on the wire (headers and compressed bodies). */
  readonly bytes: number;
}

interface TargetMessage {
  readonly id?: number;
  readonly method?: string;
  readonly params?: { encodedDataLength?: number; requestId?: string };
}

/**
 * Throttles every service worker of the page as the page is throttled (network and CPU), from before its
 * script runs: the page's session attaches to each worker as it starts, holds it, sets the same
 * emulation and only then lets it run. Answers the traffic of the workers, counted as it goes.
 */
export async function throttleServiceWorkers(
  cdp: CDPSession,
  cpuSlowdown: number,
  network: NetworkConditions | undefined,
): Promise<WorkerTraffic> {
  const traffic = { requests: 0, bytes: 0 };
  let nextId = 1;
  cdp.on("Target.attachedToTarget", (event) => {
    const { sessionId, targetInfo } = event;
    const send = (method: string, params: object = {}) =>
      cdp
        .send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id: nextId++, method, params }) })
        .catch(() => undefined);
    if (targetInfo.type !== "service_worker") {
      void send("Runtime.runIfWaitingForDebugger");
      return;
    }
    void (async () => {
      await send("Network.enable");
      if (network) await send("Network.emulateNetworkConditions", { offline: false, ...network });
      await send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await send("Runtime.runIfWaitingForDebugger");
    })();
  });
  const finished = new Set<string>();
  cdp.on("Target.receivedMessageFromTarget", (event) => {
    const message = JSON.parse(event.message) as TargetMessage;
    if (message.method !== "Network.loadingFinished" || !message.params?.requestId) return;
    const key = `${event.sessionId}:${message.params.requestId}`;
    if (finished.has(key)) return;
    finished.add(key);
    traffic.requests++;
    traffic.bytes += message.params.encodedDataLength ?? 0;
  });
  await cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return traffic;
}

/**
 * Records, in the page's clock, when the page's service worker first reached the activated state
 * (window.benchWorkerActivatedAt).
 */
export const recordWorkerActivation = () => {
  const own = window as unknown as { benchWorkerActivatedAt?: number };
  if (!("serviceWorker" in navigator)) return;
  // ready: a worker is activating or activated
  const watch = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === "activated") own.benchWorkerActivatedAt ??= performance.now();
    };
    check();
    worker.addEventListener("statechange", check);
  };
  void navigator.serviceWorker.ready.then((registration) => watch(registration.active));
};
