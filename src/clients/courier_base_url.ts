/**
 * The courier back end of a build: its `VITE_COURIER_BASE_URL`, or, where that is not set, "/courier"
 * of the app's own origin (which the dev server, the preview and a LAN start forward to the back end).
 */
export function courierBaseUrl(setting: string | undefined, origin: string): string {
  const url = setting?.trim();
  return url ? url : `${origin}/courier`;
}
