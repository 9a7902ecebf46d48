import type { HttpException } from "@/http/http_error";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpSuccess } from "@/http/http_results";

export type ListenerCall =
  | { readonly kind: "start"; readonly path: string }
  | { readonly kind: "success"; readonly success: HttpSuccess }
  | { readonly kind: "error"; readonly path: string; readonly error: HttpException };

/** A listener for tests that records every callback in order. */
export class RecordingListener implements HttpRequestListener {
  readonly calls: ListenerCall[] = [];

  // a test may replace it by a start that the request waits for
  onHttpRequestStart(path: string): void | Promise<void> {
    this.calls.push({ kind: "start", path });
  }

  onHttpRequestSuccess(...success: HttpSuccess): void {
    this.calls.push({ kind: "success", success });
  }

  onHttpRequestError(path: string, error: HttpException): void {
    this.calls.push({ kind: "error", path, error });
  }

  /** The calls after the start, which every request has. */
  get outcomes(): ListenerCall[] {
    return this.calls.filter((call) => call.kind !== "start");
  }

  /** The path and result of the only outcome, which must be a success; checking the path narrows the result. */
  get success(): HttpSuccess {
    const [outcome, ...more] = this.outcomes;
    if (outcome?.kind !== "success" || more.length > 0) {
      throw new Error(`Expected one success, got ${JSON.stringify(this.outcomes.map((call) => call.kind))}`);
    }
    return outcome.success;
  }

  /** The result of the only outcome, which must be a success. */
  get result(): unknown {
    return this.success[1];
  }

  /** The error of the only outcome, which must be an error. */
  get error(): HttpException {
    const [outcome, ...more] = this.outcomes;
    if (outcome?.kind !== "error" || more.length > 0) {
      throw new Error(`Expected one error, got ${JSON.stringify(this.outcomes.map((call) => call.kind))}`);
    }
    return outcome.error;
  }
}
