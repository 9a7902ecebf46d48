import type { HttpException } from "./http_error";

/**
 * The three callbacks of every request, each with the request path. The service awaits a
 * returned promise; success and error arrive half a second after the answer.
 */
export interface HttpRequestListener {
  onHttpRequestStart(path: string): void | Promise<void>;
  onHttpRequestSuccess(path: string, result: unknown): void | Promise<void>;
  onHttpRequestError(path: string, error: HttpException): void | Promise<void>;
}
