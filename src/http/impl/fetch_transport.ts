import { _REQUESTS } from "@/http/http_operations";
import type { HttpTransport, RawAnswer, TransportRequest } from "@/http/http_transport";
import { courierTraffic } from "@/platform/install_traffic";

/** Time-out of one request, answer body included. */
export const kRequestTimeoutMs = 30_000;
/** Pause between a handled answer and the listener's callback. */
export const kCallbackDelayMs = 500;

class RequestTimeoutError extends Error {
  constructor() {
    super(`No answer within ${kRequestTimeoutMs} ms`);
    this.name = "RequestTimeoutError";
  }
}

/** The courier back end over HTTPS: each request with its 30-second time-out. */
export const fetchTransport: HttpTransport = {
  callbackDelayMs: kCallbackDelayMs,
  needsBackEnd: true,
  send(request: TransportRequest, signal: AbortSignal): Promise<RawAnswer> {
    // the service worker's install leaves a connection free meanwhile
    return courierTraffic.during(() => sendOnce(request, signal));
  },
};

async function sendOnce({ url, method, headers, json }: TransportRequest, signal: AbortSignal): Promise<RawAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimeoutError()), kRequestTimeoutMs);
  const onAbort = () => controller.abort();
  signal.addEventListener("abort", onAbort);
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: method === _REQUESTS.GET ? undefined : json,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get("Content-Type"), bytes };
  } finally {
    clearTimeout(timer);
    signal.removeEventListener("abort", onAbort);
  }
}
