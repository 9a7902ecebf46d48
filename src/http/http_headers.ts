/** The request headers of the courier back end besides Content-Type, each named once. */
export const HttpHeaders = {
  serverSession: "X-Velomar-Server-Session",
  pointSession: "X-Velomar-Point-Session",
  staticKey: "X-Velomar-Static-Key",
  lang: "X-Velomar-Lang",
  clientVersion: "X-Velomar-Client-Version",
} as const;

/** The value of each app header, by its name in `HttpHeaders`. */
export type AppHeaderValues = { readonly [K in keyof typeof HttpHeaders]: string };

/** The headers whose values are credentials. */
export const kCredentialHeaders: readonly string[] = [
  HttpHeaders.serverSession,
  HttpHeaders.pointSession,
  HttpHeaders.staticKey,
];

/** The headers of a request as the app sends it: JSON, then every app header in order. */
export function appRequestHeaders(values: AppHeaderValues): Record<string, string> {
  return {
    "Content-Type": "application/json",
    [HttpHeaders.serverSession]: values.serverSession,
    [HttpHeaders.pointSession]: values.pointSession,
    [HttpHeaders.staticKey]: values.staticKey,
    [HttpHeaders.lang]: values.lang,
    [HttpHeaders.clientVersion]: values.clientVersion,
  };
}
