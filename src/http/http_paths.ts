import { HttpOperations, type HttpOperationName } from "./http_operations";

/** Request paths of the courier back end (under the flavour's base URL), by operation name. */
// fromEntries forgets the keys: each name maps to its own operation's path
export const HttpPaths = Object.fromEntries(
  Object.entries(HttpOperations).map(([name, operation]) => [name, operation.path]),
) as { readonly [K in HttpOperationName]: (typeof HttpOperations)[K]["path"] };

/** The two sign-out paths: whatever the answer, they end as a success. */
export function isLogoutPath(path: string): boolean {
  return path === HttpPaths.logout || path === HttpPaths.pointLogout;
}
