import { assetUrl } from "./asset_url";

/** Fetches and decodes a picture, so that an image showing it paints in its first frame. */
export function preloadImage(path: string): Promise<void> {
  const picture = new Image();
  picture.src = assetUrl(path);
  return picture.decode();
}

/** Fetches a tinted icon the way its CSS mask asks for it (CORS mode), so that the mask finds it loaded. */
export function preloadTintedIcon(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.crossOrigin = "anonymous";
    link.href = assetUrl(path);
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`${path} did not load`));
    document.head.append(link);
  });
}
