import type { HttpException } from "./http_error";
import type { HttpPath } from "./http_operations";
import type { HttpSuccess } from "./http_results";

/**
 * The three callbacks of every request, each with the request path. The service awaits a
 * returned promise; success and error arrive half a second after the answer. The result of a
 * success is typed by its path: a listener that handles several paths narrows it by the path.
 */
export interface HttpRequestListener {
  onHttpRequestStart(path: HttpPath): void | Promise<void>;
  onHttpRequestSuccess(...[path, result]: HttpSuccess): void | Promise<void>;
  onHttpRequestError(path: HttpPath, error: HttpException): void | Promise<void>;
}
