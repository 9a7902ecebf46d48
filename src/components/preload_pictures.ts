import { assetUrl } from "./asset_url";

/** Fetches and decodes a picture, so that an image showing it paints in its first frame. */
export function preloadImage(path: string): Promise<void> {
  const picture = new Image();
  picture.src = assetUrl(path);
  return picture.decode();
}

/**
 * Fetches a tinted icon the way its CSS mask asks for it (CORS mode), so that the mask finds it loaded.
 * The request stays in the page (see `isTintedIconPreloaded`) unless it fails.
 */
export function preloadTintedIcon(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.crossOrigin = "anonymous";
    link.href = assetUrl(path);
    link.dataset.preloadedIcon = path;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`${path} did not load`));
    };
    document.head.append(link);
  });
}

/** Whether the icon at `path` has been asked for ahead and not failed. */
export function isTintedIconPreloaded(path: string): boolean {
  return [...document.head.querySelectorAll<HTMLLinkElement>("link[data-preloaded-icon]")].some(
    (link) => link.dataset.preloadedIcon === path,
  );
}
