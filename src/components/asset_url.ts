/** URL of an asset path such as "assets/velomar/icons/close.svg", under the app's base URL. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
